/*
 * Takes an e-mail address, has a verification code sent to it when none was sent recently, and
 * opens the page where the code is entered. The typed text lives in the section's state and is
 * trimmed on press. The send session, keyed by address, then decides whether a new code goes out
 * before navigation.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { VkRoute } from '../../../../navigation/vk_route';
import { sendVerificationCode } from '../../../../services/verification_code/send_verification_code';
import { SendVerificationCodeFrom } from '../../../../services/verification_code/send_verification_code_from';
import { VerificationCodeSendSession } from '../../../../services/verification_code/verification_code_send_session';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import { VkTextInput } from '../../../../widgets/text/vk_text_input';
import { KitOpenerButton } from './kit_opener_button';

/** Sends a code to an e-mail address and opens the code page for it, as the account page will. */
async function openCodePage(email: string): Promise<void> {
  // The key combines the account type and the address, so the wait belongs to one address and
  // typing another is checked separately.
  const key = VerificationCodeSendSession.keyOf('email', email);
  // With 42 seconds remaining the send is skipped and the page opens for the code already sent;
  // with 0 a new code goes out first.
  if (VerificationCodeSendSession.remainingSeconds(key) < 1) {
    // A rejection here leaves the function at once, so neither the mark nor the navigation below
    // happens.
    await sendVerificationCode('email', email, SendVerificationCodeFrom.authrization);
    // Marked after the awaited send, so that a failed attempt does not start the wait and block a
    // retry.
    VerificationCodeSendSession.markSent(key);
  }
  await VkRoute.toNamed('/auth/verification_code', { arguments: { accountType: 'email', account: email } });
}

/** The sign-in pages, for the developer example page. */
export function AuthPagesSection() {
  const t = useMessages().authDemo;
  // Holds the text exactly as typed; trimming it here instead would make spaces vanish under the
  // user's cursor.
  const [email, setEmail] = useState('');
  return (
    <View style={styles.section} testID="kit.auth">
      <VkText style={styles.title}>{t.title}</VkText>
      <VkTextInput
        value={email}
        onChangeText={setEmail}
        placeholder={t.emailHint}
        placeholderTextColor="#9CA2A9"
        autoCapitalize="none"
        keyboardType="email-address"
        style={styles.input}
        testID="kit.auth.email"
      />
      <KitOpenerButton
        testID="kit.auth.codePage"
        text={t.openCodePage}
        onPressed={() => {
          // A refused send has shown its toast.
          openCodePage(email.trim()).catch(() => undefined);
        }}
      />
    </View>
  );
}

const styles = scaledStyles(() => ({
  section: { gap: w(12) },
  title: { color: '#FFFFFF', fontSize: w(17), fontWeight: '700' },
  input: {
    backgroundColor: '#FFFFFF',
    borderRadius: w(8),
    paddingHorizontal: w(16),
    paddingVertical: w(12),
    fontSize: w(15),
    color: '#212E3F',
  },
}));
