/*
 * Holds the state of the confirm screen and carries out its taps. Opening registers for route
 * events, starts listening to the page controller, asks for the unread mark and reports the visit;
 * closing undoes the registration and disposes of the page controller. Arrows and swipes both go
 * through the page controller, which reports the page back, and that report sets the index. The
 * unlock tap turns the fixed progress into one of three actions, leading either straight to
 * generation or to a dialog.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Easing, Keyboard } from 'react-native';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { envelopeData } from '../../../common/http/envelope';
import { Request } from '../../../common/http/request';
import { isJsonObject } from '../../../common/json_field';
import { describe, tagged } from '../../../common/logger';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import { RouteAwareness } from '../../../navigation/vk_route_aware';
import { reportSpecEvent } from '../../../services/device_report/device_report_service';
import type { DeviceLogType } from '../../../services/device_report/device_log_type';
import { InsightProgressShortageDialog } from './parts/insight_progress_shortage_dialog';
import { PageViewController } from './parts/page_view_controller';
import { progressOf, unlockActionOf } from './unlock_action';

const log = tagged('ComfirmPageController');

/** A report the service has finished and the user has not opened yet. */
const unreadStatus = 30;
/**
 * The last valid index is one less, 3. The page list in ConfirmPage has to hold the same number of
 * pages.
 */
export const confirmPageCount = 4;
const pageTurnMs = 320;

/**
 * The door from the chat to insight reports: four pages on what a report holds, the chat's progress
 * towards one, and the way to earlier reports, marked while one is unread.
 */
export class ComfirmPageController extends BaseController {
  /** Fixed as the page opens. */
  readonly progress: number;
  currentIndex = 0;
  hasUnread = false;
  readonly pageController = new PageViewController(confirmPageCount);
  /**
   * Runs when the page above this one is popped, so a report read in the list can clear the mark
   * on return.
   */
  private readonly routeAwareness = new RouteAwareness({
    didPopNext: () => void this.refreshUnreadInsightDot(),
  });
  /**
   * Tells a request still under way at closing that its answer no longer matters.
   */
  private isClosed = false;

  constructor(routeArguments: unknown) {
    super();
    this.progress = progressOf(routeArguments);
    makeObservable<ComfirmPageController>(this, {
      currentIndex: observable,
      hasUnread: observable,
      onPageChanged: action,
    });
  }

  override onInit(): void {
    this.routeObserver.register(this.routeAwareness);
    // A keyboard the chat left open would cover the pages.
    Keyboard.dismiss();
    // Attached before any turn can happen, since the arrows do not set the index themselves.
    this.pageController.listen((page) => this.onPageChanged(page));
    void this.refreshUnreadInsightDot();
    this.report('insight_page');
  }

  override onClose(): void {
    this.isClosed = true;
    this.routeObserver.unregister(this.routeAwareness);
    this.pageController.dispose();
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
  }

  nextPage(): void {
    if (this.currentIndex >= confirmPageCount - 1) return;
    // Moves the page controller only; currentIndex follows through the listener. From index 2 this
    // asks for page 3, and from 3 the guard above has already returned.
    this.pageController.animateToPage(this.currentIndex + 1, pageTurnMs, Easing.out(Easing.cubic));
  }

  previousPage(): void {
    if (this.currentIndex <= 0) return;
    this.pageController.animateToPage(this.currentIndex - 1, pageTurnMs, Easing.out(Easing.cubic));
  }

  /** Only the first page of the list counts; a failure keeps the dot as it was. */
  async refreshUnreadInsightDot(): Promise<void> {
    try {
      const response = await Request.dio.get('/api/insight/list', { query: { page: 1, size: 10 } });
      const data = envelopeData(response);
      // Data that is not a list gives false and so clears the dot. The comparison is strict: a
      // status of '30' does not match.
      const hasUnread =
        Array.isArray(data) && data.some((item) => isJsonObject(item) && item.status === unreadStatus);
      // Code after an await is outside any MobX action, hence runInAction.
      if (!this.isClosed) runInAction(() => (this.hasUnread = hasUnread));
    } catch (error) {
      log.warn(`unread check failed: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'ComfirmPageController._refreshUnreadInsightDot',
        description: '刷新洞察未读红点失败',
      });
    }
  }

  onUnlockTap(): void {
    this.report('insight_ctabutton_click');
    // For example, 79 gives 'tooShort', 80 gives 'warnQuality' and 100 gives 'generate'. The first
    // two open the dialog, which words its message by the action and can still lead to generation
    // through onGenerate.
    const action = unlockActionOf(this.progress);
    if (action === 'generate') {
      this.openGenerate();
      return;
    }
    void InsightProgressShortageDialog.show(this.progress, action, {
      onGenerate: () => this.openGenerate(),
      onBackToChat: () => VkRoute.back(),
    });
  }

  openList(): void {
    // Nobody awaits the navigation, so a rejection is caught here and logged; otherwise it would
    // go unhandled.
    VkRoute.toNamed('/insight/list').catch((error: unknown) =>
      log.warn(`list not opened: ${describe(error)}`),
    );
  }

  private openGenerate(): void {
    VkRoute.toNamed('/insight/generate').catch((error: unknown) =>
      log.warn(`generation not opened: ${describe(error)}`),
    );
  }

  private report(type: DeviceLogType): void {
    // A session without a user counts as not new and is reported as 1.
    const isNewUser = this.sessionState.user?.isNewUser === true;
    reportSpecEvent(type, { extra: { user_type: isNewUser ? 0 : 1 } });
  }
}
