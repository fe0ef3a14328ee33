import { describe, tagged } from '../../common/logger';
import { VkRoute, withName } from '../../navigation/vk_route';
import { companionTabRoute, isInRouteStack, welcomeHomeRoute } from './main_tab_routes';

const log = tagged('HomeNav');

/** How long after a switch starts further switches are dropped, however long the navigation takes. */
export const tabSwitchQuietMs = 300;

let isSwitchingTab = false;

/**
 * Opens one of the main tabs, going back to its page when it is already in the stack rather than
 * stacking a second copy. Starts the navigation without waiting for it.
 */
export function switchMainTab(target: string): void {
  if (isSwitchingTab) return;
  const current = VkRoute.currentRoute;
  if (current === target) return;
  if (target === companionTabRoute && current === welcomeHomeRoute) return;
  isSwitchingTab = true;
  try {
    startSwitch(target);
  } finally {
    // A timer, not the navigation's end, so that a quick second tap is dropped even on a slow switch.
    setTimeout(() => {
      isSwitchingTab = false;
    }, tabSwitchQuietMs);
  }
}

function startSwitch(target: string): void {
  const home = target === companionTabRoute ? [companionTabRoute, welcomeHomeRoute] : [target];
  const kept = home.find(isInRouteStack);
  if (kept !== undefined) {
    VkRoute.until(withName(kept));
    return;
  }
  // A home opened afresh by a tab shows its controls at once: the user is already in the app.
  const opening =
    target === companionTabRoute
      ? VkRoute.offAllNamed(companionTabRoute, { arguments: { skipButtonAnimation: true } })
      : VkRoute.toNamed(target);
  // The navigation completes when the page closes; only a refusal (offline, say) is worth a line.
  opening.catch((error: unknown) => log.warn(`tab switch failed: target=${target}, ${describe(error)}`));
}
