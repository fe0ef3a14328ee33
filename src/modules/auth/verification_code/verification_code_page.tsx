import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { VkText } from '../../../widgets/text/vk_text';
import { AuthAppBar } from '../widgets/auth_app_bar';
import { AuthField } from '../widgets/auth_field';
import { AuthHelpFeedbackBarAction } from '../widgets/auth_help_feedback_bar_action';
import { AuthTheme } from '../widgets/auth_theme';
import { CodeCells } from './parts/code_cells';
import { showCodeHelpSheet } from './parts/code_help_sheet';
import { VerificationCodeController } from './verification_code_controller';

const background = require('../../../../assets/images/onboarding_bg.png');

/** Where the six-digit code is typed; the sixth digit signs in. */
export const VerificationCodePage = observer(function VerificationCodePage() {
  const c = Get.find(VerificationCodeController);
  const t = useMessages().auth;
  const showHelp = () => showCodeHelpSheet(c.isPhone);

  useEffect(() => {
    if (!c.consumeAutoShowHelp()) return;
    const frame = requestAnimationFrame(() => {
      if (Get.isRegistered(VerificationCodeController)) showHelp();
    });
    return () => cancelAnimationFrame(frame);
    // Once, for the first frame of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shownAccount = c.isPhone && !c.account.startsWith('+') ? `+${c.account}` : c.account;
  const resend = () => {
    c.onResend().then(
      (open) => open && showHelp(),
      () => undefined, // the send has shown its toast and reported the failure
    );
  };

  return (
    <AuthTheme>
      <View style={styles.page} testID="auth.code.page">
        <Image
          source={background}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          contentPosition="top center"
        />
        <Pressable style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} accessibilityRole="none" />
        <AuthAppBar trailing={<AuthHelpFeedbackBarAction />} />
        <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <VkText style={styles.sent}>{c.isPhone ? t.codeSentPhone : t.codeSentEmail}</VkText>
            <VkText style={styles.account} testID="auth.code.account">
              {shownAccount}
            </VkText>
            <AuthField title={t.codeTitle}>
              <CodeCells
                value={c.code}
                onChange={(code) => c.setCode(code)}
                onFocus={() => c.codeFocused()}
                onComplete={(code) => {
                  // Failures have shown their toasts; what is left goes to the handler of uncaught errors.
                  void c.onCodeComplete(code);
                }}
                autoFocus
              />
            </AuthField>
            <View style={styles.flex} />
            <View style={styles.foot}>
              <Pressable onPress={showHelp} accessibilityRole="button" testID="auth.code.noCode">
                <VkText style={styles.noCode}>{t.noCode}</VkText>
              </Pressable>
              <VksButton
                text={c.resendText}
                onPressed={resend}
                disabled={c.isCountingDown || c.isSending}
                loading={c.isSending}
                testID="auth.code.resend"
              />
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </View>
    </AuthTheme>
  );
});

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#0B1A33' },
  flex: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: w(30), paddingTop: w(30), paddingBottom: w(40) },
  sent: { color: '#FFFFFF', fontSize: w(16) },
  account: { color: '#FFFFFF', fontSize: w(22), fontWeight: '700', marginTop: w(8), marginBottom: w(40) },
  foot: { alignItems: 'center', gap: w(16), marginTop: w(40) },
  noCode: { color: '#FFFFFF', fontSize: w(14), textDecorationLine: 'underline' },
}));
