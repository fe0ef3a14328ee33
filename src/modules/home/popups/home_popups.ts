/*
 * Feeds the shared pop-up queue from the home screen. A refresh fetches the activity data into
 * ActivityState, registers an entry that reads it back, then asks the queue for its next pop-up. A
 * resume checks for a new version first, so an update entry is already registered when the refresh
 * makes that request. Registration and display are separate steps: an entry's callback runs when
 * the queue gets to it, so it reads state at that moment.
 */
import { CrashReporting } from '../../../common/crash/crash_reporting';
import { Get } from '../../../common/get';
import { Request } from '../../../common/http/request';
import { lazyModule } from '../../../common/lazy_module';
import { envelopeData } from '../../../common/http/envelope';
import { isJsonObject } from '../../../common/json_field';
import { describe, tagged } from '../../../common/logger';
import { RootNavigator } from '../../../navigation/root_navigator';
import { homeRoute } from '../../../services/deep_link/linkable_routes';
import { PopupPriority, PopupQueueService } from '../../../services/popup_queue/popup_queue_service';
import { UpdateDialogPresenter } from '../../../services/session_guard/update_dialog_presenter';
import { ActivityState } from '../../../store/activity_state';
import type { AppState } from '../../../store/app/app_state';
import type { SessionState } from '../../../store/session/session_state';
import { isUpdateDialogShowing } from './update_popup_state';

// The pop-up's view comes in a chunk of its own, when there is one to show.
const activityPopup = lazyModule(() => import('./activity_popup'));

const log = tagged('HomeInteractivePage');
export const activityPopupPath = '/api/activity/popup/get';

/**
 * An id counts in either list, so callers skip a second registration both while the first waits
 * and while it is on screen.
 */
const isQueuedOrShowing = (queue: PopupQueueService, id: string) => {
  const status = queue.getQueueStatus();
  return status.queueIds.includes(id) || status.activePopupIds.includes(id);
};

/**
 * The pop-ups the home screen queues: the activity pop-up, fetched once per ask, and the update
 * dialog on resume; neither while the otter guide is due.
 */
export class HomePopups {
  constructor(
    private readonly session: SessionState,
    private readonly appState: AppState,
  ) {}

  private get isOtterGuideDue(): boolean {
    return this.session.showOtterGuideOverlay;
  }

  async fetchActivityPopupIfNeeded(): Promise<void> {
    const state = Get.maybeFind(ActivityState);
    // These returns come before the flag is cleared, so an ask made with no session token stays
    // due for a later call.
    if (!state || this.session.token === undefined || !state.shouldFetchPopup) return;
    // Cleared before the await: a second call during the request returns early, and a failed
    // request is not repeated until the flag is set again.
    state.clearShouldFetchPopup();
    try {
      const response = await Request.dio.get(activityPopupPath);
      // A response without data is applied as an empty object; a value isJsonObject rejects is
      // thrown into the catch below.
      const data = envelopeData(response) ?? {};
      if (!isJsonObject(data)) throw new TypeError(`activity pop-up data is ${typeof data}`);
      state.applyPopupData(data);
    } catch (error) {
      // Drops data kept from an earlier answer as well. The error stops here, so refreshHomePopups
      // still goes on to register and show.
      state.clearPopupData();
      CrashReporting.captureException(error, {
        context: 'HomeInteractiveController._fetchActivityPopupIfNeeded',
        description: '获取活动弹窗失败',
      });
    }
  }

  registerPopups(): void {
    if (this.isOtterGuideDue) {
      log.info('⚠️ 新用户引导正在显示，跳过弹窗注册');
      return;
    }
    this.registerActivityPopup();
  }

  registerActivityPopup(): void {
    const queue = Get.maybeFind(PopupQueueService);
    const state = Get.maybeFind(ActivityState);
    if (!queue || !state?.hasActivityPopup) return;
    if (isQueuedOrShowing(queue, 'activity')) return;
    log.info(`注册活动弹窗: popupId=${String(state.popupData?.popupId)}`);
    queue.registerPopup(
      'activity',
      PopupPriority.activity,
      async ({ showActivityPopup }) => {
        // Read when the entry runs, not when it was registered, so a later fetch's data is what
        // gets shown. With no data the entry finishes without a dialog.
        const data = state.popupData;
        if (data) await showActivityPopup(data, () => this.session.user?.isNewUser === true);
        // Comes after the awaited dialog; if showing throws, the data is kept.
        state.clearPopupData();
        return true;
      },
      { requiredRoute: homeRoute, prepare: activityPopup },
    );
  }

  async refreshHomePopups(): Promise<void> {
    await this.fetchActivityPopupIfNeeded();
    this.registerPopups();
    await Get.maybeFind(PopupQueueService)?.showNextPopup();
  }

  async registerPopupsAndShow(): Promise<void> {
    this.registerPopups();
    await Get.maybeFind(PopupQueueService)?.showNextPopup();
  }

  async checkAndRegisterUpdatePopupOnResume(): Promise<void> {
    const queue = Get.maybeFind(PopupQueueService);
    const presenter = Get.maybeFind(UpdateDialogPresenter);
    // Route, guide and open dialog are checked before the request, so no version check is made
    // when the dialog could not be queued anyway.
    if (RootNavigator.currentRoute !== homeRoute || !queue || !presenter) return;
    if (this.isOtterGuideDue || isUpdateDialogShowing()) return;
    try {
      const version = await this.appState.checkUpdate();
      // The user may have left home during the await, so the route is asked again.
      if (!version.hasNewVersion || RootNavigator.currentRoute !== homeRoute) return;
      // Another path may have opened or queued the dialog during the check. The first test matches
      // ids by the prefix "update", so a showing "update_delayed" also stops this one.
      if (isUpdateDialogShowing() || isQueuedOrShowing(queue, 'update')) return;
      log.info('热启发现新版本，注册更新弹窗');
      // Home's own: it waits for home, whatever page the queue is next asked on.
      queue.registerPopup(
        'update',
        PopupPriority.update,
        async () => {
          await presenter.showUpdateDialog(version);
          return true;
        },
        { requiredRoute: homeRoute, prepare: () => presenter.prepare() },
      );
    } catch (error) {
      log.warn(`热启检查版本更新失败: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'HomeInteractiveController._checkAndRegisterUpdatePopupOnResume',
        description: '首页热启检查版本更新失败',
      });
    }
  }

  async handleHomeResumePopups(): Promise<void> {
    // Registers without calling showNextPopup; the refresh after it does that. Failures of the
    // version check are caught inside, so they do not keep the activity pop-up from being fetched.
    await this.checkAndRegisterUpdatePopupOnResume();
    await this.refreshHomePopups();
  }
}
