/*
 * Lays a row of controls over the top of the conversation: back on the left, the music switch and
 * the way to the otter's page on the right. The components keep no state of their own; they read
 * the page's controller and hand every press back to it. The music switch is an observer of its
 * own, so a change of the music redraws it without the rest of the bar.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { MusicSwitch } from '../../../widgets/button/music_switch';
import { BackArrowIcon } from '../../../widgets/page_chrome/back_arrow_icon';
import type { AiChatController } from '../ai_chat_controller';
import { MoreIcon, SpeakerIcon } from './chat_top_bar_icons';
import { touchRoom } from '../../../widgets/layout/touch_room';

/** The chat's own music switch. */
const AmbientMusicSwitch = observer(function AmbientMusicSwitch({ c }: { c: AiChatController }) {
  const t = useMessages().chatTopBar;
  // Read once during the observed render; the switch, its label and the icon all follow this
  // value, so they cannot disagree.
  const isOn = c.sessionState.isChatAmbientMusicOn;
  return (
    <MusicSwitch
      isOn={isOn}
      label={isOn ? t.musicOn : t.musicOff}
      onToggle={() => void c.sessionState.ambient.toggleAmbientMusic('chat')}
      hitSlop={w(8)}
      testID="chat.topBar.speaker"
    >
      <SpeakerIcon isOn={isOn} size={w(28)} />
    </MusicSwitch>
  );
});

/**
 * The bar over the conversation: back to home on the left; on the right the insight eye, the music
 * switch and the otter's settings. The eye stands here until the input bar has its toolbar.
 */
export function ChatTopBar({ c }: { c: AiChatController }) {
  const t = useMessages().chatTopBar;
  // With box-none the bar itself takes no touches, only its children do, so the conversation can
  // still be touched between the buttons.
  return (
    <View style={[styles.bar, { top: c.topPadding + w(10) }]} pointerEvents="box-none" testID="chat.topBar">
      <Pressable
        onPress={() => {
          // The input gives up its focus before the controller handles the press, and only if it
          // holds it.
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
          style={styles.moreTouch}
          onPress={() => void c.openOtterPage()}
          accessibilityRole="button"
          accessibilityLabel={t.more}
          testID="chat.topBar.more"
        >
          <MoreIcon size={w(24)} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The back button is 32 units square and its hitSlop adds 10 on each side, so it answers within 52
 * by 52 around a 24 unit arrow.
 */
const styles = scaledStyles(() => ({
  moreTouch: touchRoom(w(22)),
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
