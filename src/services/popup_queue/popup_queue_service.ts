import { debugPrint, describe } from '../../common/logger';
import { DialogStack } from '../../navigation/dialog_stack';
import { onPagesOrDialogsChange, topPageId } from '../../navigation/open_by_itself';
import { RootNavigator } from '../../navigation/root_navigator';

/** A smaller value is more important. */
export const PopupPriority = { update: 1, activity: 2 } as const;
export type PopupPriorityValue = (typeof PopupPriority)[keyof typeof PopupPriority];

/**
 * How a pop-up shows: `open` opens it in the turn it is called, with what `prepare` (its view's chunk,
 * a pause) made ready, and completes when it has been closed.
 */
export interface PopupShow<P> {
  open: (prepared: P) => Promise<unknown>;
  prepare?: () => Promise<P>;
}

interface PopupTask {
  id: string;
  priority: PopupPriorityValue;
  prepare?: () => Promise<unknown>;
  open: (prepared: unknown) => Promise<unknown>;
  requiredRoute?: string;
  /** Shown only when a page asks the queue: a turn given up waits for the next ask. */
  isDelayed: boolean;
}

interface ActivePopup {
  id: string;
  priority: PopupPriorityValue;
  /** The dialogs it opened: a more important pop-up may open over them, nothing else may. */
  dialogs: Set<number>;
}

/** Why a pop-up made ready does not open after all: another page is on top, a pop-up outranks it, a dialog is up. */
type Deferral = 'page' | 'outranked' | 'dialog';

const recheckDelayMs = 100;

/**
 * One pop-up at a time, in order of importance, each on the page it needs. A more important
 * pop-up opens over a less important one; 100 ms after one closes, the queue is looked at again.
 * Nothing opens over a dialog that is not the queue's, and what a pop-up waits for before it opens
 * (its chunk, a pause) comes before the decision: once it is ready, the queue looks again at the page
 * it chose it for, and a pop-up that may not open there after all goes back to its place.
 */
export class PopupQueueService {
  private showing: ActivePopup[] = [];
  private queue: PopupTask[] = [];
  /** The page a check waits on until its dialogs are gone; dropped when another page comes on top. */
  private waitingForDialogs: { page: string | undefined; stop: () => void } | undefined;

  constructor(
    private readonly currentRoute: () => string = () => RootNavigator.currentRoute,
    private readonly topPage: () => string | undefined = topPageId,
  ) {}

  registerPopup<P = undefined>(
    id: string,
    priority: PopupPriorityValue,
    open: PopupShow<P>['open'],
    options: { requiredRoute?: string; prepare?: PopupShow<P>['prepare'] } = {},
  ): void {
    if (this.isDuplicate(id, '弹窗')) return;
    this.enqueue(this.task(id, priority, { open, prepare: options.prepare }, false, options.requiredRoute));
    void this.checkAndShowNext();
  }

  /** Queued without a check: it waits until something else looks at the queue. */
  registerPopupDelayed<P = undefined>(
    id: string,
    open: PopupShow<P>['open'],
    options: { prepare?: PopupShow<P>['prepare'] } = {},
  ): void {
    if (this.isDuplicate(id, '延迟弹窗')) return;
    this.enqueue(this.task(id, PopupPriority.activity, { open, prepare: options.prepare }, true));
    debugPrint(`[PopupQueue] 📝 延迟弹窗 [${id}] 已注册，等待手动触发显示`);
  }

