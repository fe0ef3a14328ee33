/*
 * Joins the shared naming layout to the user's controller and texts. Input, chips and submitting
 * run between NameStepPage and that controller, so this page holds no logic.
 */
import { observer } from 'mobx-react-lite';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { NameStepPage } from '../parts/name_step_page';
import { MakeNameUserNameController } from './user_name_controller';

export const MakeNameUserNamePage = observer(function MakeNameUserNamePage() {
  const t = useMessages().makeName;
  return (
    <NameStepPage
      c={Get.find(MakeNameUserNameController)}
      progress={9}
      title={t.userNameTitle}
      hint={t.userNameHint}
      testID="makeName.userName"
    />
  );
});
