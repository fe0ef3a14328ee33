import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { AppState } from '../../../store/app/app_state';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { VksButtonType } from '../../../widgets/button/vks_button_style';
import { GestureArea } from '../../../widgets/gesture/gesture_area';
import { useGestureHandler } from '../../../widgets/gesture/gesture_handler';
import { VkImage } from '../../../widgets/image/vk_image';
import { wizardPictures } from './parts/wizard_pictures';
import { WizardStepDots } from './parts/wizard_step_dots';
import { WizardPageController, wizardStepCount } from './wizard_page_controller';

type DevActions = typeof import('./parts/wizard_dev_actions');
// Development and test builds only: a release export writes the build kind setting (unset there) and
// `__DEV__` into the bundle, so the bundler drops this require and the buttons' code with it.
const WizardDevActions =
  __DEV__ || process.env.EXPO_PUBLIC_BUILD_KIND === 'test'
    ? (require('./parts/wizard_dev_actions') as DevActions).WizardDevActions
    : undefined;

/** The welcome pictures, paged by the button or a quick swipe; sign-in follows the last one. */
export const WizardPage = observer(function WizardPage() {
  const c = Get.find(WizardPageController);
  const appState = Get.find(AppState);
  const t = useMessages().wizard;
  const gestures = useGestureHandler();
  // Made once: the gesture asks the controller, never a past render.
  const swipe = useMemo(
    () =>
      gestures?.Gesture.Pan()
        .runOnJS(true)
        .withTestId('wizard.swipe')
        .activeOffsetX([-10, 10])
        .onEnd((e) => c.onSwipeEnded(e.velocityX)),
    [gestures, c],
  );
  return (
    <View style={styles.page} testID="wizard.page">
      <LinearGradient colors={['#2B1A5E', '#0C1D4A']} style={StyleSheet.absoluteFill} />
      <GestureArea gesture={swipe}>
        <View style={StyleSheet.absoluteFill} testID="wizard.picture">
          <VkImage
            source={wizardPictures[c.currentImagePath]}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            testID={`wizard.picture.${c.stepIndex}`}
          />
        </View>
      </GestureArea>
      <WizardStepDots count={wizardStepCount} current={c.stepIndex} />
      <VksButton
        text={t.next}
        type={VksButtonType.info}
        onPressed={() => c.onContinue()}
        style={styles.next}
        testID="wizard.next"
      />
      {appState.isDevModeEnabled && WizardDevActions ? <WizardDevActions appState={appState} t={t} /> : null}
    </View>
  );
});

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#0C1D4A' },
  next: { position: 'absolute', bottom: w(54), width: w(320), alignSelf: 'center' },
}));
