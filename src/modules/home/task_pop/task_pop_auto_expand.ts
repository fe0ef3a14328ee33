import { Get } from '../../../common/get';
import { postFrame } from '../../../common/frames';
import { RootNavigator } from '../../../navigation/root_navigator';
import { DailyTaskPopService } from '../../../services/task_pop/daily_task_pop_service';
import { homeRoute } from '../../../services/deep_link/linkable_routes';
import { hasBlockingHomeOverlay, waitUntilHomePopupsDismissed } from './home_popup_wait';

const expandPollMs = 500;

const isOnHome = () => RootNavigator.currentRoute === homeRoute;

/**
 * The home screen's side of the task pop: the pop opens by itself once today's tasks are loaded and
 * nothing covers the screen, and a task completed on another page is animated once the user is back.
 * Does nothing while the service is not registered.
 */
export class TaskPopAutoExpand {
  private _taskPopExpandTimer: ReturnType<typeof setInterval> | null = null;
  private _taskPopAutoExpandGeneration = 0;

  constructor(private readonly isClosed: () => boolean) {}

  private get service(): DailyTaskPopService | undefined {
    return Get.maybeFind(DailyTaskPopService);
  }

  get hasPendingAnimation(): boolean {
    return this.service?.pendingAnimationUserTaskId != null;
  }

  /** Supersedes any earlier schedule: only the latest acts when loads finish out of order. */
  schedule(): void {
    this._taskPopAutoExpandGeneration += 1;
    this.cancel();
    void this._scheduleAsync(this._taskPopAutoExpandGeneration);
  }

  private async _scheduleAsync(generation: number): Promise<void> {
    const service = this.service;
    if (!service) return;
    await service.fetchDailyTasks();
    if (generation !== this._taskPopAutoExpandGeneration || this.isClosed()) return;
    if (!service.hasAnyIncomplete) return;
    if (service.displayState === 'hidden') service.setDisplayState('collapsed');
    this._waitForDialogsAndExpand(service);
  }

  private _waitForDialogsAndExpand(service: DailyTaskPopService): void {
    if (!isOnHome()) return;
    if (!hasBlockingHomeOverlay()) {
      this._expandTaskPop(service);
      return;
    }
    this._taskPopExpandTimer = setInterval(() => {
      if (isOnHome() && hasBlockingHomeOverlay()) return;
      const stillHome = isOnHome();
      this.cancel();
      if (stillHome) this._expandTaskPop(service);
    }, expandPollMs);
  }

  private _expandTaskPop(service: DailyTaskPopService): void {
    if (isOnHome() && service.hasAnyIncomplete) service.setDisplayState('expanded');
  }

  cancel(): void {
    if (this._taskPopExpandTimer !== null) clearInterval(this._taskPopExpandTimer);
    this._taskPopExpandTimer = null;
  }

  /** On resume: a new day loads and opens the pop; a new language alone only loads. */
  async refreshIfStale(): Promise<void> {
    const service = this.service;
    if (service && (await service.refreshIfStale())) this.schedule();
  }

  /** Hands a completion made elsewhere to the pop, once. */
  async checkAndTriggerCompletion(): Promise<void> {
    const service = this.service;
    const id = service?.pendingAnimationUserTaskId;
    if (!service || id == null || !isOnHome()) return;
    service.consumePendingAnimation();
    service.setDisplayState(service.displayState === 'hidden' ? 'collapsed' : 'expanded');
    service.triggerCompletionAnimation(id);
  }

  /** When the screen is ready: a completion waiting from before it existed. */
  async triggerPendingIfNeeded(): Promise<void> {
    if (!this.hasPendingAnimation || !isOnHome()) return;
    await postFrame();
    if (this.isClosed()) return;
    await waitUntilHomePopupsDismissed();
    if (!this.isClosed()) await this.checkAndTriggerCompletion();
  }

  /** Back from a page above: open the pop again, and play a completion made up there. */
  async afterReturnToHome(hadPendingAnimation: boolean): Promise<void> {
    this.schedule();
    if (!hadPendingAnimation) return;
    await waitUntilHomePopupsDismissed();
    if (!this.isClosed()) await this.checkAndTriggerCompletion();
  }
}
