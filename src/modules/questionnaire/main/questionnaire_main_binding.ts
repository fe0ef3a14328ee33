import { Get } from '../../../common/get';
import type { Binding } from '../../../navigation/route_types';
import { FortuneProfileService } from '../../../services/fortune_profile/fortune_profile_service';
import { PickerController } from '../../../widgets/fortune_picker/picker_controller';
import { showUrgentBrowseSheet } from './parts/urgent_browse_sheet';
import { QuestionnaireMainController } from './questionnaire_main_controller';

export const QuestionnaireMainBinding: Binding = (scope) => {
  // Shared with the birth-profile forms; made again by whichever needs it after a removal.
  if (!Get.isRegistered(FortuneProfileService)) Get.put(new FortuneProfileService());
  // The birth card's pickers live with the route and leave with it.
  const picker = scope.put(new PickerController());
  scope.put(new QuestionnaireMainController(scope.arguments, picker, showUrgentBrowseSheet));
};
