import { Get } from '../../common/get';
import { VkRouteObserver } from '../../navigation/vk_route_observer';
import { homeRoute } from '../deep_link/linkable_routes';

/** The companion tab, the app's home. */
export const companionTabRoute = homeRoute;
export const relationshipTabRoute = '/rel-explore';
export const toolIslandTabRoute = '/IslandTool';
/** The welcome screen stands in for the companion tab until the user has left it. */
export const welcomeHomeRoute = '/homeOnboarding';

/** Whether a page of exactly this name is anywhere in the stack. */
export function isInRouteStack(name: string): boolean {
  const observer = Get.maybeFind(VkRouteObserver);
  return observer?.routeStack.some((route) => route.name === name) ?? false;
}
