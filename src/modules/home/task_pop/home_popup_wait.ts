import { Get } from '../../../common/get';
import { DialogStack } from '../../../navigation/dialog_stack';
import { RootNavigator } from '../../../navigation/root_navigator';
import { homeRoute } from '../../../services/deep_link/linkable_routes';
import { PopupQueueService } from '../../../services/popup_queue/popup_queue_service';
import { SessionState } from '../../../store/session/session_state';
import { isHomeRoute } from '../controller/home_interactive_base_controller';

const pollMs = 200;

/** Whether something covers the home screen now; off a home route nothing can. */
export function hasBlockingHomeOverlay(): boolean {
  const route = RootNavigator.currentRoute;
  if (!isHomeRoute(route)) return false;
  if (route === homeRoute && Get.maybeFind(SessionState)?.showOtterGuideOverlay === true) return true;
  return hasBlockingHomeDialogs();
}

// Dialogs and sheets share one stack above the pages, the update dialog among them; queued pop-ups
// count too, since the queue opens them as soon as it may.
function hasBlockingHomeDialogs(): boolean {
  if (DialogStack.isOpen) return true;
  const queue = Get.maybeFind(PopupQueueService);
  return queue !== undefined && (queue.isShowingPopup || !queue.isIdle);
}

/**
 * Completes once nothing covers the home screen, or once the user has left the route the wait began
 * on; after 200 ms at the soonest, so that pop-ups about to open get their turn. It has no upper bound.
 */
export function waitUntilHomePopupsDismissed(): Promise<void> {
  const route = RootNavigator.currentRoute;
  if (!isHomeRoute(route)) return Promise.resolve();
  return new Promise((done) => {
    const timer = setInterval(() => {
      if (RootNavigator.currentRoute === route && hasBlockingHomeOverlay()) return;
      clearInterval(timer);
      done();
    }, pollMs);
  });
}
