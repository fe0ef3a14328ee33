/*
 * Prepares the profile route: shared services are registered only if absent, while the pickers and
 * the controller go through the scope and so belong to the route.
 */
import { Get } from '../../../common/get';
import type { Binding } from '../../../navigation/route_types';
import { FortuneProfileService } from '../../../services/fortune_profile/fortune_profile_service';
import { RelExploreService } from '../../../services/rel_explore/rel_explore_service';
import { ensureSynastryService } from '../../../services/synastry/synastry_detail_binding';
import { PickerController } from '../../../widgets/fortune_picker/picker_controller';
import {
  myInfoPickerTag,
  partnerInfoPickerTag,
  RelExploreProfileController,
} from './rel_explore_profile_controller';

export const RelExploreProfileBinding: Binding = (scope) => {
  // Shared with the other relationship and synastry pages; made again by whichever needs them after a removal.
  if (!Get.isRegistered(RelExploreService)) Get.put(new RelExploreService());
  if (!Get.isRegistered(FortuneProfileService)) Get.put(new FortuneProfileService());
  ensureSynastryService();
  // The pickers share a class, so the tags tell them apart. Both go in before the controller,
  // which takes them up when it starts.
  scope.put(new PickerController(), { tag: myInfoPickerTag });
  scope.put(new PickerController(), { tag: partnerInfoPickerTag });
  // Passed as a function, so the arguments are read when the controller asks for them.
  scope.put(new RelExploreProfileController({ routeArguments: () => scope.arguments }));
};
