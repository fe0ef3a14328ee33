import { Get } from '../../../common/get';
import type { Binding } from '../../../navigation/route_types';
import { FortuneProfileService } from '../../../services/fortune_profile/fortune_profile_service';
import { PickerController } from '../../../widgets/fortune_picker/picker_controller';
import { FortuneProfileController } from './fortune_profile_controller';

export const FortuneProfileBinding: Binding = (scope) => {
  // Shared with the other forms of the profile; made again by whichever needs it after a removal.
  if (!Get.isRegistered(FortuneProfileService)) Get.put(new FortuneProfileService());
  // This form keeps "unknown" for "不想透露"; the others keep "other".
  scope.put(new PickerController({ undisclosedGender: 'unknown' }));
  scope.put(new FortuneProfileController());
};
