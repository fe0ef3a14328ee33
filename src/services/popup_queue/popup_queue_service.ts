import { debugPrint, describe } from '../../common/logger';
import { RootNavigator } from '../../navigation/root_navigator';

/** A smaller value is more important. */
export const PopupPriority = { update: 1, activity: 2 } as const;
export type PopupPriorityValue = (typeof PopupPriority)[keyof typeof PopupPriority];

interface PopupTask {
  id: string;
  priority: PopupPriorityValue;
  /** Shows the pop-up; completes when it has been closed. */
  show: () => Promise<unknown>;
  requiredRoute?: string;
}

interface ActivePopup {
  id: string;
  priority: PopupPriorityValue;
}

const recheckDelayMs = 100;

/**
 * One pop-up at a time, in order of importance, each on the page it needs. A more important
 * pop-up opens over a less important one; 100 ms after one closes, the queue is looked at again.
 */
export class PopupQueueService {
  private showing: ActivePopup[] = [];
  private queue: PopupTask[] = [];

  constructor(private readonly currentRoute: () => string = () => RootNavigator.currentRoute) {}

  registerPopup(
    id: string,
    priority: PopupPriorityValue,
    show: () => Promise<unknown>,
    options: { requiredRoute?: string } = {},
  ): void {
    if (this.isDuplicate(id, '弹窗')) return;
    this.enqueue({ id, priority, show, requiredRoute: options.requiredRoute });
    void this.checkAndShowNext();
  }

  /** Queued without a check: it waits until something else looks at the queue. */
  registerPopupDelayed(id: string, show: () => Promise<unknown>): void {
    if (this.isDuplicate(id, '延迟弹窗')) return;
    this.enqueue({ id, priority: PopupPriority.activity, show });
    debugPrint(`[PopupQueue] 📝 延迟弹窗 [${id}] 已注册，等待手动触发显示`);
  }

  showNextPopup(): Promise<void> {
    return this.checkAndShowNext();
  }

  getQueueStatus(): {
    isShowingPopup: boolean;
    activePopupIds: string[];
    activePopupPriorities: number[];
    queueLength: number;
    queueIds: string[];
  } {
    return {
      isShowingPopup: this.isShowingPopup,
      activePopupIds: this.showing.map((p) => p.id),
      activePopupPriorities: this.showing.map((p) => p.priority),
      queueLength: this.queue.length,
      queueIds: this.queue.map((t) => t.id),
    };
  }

  get isIdle(): boolean {
    return this.queue.length === 0 && this.showing.length === 0;
  }

  get isShowingPopup(): boolean {
    return this.showing.length > 0;
  }

  private isDuplicate(id: string, kind: string): boolean {
    if (this.queue.some((t) => t.id === id)) {
      debugPrint(`[PopupQueue] ⚠️ ${kind} [${id}] 已在队列中，跳过注册`);
      return true;
    }
    if (this.showing.some((p) => p.id === id)) {
      debugPrint(`[PopupQueue] ⚠️ ${kind} [${id}] 正在显示，跳过注册`);
      return true;
    }
    return false;
  }

  private enqueue(task: PopupTask): void {
    this.queue.push(task);
    // A stable sort keeps registration order among equals.
    this.queue.sort((a, b) => a.priority - b.priority);
  }

  private async checkAndShowNext(): Promise<void> {
    if (this.queue.length === 0) return;
    const current = this.currentRoute();
    const task = this.queue.find((t) => {
      if (t.requiredRoute === undefined || t.requiredRoute === current) return true;
      debugPrint(`[PopupQueue] ⏳ 弹窗 [${t.id}] 路由限制: 需要 ${t.requiredRoute}，当前 ${current}，跳过`);
      return false;
    });
    if (!task) {
      debugPrint('[PopupQueue] ⏳ 队列中没有符合当前路由条件的弹窗，等待');
      return;
    }
    if (this.showing.length > 0) {
      const highest = Math.min(...this.showing.map((p) => p.priority));
      if (task.priority >= highest) {
        debugPrint(
          `[PopupQueue] ⏳ 弹窗 [${task.id}] 优先级(${task.priority}) 不高于当前最高优先级(${highest})，等待显示`,
        );
        return;
      }
      debugPrint(`[PopupQueue] 🔄 高优先级弹窗 [${task.id}] 叠加在低优先级弹窗上显示`);
    }
    this.queue = this.queue.filter((t) => t !== task);
    this.showing.push({ id: task.id, priority: task.priority });
    try {
      await task.show();
    } catch (error) {
      debugPrint(`[PopupQueue] 弹窗显示失败: ${describe(error)}`);
    }
    this.showing = this.showing.filter((p) => p.id !== task.id);
    if (this.queue.length > 0) {
      await new Promise((done) => setTimeout(done, recheckDelayMs));
      await this.checkAndShowNext();
    }
  }
}
