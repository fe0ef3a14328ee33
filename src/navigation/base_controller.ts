import { logAnalyticsEventSafely, toSnakeCaseEventName } from '../common/analytics/analytics';
import type { AnalyticsParams } from '../common/analytics/analytics_service';
import { EventBus } from '../common/event_bus';
import { Get } from '../common/get';
import { Logger } from '../common/logger';
import { WorkScope } from '../common/work_scope';
import { AppState } from '../store/app/app_state';
import { SessionState } from '../store/session/session_state';
import { RootNavigator } from './root_navigator';
import { VkRoute } from './vk_route';
import { VkRouteObserver } from './vk_route_observer';

/**
 * Base of the page controllers: the app-wide objects they use, found once when the controller is
 * made (all are registered by `main` before any route exists), the scope of the work it starts, and a
 * one-line analytics event.
 */
export class BaseController {
  readonly logger: Logger = Get.find(Logger);
  readonly appState: AppState = Get.find(AppState);
  readonly sessionState: SessionState = Get.find(SessionState);
  readonly routeObserver: VkRouteObserver = Get.find(VkRouteObserver);
  readonly eventBus: EventBus = Get.find(EventBus);
  /** The route whose binding made the controller (the top one for a controller made elsewhere). */
  readonly routeId: string | undefined = RootNavigator.current?.id;

  /**
   * What the controller starts (requests under its signal, timers, subscriptions, players) and that
   * must not outlive it. It closes right after the controller's own `onClose`, whether or not that
   * calls its base, and the route's navigation tells it when the page is covered.
   */
  readonly scope = new WorkScope();

  constructor() {
    const ownClose = this.onClose;
    this.onClose = () => {
      try {
        ownClose.call(this);
      } finally {
        this.scope.close();
      }
    };
  }

  /** The route's binding made the controller. */
  onInit(): void {}
  /** The page is on screen. */
  onReady(): void {}
  /** The route left the stack: end here what onInit and onReady started. */
  onClose(): void {}

  /**
   * Leaves the controller's own page with a result, closing the dialogs opened over it; a page that
   * has left already, or one covered by another, never closes whatever is on top instead.
   */
  closeOwnRoute(result?: unknown): void {
    VkRoute.closeRoute(this.routeId, result);
  }

  /**
   * Opens the next page from this one after an await: at once while this page is on top; while
   * another lies over it, once it is on top again; never once it has left. Completes as `open` does,
   * or at once with nothing when it cannot open now.
   */
  async openFromOwnPage<T>(open: () => Promise<T>): Promise<T | undefined> {
    if (this.scope.isClosed) return undefined;
    if (!this.scope.isCovered) return open();
    this.scope.whenShown(
      () =>
        void open().catch((error: unknown) =>
          this.logger.warn(`[Navigation] 页面未打开: ${error instanceof Error ? error.name : typeof error}`),
        ),
    );
    return undefined;
  }

  /** Sends the event named after an enum member ("chatWithText" → chat_with_text); dropped before consent. */
  async logEvent(memberName: string, options: { readonly params?: AnalyticsParams } = {}): Promise<void> {
    await logAnalyticsEventSafely(toSnakeCaseEventName(memberName), options.params);
  }
}
