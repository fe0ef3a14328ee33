import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';

import { Get } from '../../../../common/get';
import { useMessages } from '../../../../l10n/i18n_hub';
import { AccountCodeRow, PhoneRow } from '../parts/account_fields';
import { AccountConfirmButton } from '../parts/account_confirm_button';
import { AccountPageFrame } from '../parts/account_page_frame';
import { UpdatePhonePageController } from './update_phone_page_controller';

/** The phone change: the current number proved first, then the new number bound, on one page. */
export const UpdatePhonePage = observer(function UpdatePhonePage() {
  const c = Get.find(UpdatePhonePageController);
  const t = useMessages().accountSettings;
  const verifying = c.step === 'verify';
  return (
    <AccountPageFrame title={t.updatePhoneTitle} testID="update_phone.page">
      {/* Keyed by the step, so the rows are built anew and the new field takes the focus. */}
      <Fragment key={verifying ? 'verify' : 'update'}>
        <PhoneRow
          areaCode={c.areaCode}
          controller={verifying ? c.currentPhoneField : c.newPhoneField}
          hintText={verifying ? c.currentPhoneHint : t.newPhoneHint}
          testID={verifying ? 'account.current_phone' : 'account.new_phone'}
        />
        <AccountCodeRow c={c} hintText={t.codeHint} />
        <AccountConfirmButton c={c} text={verifying ? t.verify : t.add} onPressed={() => void c.submit()} />
      </Fragment>
    </AccountPageFrame>
  );
});
