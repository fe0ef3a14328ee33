import { observer } from 'mobx-react-lite';
import { Animated, Pressable, View } from 'react-native';

import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { AnimatedButtonWrapper } from '../../../widgets/button/animated_button_wrapper';
import { BackArrowIcon } from '../../../widgets/page_chrome/back_arrow_icon';
import type { AiChatController } from '../ai_chat_controller';
import { MoreIcon, SpeakerIcon } from './chat_top_bar_icons';

/** The chat's own music switch; it grows and turns a little as it is pressed. */
const AmbientMusicSwitch = observer(function AmbientMusicSwitch({ c }: { c: AiChatController }) {
  const t = useMessages().chatTopBar;
  const isOn = c.sessionState.isChatAmbientMusicOn;
  return (
    <AnimatedButtonWrapper
      duration={150}
      onTap={() => void c.sessionState.ambient.toggleAmbientMusic('chat')}
      builder={(_child, animation, trigger) => (
        <Pressable
          onPress={trigger}
          accessibilityRole="switch"
          accessibilityState={{ checked: isOn }}
          // The web reads a switch's state from aria-checked alone.
          aria-checked={isOn}
          accessibilityLabel={isOn ? t.musicOn : t.musicOff}
          hitSlop={w(8)}
          testID="chat.topBar.speaker"
        >
          <Animated.View
            style={{
              transform: [
                { scale: animation.interpolate({ inputRange: [0, 1], outputRange: [1, 1.2] }) },
                {
                  rotate: animation.interpolate({
                    inputRange: [0, 1],
                    outputRange: ['0rad', `${Math.PI / 8}rad`],
                  }),
                },
              ],
            }}
          >
            <SpeakerIcon isOn={isOn} size={w(28)} />
          </Animated.View>
        </Pressable>
      )}
    />
  );
});

/**
 * The bar over the conversation: back to home on the left; on the right the insight eye, the music
 * switch and the otter's settings. The eye stands here until the input bar has its toolbar.
 */
export function ChatTopBar({ c }: { c: AiChatController }) {
  const t = useMessages().chatTopBar;
  return (
    <View style={[styles.bar, { top: c.topPadding + w(10) }]} pointerEvents="box-none" testID="chat.topBar">
      <Pressable
        onPress={() => {
          if (c.focusNode.hasFocus) c.focusNode.unfocus();
          c.onBackPressed();
        }}
        accessibilityRole="button"
        accessibilityLabel={t.back}
        hitSlop={w(10)}
        style={styles.back}
        testID="chat.topBar.back"
      >
        <BackArrowIcon size={w(24)} color="#FFFFFF" variant="rounded" />
      </Pressable>
      <View style={styles.actions}>
        <AmbientMusicSwitch c={c} />
        <Pressable
          onPress={() => void c.openOtterPage()}
          accessibilityRole="button"
          accessibilityLabel={t.more}
          hitSlop={w(8)}
          testID="chat.topBar.more"
        >
          <MoreIcon size={w(24)} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = scaledStyles(() => ({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(8),
    paddingBottom: w(5),
  },
  back: { width: w(32), height: w(32), justifyContent: 'center', alignItems: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: w(14), paddingRight: w(4) },
}));
