/*
 * Draws the screen shown during start-up and passes its events back to LaunchPageController, which
 * runs the start. The page keeps no state of its own: the sentence, the skip button and the
 * fallback card are read from the controller on each draw. In the other direction, the animation
 * reports that it has loaded or failed, and the two buttons ask the controller to lead on. The
 * controller therefore has to be registered with Get before this page is drawn.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, ImageBackground, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Get } from '../../common/get';
import { useStartMessages } from '../../l10n/i18n_hub';
import { AppState } from '../../store/app/app_state';
import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { VkThemeData } from '../../theme/vk_theme_data';
import { FrameAnimation } from '../../widgets/frame_animation/frame_animation';
import { CrossFadeText } from '../../widgets/transition/cross_fade_text';
import { LaunchPageController } from './launch_controller';
import { launchAnimationAsset } from './launch_steps';
import { LaunchFallback } from './parts/launch_fallback';
import { SkipButton } from './parts/skip_button';

/**
 * As an observer it draws again when an observable it has read changes: showSkip, for one, turns
 * true 4 s after the controller's onInit, and the skip button appears without any state here.
 */
export const LaunchPage = observer(function LaunchPage() {
  const c = Get.find(LaunchPageController);
  const t = useStartMessages();
  const language = Get.find(AppState).locale.languageCode;

  // A new language picks a sentence in it, once this frame is drawn.
  useEffect(() => {
    // With 'zh' recorded and 'en' now current, a new sentence is asked for; with 'en' on both
    // sides, or nothing recorded, the running timer is left alone. The effect also runs once on
    // mounting, so without this test it could replace the sentence the controller has just started
    // with.
    if (c.relaxWordsLanguageCode !== undefined && c.relaxWordsLanguageCode !== language) {
      requestAnimationFrame(() => c.initRelaxWordsTimer());
    }
  }, [c, language]);

  // Under a reloaded page it stands in for the pages below: it shows nothing of its own, however briefly.
  if (c.standsIn) return <View style={styles.standIn} testID="launch.standIn" />;
  // The animation has autoPlay off because the controller starts it, at 6 s for one direction;
  // pingPongOnce adds the way back, 12 s in all, and the controller leads on when it completes.
  // The fallback card comes after the safe area so that it is drawn over it.
  return (
    <ImageBackground
      source={require('../../../assets/images/onboarding_bg.png')}
      resizeMode="cover"
      style={styles.background}
      testID="launch.page"
    >
      <View style={styles.dim}>
        <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']} testID="launch.safeArea">
          <View style={styles.column}>
            <View style={styles.stage}>
              <View style={styles.square}>
                <FrameAnimation
                  controller={c.relaxAnimationController}
                  assetPath={launchAnimationAsset}
                  poster={require('../../../assets/images/launch_animation_poster.png')}
                  width={w(390)}
                  height={w(390)}
                  fit="cover"
                  pingPongOnce
                  autoPlay={false}
                  onLoaded={() => c.markLaunchAnimationLoaded()}
                  onError={(error) => c.handleLaunchAnimationError(error)}
                  testID="launch.animation"
                />
                <View style={styles.words}>
                  <Image
                    source={require('../../../assets/images/launch_otter.png')}
                    style={styles.otter}
                    resizeMode="contain"
                  />
                  <CrossFadeText
                    text={c.currentRelaxWord}
                    style={styles.relaxWord}
                    testID="launch.relaxWord"
                  />
                </View>
              </View>
            </View>
            <Image
              source={require('../../../assets/images/launch_slogan.png')}
              style={styles.slogan}
              resizeMode="contain"
            />
          </View>
          <SkipButton visible={c.showSkip} label={t.launch.skip} onPress={() => void c.defaultNext()} />
        </SafeAreaView>
        {c.showLaunchFallback ? (
          <LaunchFallback
            isRecovering={c.isRecovering}
            texts={{ loading: t.launch.loading, continue: t.launch.continue }}
            onContinue={() => void c.continueFromFallback()}
          />
        ) : null}
      </View>
    </ImageBackground>
  );
});

/**
 * The words box is absolute, so it takes no room beside the frames and is centred over them by the
 * square: 240 high in 390, it leaves 75 above and below.
 */
const styles = scaledStyles(() => ({
  background: { flex: 1 },
  standIn: { flex: 1, backgroundColor: VkThemeData.dark.scaffoldBackground },
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  safe: { flex: 1 },
  column: { flex: 1, paddingTop: w(20), paddingBottom: w(40), alignItems: 'center' },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  square: { width: w(390), height: w(390), alignItems: 'center', justifyContent: 'center' },
  words: {
    position: 'absolute',
    width: w(390),
    height: w(240),
    alignItems: 'center',
    justifyContent: 'center',
  },
  otter: { marginTop: w(60), width: w(100), height: w(117) },
  relaxWord: { marginTop: w(30), color: '#FFFFFF', fontSize: w(18), fontWeight: '700' },
  slogan: { marginTop: w(20), width: w(70), height: w(14), tintColor: 'rgba(255, 255, 255, 0.5)' },
}));
