/*
 * Shows the held e-mail address above the code row and the confirm button. There is no address
 * field: the controller takes the address from the session's user, both for display and for
 * sending. With anyText the code field filters nothing, so letters are refused only when the
 * confirm runs validateCode.
 */
import { observer } from 'mobx-react-lite';

import { Get } from '../../../../common/get';
import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import { AccountCodeRow } from '../parts/account_fields';
import { AccountConfirmButton } from '../parts/account_confirm_button';
import { AccountPageFrame } from '../parts/account_page_frame';
import { UnbindAccountPageController } from './unbind_account_page_controller';

/** Unbinding the e-mail address with a code sent to it; the phone number stays. */
export const UnbindAccountPage = observer(function UnbindAccountPage() {
  // Available only after the route's binding has registered it.
  const c = Get.find(UnbindAccountPageController);
  const t = useMessages().accountSettings;
  return (
    <AccountPageFrame title={t.unbindTitle} testID="unbind_account.page">
      <VkText style={styles.current} testID="account.current_email">
        {t.currentEmail(c.email)}
      </VkText>
      <AccountCodeRow c={c} hintText={t.codeHint} anyText />
      <AccountConfirmButton c={c} text={t.unbindTitle} onPressed={() => void c.unbindAccount()} />
    </AccountPageFrame>
  );
});

const styles = scaledStyles(() => ({
  current: { color: '#E7E8EA', fontSize: w(15), textAlign: 'left' },
}));
