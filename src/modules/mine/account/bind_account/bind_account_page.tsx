/*
 * Renders one page for two jobs, with the controller's isMobile choosing the title, the input row
 * and the button text. The phone branch shows the area code beside a digits field, the other a
 * plain e-mail field; the code row and confirm button below are common to both and work on the
 * same controller.
 */
import { observer } from 'mobx-react-lite';

import { Get } from '../../../../common/get';
import { useMessages } from '../../../../l10n/i18n_hub';
import { AccountCodeRow, AccountField, PhoneRow } from '../parts/account_fields';
import { AccountConfirmButton } from '../parts/account_confirm_button';
import { AccountPageFrame } from '../parts/account_page_frame';
import { BindAccountPageController } from './bind_account_page_controller';

/** Binding a phone number or an e-mail address with a code sent to it. */
export const BindAccountPage = observer(function BindAccountPage() {
  // The route's binding has to register the controller before this lookup runs.
  const c = Get.find(BindAccountPageController);
  const t = useMessages().accountSettings;
  return (
    <AccountPageFrame title={c.isMobile ? t.bindPhoneTitle : t.bindEmailTitle} testID="bind_account.page">
      {c.isMobile ? (
        <PhoneRow
          areaCode={c.areaCode}
          controller={c.phoneField}
          hintText={t.phoneHint}
          testID="account.phone"
        />
      ) : (
        <AccountField
          controller={c.emailField}
          hintText={t.emailHint}
          keyboardType="email-address"
          testID="account.email"
        />
      )}
      <AccountCodeRow c={c} hintText={t.codeHint} />
      <AccountConfirmButton
        c={c}
        text={c.isMobile ? t.bindPhoneConfirm : t.bindEmailConfirm}
        onPressed={() => void c.bindAccount()}
      />
    </AccountPageFrame>
  );
});
