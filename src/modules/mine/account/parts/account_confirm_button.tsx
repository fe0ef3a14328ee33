/*
 * Ties the confirm button to the controller's isSubmitting flag, which disables it and shows the
 * spinner together, so no second tap lands during a request.
 */
import { observer } from 'mobx-react-lite';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VksButton } from '../../../../widgets/button/vks_button';
import type { AccountCodeController } from '../account_code_controller';

/** The page's confirming button: disabled and spinning while its request runs. */
export const AccountConfirmButton = observer(function AccountConfirmButton({
  c,
  text,
  onPressed,
}: {
  /**
   * Passed whole, so the flag is read inside this observer and a change re-renders only the
   * button.
   */
  c: AccountCodeController;
  text: string;
  onPressed: () => void;
}) {
  return (
    <VksButton
      text={text}
      disabled={c.isSubmitting}
      loading={c.isSubmitting}
      onPressed={onPressed}
      style={styles.button}
      testID="account.confirm"
    />
  );
});

const styles = scaledStyles(() => ({
  button: { marginTop: w(24) },
}));
