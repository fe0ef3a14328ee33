/*
 * Draws the sign-in entry and wires it to two stores: LoginController takes the taps and holds the
 * consent and entrance values, while AppState decides whether the developer buttons appear. The
 * consent box and the animated value are passed to AuthControls unread, so a change in either does
 * not by itself redraw this page.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Get } from '../../../common/get';
import { en, zhCN } from '../../../l10n/app_locale';
import { useMessages } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { AppState } from '../../../store/app/app_state';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { VksButtonSize, VksButtonType } from '../../../widgets/button/vks_button_style';
import { VkImage } from '../../../widgets/image/vk_image';
import { AuthControls } from '../widgets/auth_controls';
import { AuthHelpFeedbackBarAction } from '../../../widgets/page_chrome/auth_help_feedback_bar_action';
import { AuthTitle } from '../widgets/auth_title';
import { LoginController } from './login_controller';

/**
 * Loaded with require, so the bundler packs the image with the app.
 */
const background = require('../../../../assets/images/onboarding_bg.png');

/** The sign-in entry: the title, one sign-in button with the consent row, and help at the top. */
export const LoginPage = observer(function LoginPage() {
  const c = Get.find(LoginController);
  const appState = Get.find(AppState);
  const t = useMessages().auth;
  // The top inset is added to the actions' offset to keep them below a status bar or notch: an
  // inset of 44 puts them at 44 plus w(20).
  const insets = useSafeAreaInsets();
  // The background comes first, so the later children lie over it. The language and tools buttons
  // exist only in developer mode; the help action does not depend on it. Sign-in goes through
  // onRegisterButtonTap, which reports the tap before consent is checked.
  return (
    <View style={styles.page} testID="auth.login.page">
      {/* Scenery only: an empty label (an empty alt on the web) keeps it from a screen reader. */}
      <VkImage source={background} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" />
      <AuthTitle />
      <View style={[styles.actions, { top: insets.top + w(20) }]}>
        {appState.isDevModeEnabled ? (
          <>
            <VksButton
              text={t.switchToEnglish}
              size={VksButtonSize.tiny}
              type={VksButtonType.info}
              intrinsicWidth
              onPressed={() => appState.setLocale(appState.isZh ? en : zhCN)}
              testID="auth.login.language"
            />
            <VksButton
              text={t.devTools}
              size={VksButtonSize.tiny}
              type={VksButtonType.info}
              intrinsicWidth
              onPressed={() => void VkRoute.toNamed('/dev/tools').catch(() => undefined)}
              testID="auth.login.devTools"
            />
          </>
        ) : null}
        <AuthHelpFeedbackBarAction />
      </View>
      <AuthControls
        isChecked={c.isChecked}
        entrance={c.controlController}
        onSignIn={() => c.onRegisterButtonTap()}
        onToggleConsent={() => c.toggleChecked()}
      />
    </View>
  );
});

/**
 * The actions are placed absolutely, so they float over the scenery and take no room in the
 * layout. Their top is missing here because it depends on the safe area and is set in the render.
 * The page colour shows wherever the image has not been drawn.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#0B1A33' },
  actions: { position: 'absolute', right: w(24), flexDirection: 'row', alignItems: 'center', gap: w(10) },
}));
