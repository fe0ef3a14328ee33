/*
 * Runs the profile route's binding with a hand-made scope and checks what it registers, what it
 * reuses and what the route owns.
 */
import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import type { RouteScope } from '../../../navigation/route_types';
import { FortuneProfileService } from '../../../services/fortune_profile/fortune_profile_service';
import { RelExploreService } from '../../../services/rel_explore/rel_explore_service';
import { SynastryService } from '../../../services/synastry/synastry_service';
import { registerSessionStores } from '../../../test_support/session';
import { PickerController } from '../../../widgets/fortune_picker/picker_controller';
import { RelExploreProfileBinding } from './rel_explore_profile_binding';
import { RelExploreProfileController } from './rel_explore_profile_controller';

// The session stores, logger and route observer are registered before the binding runs.
beforeEach(async () => {
  await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
});
afterEach(() => Get.reset());

/** The binding run as the navigator runs it: everything put, then each started in order. */
function bound(args: unknown): object[] {
  // Collects, in order, what goes through the scope. Services put straight into Get do not appear
  // here, which is how the test tells owned instances from shared ones.
  const owned: object[] = [];
  const scope: RouteScope = {
    name: '/rel-explore/profile',
    arguments: args,
    put: (instance, options) => {
      owned.push(Get.put(instance, options));
      return instance;
    },
  };
  RelExploreProfileBinding(scope);
  return owned;
}

describe('the profile route’s binding', () => {
  it('keeps the services it finds, makes the missing ones and owns the two pickers and the controller', () => {
    // Registered before the binding runs, so finding the same instance afterwards proves it was
    // not replaced.
    const kept = Get.put(new SynastryService());
    const owned = bound({ mode: 'partner', partnerProfileId: 42 });
    expect(Get.find(SynastryService)).toBe(kept);
    expect(Get.isRegistered(RelExploreService)).toBe(true);
    expect(Get.isRegistered(FortuneProfileService)).toBe(true);
    const c = Get.find(RelExploreProfileController);
    expect(owned).toEqual([
      Get.find(PickerController, 'relExploreMyInfo'),
      Get.find(PickerController, 'relExplorePartnerInfo'),
      c,
    ]);
    // Called by hand because this scope starts nothing. It is here that the controller takes up
    // its pickers, which is why a second call throws.
    c.onInit();
    expect([c.myInfoPicker, c.partnerInfoPicker]).toEqual([owned[0], owned[1]]);
    // Mode and id come through the scope's arguments, so this also covers the link from route to
    // controller.
    expect([c.embedded, c.partnerMode, c.partnerProfileId]).toEqual([false, true, 42]);
    expect(() => c.onInit()).toThrow('the pickers are set once');
  });
});
