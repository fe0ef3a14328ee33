import { Get } from '../../common/get';
import { PagesBelow } from '../../navigation/pages_below';
import type { RouteRecord } from '../../navigation/route_types';
import { VkRoute } from '../../navigation/vk_route';
import { VkRouteObserver } from '../../navigation/vk_route_observer';
import {
  MindfulnessTabExt,
  type MindfulnessTab,
} from '../../widgets/mindfulness_bottom_tab_bar/mindfulness_tab';
import { navigateToHomeAndClear } from '../home_navigation/navigate_to_home_and_clear';

const homeRoutes: readonly string[] = ['/homeInteractive', '/homeOnboarding'];
/** The pages the mindfulness area is entered from. */
const entryRoutes: readonly string[] = ['/chat/chat', '/IslandTool', '/rel-explore', ...homeRoutes];

const isEntryPage = (route: RouteRecord) => MindfulnessTabNavigator._isEntryRoute(route.name);
const isEntryAddress = (address: string) => MindfulnessTabNavigator._isEntryRoute(address.split('?')[0]);

// Refused while offline: the guard has opened the offline page, and that is all there is to do.
const ignore = (started: Promise<unknown>) => void started.catch(() => undefined);

const observedStack = (): readonly RouteRecord[] => Get.maybeFind(VkRouteObserver)?.routeStack ?? [];

/**
 * The practices' navigation: a tab switch replaces the tab page above the entry page instead of
 * piling tab pages up, and back leaves the area for the entry page, or for home when there is none.
 */
export const MindfulnessTabNavigator = {
  switchTo(tab: MindfulnessTab): void {
    const route = MindfulnessTabExt.route(tab);
    if (VkRoute.currentRoute === route) return;
    ignore(VkRoute.offNamedUntil(route, isEntryPage));
  },

  backToHome(): void {
    // After a reload the entry page may be one the launch page below stands in for: back to the launch
    // page, which opens it again, as the browser's back does.
    if (
      MindfulnessTabNavigator._hasEntryBelowCurrent() ||
      PagesBelow.nextUpTo(observedStack(), isEntryAddress)
    ) {
      VkRoute.until(isEntryPage);
      return;
    }
    ignore(navigateToHomeAndClear());
  },

  _isHomeRoute(name: string | undefined): boolean {
    return name !== undefined && homeRoutes.includes(name);
  },

  _isEntryRoute(name: string | undefined): boolean {
    return name !== undefined && name !== '' && entryRoutes.includes(name);
  },

  _hasEntryBelowCurrent(): boolean {
    const stack = observedStack();
    if (stack.length < 2) return false;
    return stack.slice(0, -1).some(isEntryPage);
  },
};
