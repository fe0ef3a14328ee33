import { Get, type PutOptions } from '../../../common/get';
import type { Binding } from '../../../navigation/route_types';
import { FortuneProfileService } from '../../../services/fortune_profile/fortune_profile_service';
import { RelExploreService } from '../../../services/rel_explore/rel_explore_service';
import { ensureSynastryService } from '../../../services/synastry/synastry_detail_binding';
import { PickerController } from '../../../widgets/fortune_picker/picker_controller';
import {
  homeProfileTag,
  myInfoPickerTag,
  partnerInfoPickerTag,
  RelExploreProfileController,
} from '../profile/rel_explore_profile_controller';
import { homeMyInfoPickerTag, RelExploreController } from './rel_explore_controller';

type Put = <T extends object>(instance: T, options?: Omit<PutOptions, 'permanent'>) => T;

/** The home's services, shared with the other relationship pages, then what lives with the home. */
function registerHome(put: Put): void {
  // Made again by whichever page needs them after a removal.
  if (!Get.isRegistered(RelExploreService)) Get.put(new RelExploreService());
  if (!Get.isRegistered(FortuneProfileService)) Get.put(new FortuneProfileService());
  ensureSynastryService();
  put(new PickerController(), { tag: homeMyInfoPickerTag });
  put(new PickerController(), { tag: myInfoPickerTag });
  put(new PickerController(), { tag: partnerInfoPickerTag });
  put(new RelExploreProfileController({ embedded: true }), { tag: homeProfileTag });
  put(new RelExploreController());
}

/** "/rel-explore": the controller, its my-info picker and the embedded profile leave with the route. */
export const RelExploreBinding: Binding = (scope) => registerHome(scope.put);

/** The personal page opens the user's archive before any home exists: the same, without a route. */
export function registerHomeOutsideRoute(): void {
  const started: { onInit?: () => void }[] = [];
  registerHome((instance, options) => {
    started.push(instance as { onInit?: () => void });
    return Get.put(instance, options);
  });
  started.forEach((instance) => instance.onInit?.());
}

/**
 * The archive pages act through the home's controller. Opened with no home behind them (a reload of
 * the web page, say), they get the home's services without a route, and what they show is loaded.
 */
export function ensureHomeBehind(prepare: (home: RelExploreController) => Promise<void>): void {
  if (Get.isRegistered(RelExploreController)) return;
  registerHomeOutsideRoute();
  void prepare(Get.find(RelExploreController));
}
