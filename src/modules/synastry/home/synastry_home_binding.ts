import { Get } from '../../../common/get';
import type { Binding } from '../../../navigation/route_types';
import { FortuneProfileService } from '../../../services/fortune_profile/fortune_profile_service';
import { ensureSynastryService } from '../../../services/synastry/synastry_detail_binding';
import { PickerController } from '../../../widgets/fortune_picker/picker_controller';
import { myInfoPickerTag, SynastryHomeController } from './synastry_home_controller';

export const SynastryHomeBinding: Binding = (scope) => {
  // Shared with the other forms and pages; made again by whichever needs them after a removal.
  if (!Get.isRegistered(FortuneProfileService)) Get.put(new FortuneProfileService());
  ensureSynastryService();
  scope.put(new PickerController(), { tag: myInfoPickerTag });
  scope.put(new SynastryHomeController());
};
