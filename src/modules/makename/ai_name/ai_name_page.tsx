/*
 * Renders the shared naming page with the otter's texts and progress 27. The binding must run
 * first, since the controller is looked up here and not created.
 */
import { observer } from 'mobx-react-lite';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { NameStepPage } from '../parts/name_step_page';
import { MakeNameAiNameController } from './ai_name_controller';

export const MakeNameAiNamePage = observer(function MakeNameAiNamePage() {
  const t = useMessages().makeName;
  return (
    <NameStepPage
      c={Get.find(MakeNameAiNameController)}
      progress={27}
      title={t.aiNameTitle}
      hint={t.aiNameHint}
      testID="makeName.aiName"
    />
  );
});
