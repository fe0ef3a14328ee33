import { VkRoute, withName } from '../../navigation/vk_route';
import { companionTabRoute, isInRouteStack, welcomeHomeRoute } from './main_tab_routes';
import { navigateToHomeAndClear } from './navigate_to_home_and_clear';

/**
 * Back to the home page already in the stack (the welcome screen if that is the home there), so that
 * its state survives; only without one is a new home opened in place of everything.
 */
export async function navigateToHomeReusingStack(): Promise<void> {
  for (const home of [companionTabRoute, welcomeHomeRoute]) {
    if (isInRouteStack(home)) {
      VkRoute.until(withName(home));
      return;
    }
  }
  await navigateToHomeAndClear();
}
