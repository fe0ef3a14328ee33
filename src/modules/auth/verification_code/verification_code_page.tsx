/*
 * Draws the page where the code is typed and hands each event to VerificationCodeController, from
 * which it also reads the code, the account and the progress flags. A countdown or a send in
 * progress disables the resend button, and a sign-in in progress marks the cells busy. The help
 * sheet has three ways in: on mount when the controller asks for it, on a press of the no-code
 * link, and after a resend that resolves to true.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { VkText } from '../../../widgets/text/vk_text';
import { AccountInputFrame } from '../account_input/account_input_frame';
import { AuthField } from '../widgets/auth_field';
import { CodeCells } from './parts/code_cells';
import { showCodeHelpSheet } from './parts/code_help_sheet';
import { VerificationCodeController } from './verification_code_controller';
import { minTouchSize, touchRoom } from '../../../widgets/layout/touch_room';

/** Where the six-digit code is typed; the sixth digit signs in. */
export const VerificationCodePage = observer(function VerificationCodePage() {
  const c = Get.find(VerificationCodeController);
  const t = useMessages().auth;
  const showHelp = () => showCodeHelpSheet(c.isPhone);

  useEffect(() => {
    // Asked on mount only. A false answer returns early, so there is no frame to cancel.
    if (!c.consumeAutoShowHelp()) return;
    const frame = requestAnimationFrame(() => {
      // The controller may be gone by the time the frame runs; the sheet would then open over
      // whatever page came next.
      if (Get.isRegistered(VerificationCodeController)) showHelp();
    });
    // An unmount before the frame runs drops the pending sheet.
    return () => cancelAnimationFrame(frame);
    // Once, for the first frame of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A phone account "8613800000000" is shown as "+8613800000000"; one that already starts with "+"
  // and an email address are shown as they are.
  const shownAccount = c.isPhone && !c.account.startsWith('+') ? `+${c.account}` : c.account;
  const resend = () => {
    // Both outcomes are handled in one then call: true opens the help sheet, false does nothing,
    // and a rejection ends here instead of surfacing as unhandled.
    c.onResend().then(
      (open) => open && showHelp(),
      () => undefined, // the send has shown its toast and reported the failure
    );
  };

  // The spinner shows only during a send, while the button is also disabled through the countdown
  // that c.isCountingDown reports.
  const foot = (
    <>
      <Pressable
        style={styles.noCodeTouch}
        onPress={showHelp}
        accessibilityRole="button"
        testID="auth.code.noCode"
      >
        <VkText style={styles.noCode}>{t.noCode}</VkText>
      </Pressable>
      <VksButton
        text={c.resendText}
        onPressed={resend}
        disabled={c.isCountingDown || c.isSending}
        loading={c.isSending}
        testID="auth.code.resend"
      />
    </>
  );
  return (
    <AccountInputFrame foot={foot} testID="auth.code.page">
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
          isBusy={c.isSigningIn}
        />
      </AuthField>
    </AccountInputFrame>
  );
});

const styles = scaledStyles(() => ({
  noCodeTouch: touchRoom(minTouchSize, w(18)),
  sent: { color: '#FFFFFF', fontSize: w(16) },
  // A long address runs over the moon of the background: a dark halo keeps it readable there.
  account: {
    color: '#FFFFFF',
    fontSize: w(22),
    fontWeight: '700',
    marginTop: w(8),
    marginBottom: w(40),
    textShadowColor: 'rgba(7, 15, 36, 0.9)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: w(6),
  },
  noCode: { color: '#FFFFFF', fontSize: w(14), textDecorationLine: 'underline' },
}));
