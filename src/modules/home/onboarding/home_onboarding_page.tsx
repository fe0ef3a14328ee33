/*
 * Draws the welcome screen: a full background, the letter with its line of text, a sound switch at
 * the top right and the "View" button at the bottom. The controller comes from Get, so the route's
 * binding has to have registered it before the first render. Presses go straight to the
 * controller, and the sound state comes back through MobX, since the components are observers.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { Haptics } from '../../../platform/haptics/haptics';
import { scaledStyles } from '../../../theme/scaled_styles';
import { bottomBarHeight, ScreenMetrics, w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { VkImage } from '../../../widgets/image/vk_image';
import { VkText } from '../../../widgets/text/vk_text';
import { HomeOnboardingController } from './home_onboarding_controller';
import { SoundActivatedIcon, SoundOffIcon } from './sound_icons';

/**
 * The paths are plain literals because the bundler resolves require for images while building; a
 * computed path would not be found.
 */
const background = require('../../../../assets/images/onboarding_bg.png');
const letter = require('../../../../assets/images/homeOnboarding_letter.png');

/**
 * An observer of its own: soundEnabled is read here and not in the page, so flipping the switch
 * redraws the button without the background and the letter.
 */
const SoundButton = observer(function SoundButton({ c }: { c: HomeOnboardingController }) {
  const t = useMessages().homePopups.letter;
  const isOn = c.appState.soundEnabled;
  // The row starts below the top inset. It is w(44) high and centres a button of w(28), which
  // leaves w(8) above and below it.
  return (
    <View style={[styles.soundRow, { top: ScreenMetrics.insets.top + w(8) }]}>
      <Pressable
        style={styles.soundButton}
        onPress={() => {
          Haptics.lightImpact();
          // Flips the setting and also starts or stops the reading, so the button needs no further
          // call.
          c.toggleSound();
        }}
        accessibilityRole="button"
        accessibilityLabel={isOn ? t.soundOn : t.soundOff}
        testID="homeOnboarding.sound"
      >
        {isOn ? <SoundActivatedIcon size={w(20)} /> : <SoundOffIcon size={w(20)} />}
      </Pressable>
    </View>
  );
});

/**
 * The text shown is the same message the controller reads aloud, so changing it changes both. The
 * centred block ignores touches, and "View" keeps clear of the bottom bar by adding its height to
 * w(48).
 */
export const HomeOnboardingPage = observer(function HomeOnboardingPage() {
  const c = Get.find(HomeOnboardingController);
  const t = useMessages().homePopups.letter;
  return (
    <View style={styles.page} testID="homeOnboarding">
      <VkImage
        source={background}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="center"
        alt=""
      />
      <View style={styles.centre} pointerEvents="none">
        <VkImage source={letter} style={styles.letter} contentFit="contain" alt="" />
        <VkText style={styles.welcome}>{t.welcome}</VkText>
      </View>
      <SoundButton c={c} />
      <View style={[styles.viewButton, { bottom: w(48) + bottomBarHeight() }]}>
        <VksButton
          text={t.view}
          color="#FFFFFF"
          onPressed={() => void c.onViewLetter()}
          testID="homeOnboarding.view"
        />
      </View>
    </View>
  );
});

/**
 * Sizes pass through w(), so they are built in a callback. The centre block's bottom padding of
 * w(80) lifts its content by half of that, w(40), above the middle of the screen.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#0E1D34' },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: w(80),
  },
  letter: { width: w(180), height: w(173) },
  welcome: {
    marginTop: w(24),
    marginHorizontal: w(40),
    color: '#FFF6E0',
    fontSize: w(16),
    lineHeight: w(26),
    textAlign: 'center',
  },
  soundRow: { position: 'absolute', right: w(11), height: w(44), justifyContent: 'center' },
  soundButton: { width: w(28), height: w(28), alignItems: 'center', justifyContent: 'center' },
  viewButton: { position: 'absolute', left: w(40), right: w(40) },
}));
