/*
 * Draws the account page from InputAccountController and sends typing and taps back to it. The
 * mode picks the body: e-mail gives a titled field with the recent accounts below it, phone gives
 * a tappable area code beside a number field. The foot, with the phone-login link and the send
 * button, is the same for both. The page keeps no state of its own and redraws when an observable
 * it has read changes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { VkText } from '../../../widgets/text/vk_text';
import {} from '../../../widgets/text/vk_text_input';
import { AccountTextField, AreaCodeBox } from '../account_input/account_fields';
import { AccountInputFrame, backToEntry } from '../account_input/account_input_frame';
import type { VkTextInputRef } from '../../../widgets/text/vk_text_input';
import { AuthField } from '../widgets/auth_field';
import { RecentLoginAccountsHint } from '../widgets/recent_login_accounts_hint';
import { InputAccountController } from './input_account_controller';
import { minTouchSize, touchRoom } from '../../../widgets/layout/touch_room';

/** The account page: an address to send the code to, or a number of any area in phone mode. */
export const InputAccountPage = observer(function InputAccountPage() {
  // The binding has to have put the controller before this runs, as the page only looks it up.
  const c = Get.find(InputAccountController);
  const t = useMessages().auth;
  // Gives the controller a function that returns the field's handle, not the handle itself. A null
  // from the field replaces the earlier handle.
  const takeInput = (input: VkTextInputRef | null) => {
    c.activeInput = () => input;
  };
  // A failed send has shown its toast and reported itself.
  const next = () => void c.onToNextStep().catch(() => undefined);
  // The link follows shouldShowPhoneLoginEntry. The button is off until isNextStepEnable holds,
  // and it shows progress while isSending is true.
  const foot = (
    <>
      {c.shouldShowPhoneLoginEntry ? (
        <Pressable
          style={styles.usePhoneTouch}
          onPress={() => c.onEnterMobileLoginTap()}
          accessibilityRole="button"
          testID="auth.account.usePhone"
        >
          <VkText style={styles.link}>{t.usePhone}</VkText>
        </Pressable>
      ) : null}
      <VksButton
        text={c.getCodeButtonText}
        onPressed={next}
        disabled={!c.isNextStepEnable}
        loading={c.isSending}
        testID="auth.account.getCode"
      />
    </>
  );
  // One branch is drawn at a time, so both fields can share takeInput. The address and the number
  // live in separate controller fields, so typing one leaves the other alone.
  return (
    <AccountInputFrame foot={foot} onBack={backToEntry} testID="auth.account.page">
      {c.accountType === 'email' ? (
        <AuthField title={t.emailTitle} subtitle={t.emailSubtitle}>
          <View style={styles.column}>
            <AccountTextField
              value={c.email}
              onChangeText={(text) => c.setEmail(text)}
              placeholder={t.emailHint}
              keyboardType="email-address"
              inputRef={takeInput}
              label={t.emailHint}
              testID="auth.account.email"
            />
            <RecentLoginAccountsHint logs={c.recentLogs} hasMore={c.hasMoreLogs} />
          </View>
        </AuthField>
      ) : (
        <View style={styles.row}>
          <AreaCodeBox area={c.area} onPress={() => void c.chooseArea()} label={t.chooseArea} />
          <AccountTextField
            value={c.phone}
            onChangeText={(text) => c.setPhone(text)}
            keyboardType="number-pad"
            inputRef={takeInput}
            label={t.mobileHint}
            testID="auth.account.phone"
          />
        </View>
      )}
    </AccountInputFrame>
  );
});

/**
 * In phone mode no AuthField wraps the row, so its space above comes from marginTop. Stretching
 * makes the area box as tall as the field.
 */
const styles = scaledStyles(() => ({
  usePhoneTouch: touchRoom(minTouchSize, w(18)),
  column: { gap: w(12) },
  row: { flexDirection: 'row', alignItems: 'stretch', marginTop: w(20) },
  link: { color: '#FFFFFF', fontSize: w(14), textDecorationLine: 'underline' },
}));
