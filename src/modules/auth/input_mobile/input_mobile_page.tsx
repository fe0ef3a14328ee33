/*
 * Draws the phone page from InputMobileController: an area code, the number field, the recent
 * accounts, and a foot with a link to e-mail sign-in and the send button. Typing goes to setPhone
 * and the button to onGetCodeTap, which reports the tap before it sends. The number stays in the
 * controller, so the page only reflects it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { VkText } from '../../../widgets/text/vk_text';
import type { VkTextInputRef } from '../../../widgets/text/vk_text_input';
import { AccountTextField, AreaCodeBox } from '../account_input/account_fields';
import { AccountInputFrame, backToEntry } from '../account_input/account_input_frame';
import { AuthField } from '../widgets/auth_field';
import { RecentLoginAccountsHint } from '../widgets/recent_login_accounts_hint';
import { InputMobileController } from './input_mobile_controller';
import { minTouchSize, touchRoom } from '../../../widgets/layout/touch_room';

/** The phone page: a mainland number after a fixed "+86". */
export const InputMobilePage = observer(function InputMobilePage() {
  // Looked up, not created: the binding must have put it first.
  const c = Get.find(InputMobileController);
  const t = useMessages().auth;
  // The controller's activeInput is a function, so the handle is wrapped in one; a null from the
  // field replaces the earlier handle.
  const takeInput = (input: VkTextInputRef | null) => {
    c.activeInput = () => input;
  };
  // The e-mail link shows without a condition. The button's disabled state looks only at whether a
  // number was typed, not at its pattern, so a short one such as '138' still goes on to
  // onToNextStep.
  const foot = (
    <>
      <Pressable
        style={styles.useEmailTouch}
        onPress={() => c.onUseEmail()}
        accessibilityRole="button"
        testID="auth.mobile.useEmail"
      >
        <VkText style={styles.link}>{t.useEmail}</VkText>
      </Pressable>
      <VksButton
        text={c.getCodeButtonText}
        // A failed send has shown its toast and reported itself.
        onPressed={() => void c.onGetCodeTap().catch(() => undefined)}
        disabled={c.phone === ''}
        loading={c.isSending}
        testID="auth.mobile.getCode"
      />
    </>
  );
  // AreaCodeBox gets no onPress here, so unlike the account page this one offers no way to choose
  // an area.
  return (
    <AccountInputFrame foot={foot} onBack={backToEntry} testID="auth.mobile.page">
      <AuthField title={t.mobileTitle} subtitle={t.mobileSubtitle}>
        <View style={styles.column}>
          <View style={styles.row}>
            <AreaCodeBox area={c.area} label={t.chooseArea} />
            <AccountTextField
              value={c.phone}
              onChangeText={(text) => c.setPhone(text)}
              placeholder={t.mobileHint}
              keyboardType="number-pad"
              inputRef={takeInput}
              label={t.mobileHint}
              testID="auth.mobile.phone"
            />
          </View>
          <RecentLoginAccountsHint logs={c.recentLogs} hasMore={c.hasMoreLogs} />
        </View>
      </AuthField>
    </AccountInputFrame>
  );
});

/**
 * Stretching makes the area box and the field equally tall, and the column's gap parts that row
 * from the recent accounts.
 */
const styles = scaledStyles(() => ({
  useEmailTouch: touchRoom(minTouchSize, w(18)),
  column: { gap: w(12) },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  link: { color: '#FFFFFF', fontSize: w(14), textDecorationLine: 'underline' },
}));