  private task<P>(
    id: string,
    priority: PopupPriorityValue,
    show: PopupShow<P>,
    isDelayed: boolean,
    requiredRoute?: string,
  ): PopupTask {
    return {
      id,
      priority,
      prepare: show.prepare,
      open: show.open as (prepared: unknown) => Promise<unknown>,
      requiredRoute,
      isDelayed,
    };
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

  private enqueue(task: PopupTask, isReturning = false): void {
    // Back from a turn given up, it goes before the equals registered after it.
    if (isReturning) this.queue.unshift(task);
    else this.queue.push(task);
    // A stable sort keeps registration order among equals.
    this.queue.sort((a, b) => a.priority - b.priority);
  }

  /** The highest priority showing besides `self`; undefined when none is. */
  private highestShowing(self?: ActivePopup): number | undefined {
    const others = this.showing.filter((p) => p !== self);
    return others.length > 0 ? Math.min(...others.map((p) => p.priority)) : undefined;
  }

  /** A dialog in view that no showing pop-up opened. */
  private hasOtherDialog(): boolean {
    return DialogStack.hasInView(new Set(this.showing.flatMap((p) => [...p.dialogs])));
  }

  private async checkAndShowNext(): Promise<void> {
    if (this.queue.length === 0) return;
    const page = this.topPage();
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
    const highest = this.highestShowing();
    if (highest !== undefined) {
      if (task.priority >= highest) {
        debugPrint(
          `[PopupQueue] ⏳ 弹窗 [${task.id}] 优先级(${task.priority}) 不高于当前最高优先级(${highest})，等待显示`,
        );
        return;
      }
      debugPrint(`[PopupQueue] 🔄 高优先级弹窗 [${task.id}] 叠加在低优先级弹窗上显示`);
    }
    if (this.hasOtherDialog()) {
      debugPrint(`[PopupQueue] ⏳ 弹窗 [${task.id}] 等待其他对话框关闭`);
      this.checkOnceDialogsClose(page);
      return;
    }
    this.queue = this.queue.filter((t) => t !== task);
    const active: ActivePopup = { id: task.id, priority: task.priority, dialogs: new Set() };
    this.showing.push(active);
    try {
      // One with nothing to wait for opens as it was decided, before its registration returns.
      let prepared: unknown = undefined;
      if (task.prepare) {
        prepared = await task.prepare();
        const deferral = this.deferralAfterPrepare(active, page);
        if (deferral) {
          this.defer(task, active, deferral, page);
          return;
        }
      }
      const before = new Set(DialogStack.openIds);
      const closed = task.open(prepared);
      for (const id of DialogStack.openIds) if (!before.has(id)) active.dialogs.add(id);
      await closed;
    } catch (error) {
      debugPrint(`[PopupQueue] 弹窗显示失败: ${describe(error)}`);
    }
    this.showing = this.showing.filter((p) => p !== active);
    if (this.queue.length > 0) {
      await new Promise((done) => setTimeout(done, recheckDelayMs));
      await this.checkAndShowNext();
    }
  }

  /** Decided again once the pop-up is ready: still the page it was chosen for, still first, nothing else up. */
  private deferralAfterPrepare(active: ActivePopup, page: string | undefined): Deferral | undefined {
    if (this.topPage() !== page) return 'page';
    const highest = this.highestShowing(active);
    if (highest !== undefined && active.priority >= highest) return 'outranked';
    return this.hasOtherDialog() ? 'dialog' : undefined;
  }

  private defer(task: PopupTask, active: ActivePopup, deferral: Deferral, page: string | undefined): void {
    debugPrint(`[PopupQueue] ⏳ 弹窗 [${task.id}] 准备期间情况已变 (${deferral})，放回队列`);
    this.showing = this.showing.filter((p) => p !== active);
    this.enqueue(task, true);
    // One registered to show as soon as it may is looked at again over the page now on top, where it
    // shows or waits for its route; one shown at a page's ask waits for the next ask. One outranked is
    // looked at again 100 ms after the pop-up over it has closed.
    if (deferral === 'dialog') this.checkOnceDialogsClose(page);
    else if (deferral === 'page' && !task.isDelayed) void this.checkAndShowNext();
  }

  /** The check a dialog held up runs once the dialogs are gone, if the same page is still on top. */
  private checkOnceDialogsClose(page: string | undefined): void {
    if (this.waitingForDialogs?.page === page) return;
    this.waitingForDialogs?.stop();
    const stop = onPagesOrDialogsChange(() => {
      if (this.topPage() === page && this.hasOtherDialog()) return;
      this.stopWaitingForDialogs();
      if (this.topPage() === page) void this.checkAndShowNext();
    });
    this.waitingForDialogs = { page, stop };
  }

  private stopWaitingForDialogs(): void {
    this.waitingForDialogs?.stop();
    this.waitingForDialogs = undefined;
  }
}
