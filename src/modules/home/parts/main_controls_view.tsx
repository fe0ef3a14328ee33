import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Animated, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { describe, tagged } from '../../../common/logger';
import { useMessages } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { MusicSwitch } from '../../../widgets/button/music_switch';
import { VkImage } from '../../../widgets/image/vk_image';
import { HomeInteractiveBaseController } from '../controller/home_interactive_base_controller';
import type { HomeInteractiveController } from '../home_interactive_controller';
import { useShownDayPeriod } from '../../../services/home_navigation/tab_bar/day_period';
import { timeIcon, topBarIconSource, type TopBarIconName } from './time_icon';

const log = tagged('HomeTopBar');

/**
 * Grows a control from 0.7 to full size while it fades in, as the controls' entrance runs. `style`
 * places the wrapper itself, for a control that must fill the room it is given.
 */
export function MainActionAnimation({
  c,
  style,
  children,
}: {
  c: HomeInteractiveController;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // Read outside the style: the animation compiler takes `.value` in a style for one of its own values.
  const opacity = c.mainActionController.value;
  return (
    <Animated.View style={[style, { opacity, transform: [{ scale: c.mainActionScale }] }]}>
      {children}
    </Animated.View>
  );
}

/** Light at night and dark by day, in the period the background shows. */
const TopBarIcon = observer(function TopBarIcon({ name }: { name: TopBarIconName }) {
  const path = timeIcon(name, useShownDayPeriod() === 'night');
  return (
    <VkImage
      source={topBarIconSource(path)}
      style={styles.icon}
      contentFit="contain"
      testID={`home.icon.${path}`}
    />
  );
});

/** The home music switch. */
const AmbientMusicSwitch = observer(function AmbientMusicSwitch({ c }: { c: HomeInteractiveController }) {
  const t = useMessages().home;
  const isOn = c.sessionState.isHomeAmbientMusicOn;
  return (
    <MusicSwitch
      isOn={isOn}
      label={isOn ? t.musicOn : t.musicOff}
      onToggle={() => void c.sessionState.ambient.toggleAmbientMusic('home')}
      testID="home.topBar.speaker"
    >
      <TopBarIcon name={isOn ? 'speaker_on' : 'speaker_off'} />
    </MusicSwitch>
  );
});

/** The personal-page button and the music switch, top left under the safe area. */
export const HomeTopBar = observer(function HomeTopBar({ c }: { c: HomeInteractiveController }) {
  const t = useMessages().home;
  const openMine = () => {
    VkRoute.toNamed('/mine/home').catch((error: unknown) => log.warn(`打开个人主页失败: ${describe(error)}`));
  };
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="home.topBar">
      <View style={[styles.left, { top: HomeInteractiveBaseController.paddingTop + w(15) }]}>
        <MainActionAnimation c={c}>
          <Pressable
            onPress={openMine}
            accessibilityRole="button"
            accessibilityLabel={t.mine}
            testID="home.topBar.mine"
          >
            <TopBarIcon name="user" />
          </Pressable>
        </MainActionAnimation>
        <MainActionAnimation c={c}>
          <AmbientMusicSwitch c={c} />
        </MainActionAnimation>
      </View>
    </View>
  );
});

const styles = scaledStyles(() => ({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  left: { position: 'absolute', left: w(15), gap: w(10) },
  icon: { width: w(40), height: w(40) },
}));
