import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { CrashReporting } from '../../common/crash/crash_reporting';
import { localDateText } from '../../common/dates';
import { EventBus } from '../../common/event_bus';
import { Get } from '../../common/get';
import { HttpError } from '../../common/http/http_error';
import { Request } from '../../common/http/request';
import { isJsonObject } from '../../common/json_field';
import { tagged } from '../../common/logger';
import { SessionGeneration, type SessionTicket } from '../../common/session_generation';
import { Prefs } from '../../platform/prefs/prefs';
import { AppState } from '../../store/app/app_state';
import { SessionState } from '../../store/session/session_state';
import { DailyTask, type TaskPopDisplayState, type TodoItem } from './task_pop_models';
import {
  lastVisitDateKey,
  legacyPendingCompleteKey,
  parsePendingKey,
  pendingCompleteKey,
  pendingKey,
  readPendingKeys,
  writePendingKeys,
} from './task_pop_pending_keys';
import { TaskPopService } from './task_pop_service';

const log = tagged('TaskPop');

/** A chain makes at most this many tries, waiting 2, 4, 8 and 16 s before the second to the fifth. */
export const maxCompleteTries = 5;
const firstRetryDelayMs = 2000;

const retryableKinds: readonly string[] = [
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
];

/** Time-outs, a failed connection and HTTP 500 or above may pass on a later try. */
export function isRetryableCompleteError(error: unknown): boolean {
  if (!(error instanceof HttpError)) return false;
  if (retryableKinds.includes(error.kind)) return true;
  return error.kind === 'badResponse' && (error.response?.status ?? 0) >= 500;
}

/** The session a submission chain was started for; it stops once that session has ended. */
interface ChainOwner {
  readonly session: SessionTicket;
  readonly generation: number;
}

const envelopeCode = (body: unknown): unknown => (isJsonObject(body) ? body.code : undefined);

/**
 * The user's tasks of the day, when they are out of date, and the completions reported back with
 * retries that outlive the app; also the small state the home screen's task pop draws. Registered
 * once by the home route's binding, under its own type and under the contract other pages find.
 */
export class DailyTaskPopService extends TaskPopService {
  /** Today's tasks in the service's order, completed ones included; replaced on every change. */
  tasks: readonly DailyTask[] = [];
  /** Which todo item of the active todo task shows. */
  todoRotationIndex = 0;
  displayState: TaskPopDisplayState = 'hidden';
  /** A task whose completion the pop is to animate now. */
  completionTrigger: number | null = null;
  /** A task completed away from the home screen, animated once the user is back. */
  pendingAnimationUserTaskId: number | null = null;

  private _loadedDate: string | null = null;
  private _loadedLocaleKey: string | null = null;
  private _eventBus: EventBus | null = null;
  private _fetchFuture: Promise<void> | null = null;
  private _fetchGeneration = 0;
  /** Raised with the account: a chain started before stops at its next step. */
  private _chainGeneration = 0;
  private readonly _pendingCompletes = new Map<string, number | undefined>();
  private readonly _inFlightCompletes = new Set<number>();

  constructor() {
    super();
    makeObservable<DailyTaskPopService>(this, {
      tasks: observableRef,
      todoRotationIndex: observable,
      displayState: observable,
      completionTrigger: observable,
      pendingAnimationUserTaskId: observable,
    });
  }

  static get to(): DailyTaskPopService {
    return Get.find(DailyTaskPopService);
  }

  /** Registers the one instance for the process, unless there is one already, and starts it. */
  static ensureRegistered(): DailyTaskPopService {
    const existing = Get.maybeFind(DailyTaskPopService);
    if (existing) return existing;
    const service = Get.put(new DailyTaskPopService(), { permanent: true });
    Get.put(service, { as: TaskPopService, permanent: true });
    Get.maybeFind(SessionState)?.hooks.onLogout.push({
      name: 'resetTaskPop',
      run: () => service.resetForAccountChange(),
    });
    service.onInit();
    return service;
  }

  onInit(): void {
    void this._checkFirstVisitToday();
    void this.fetchDailyTasks();
    this._flushPendingCompletes();
    const bus = Get.maybeFind(EventBus);
    if (bus) {
      this._eventBus = bus;
      bus.on('localeChanged', this._handleLocaleChanged);
    }
  }

  onClose(): void {
    this._eventBus?.off('localeChanged', this._handleLocaleChanged);
    this._eventBus = null;
  }

  private get _currentLocaleKey(): string {
    return Get.maybeFind(AppState)?.isZh === false ? 'en_US' : 'zh_CN';
  }

  private get _isDateStale(): boolean {
    return this._loadedDate !== localDateText();
  }

  private get _isLocaleStale(): boolean {
    return this._loadedLocaleKey !== this._currentLocaleKey;
  }

  get isStale(): boolean {
    return this._isDateStale || this._isLocaleStale;
  }

  get hasAnyIncomplete(): boolean {
    return this.tasks.some((task) => !task.isCompleted);
  }

  get incompleteTasks(): DailyTask[] {
    return this.tasks.filter((task) => !task.isCompleted);
  }

  get activeTodoTask(): DailyTask | undefined {
    return this.tasks.find((task) => task.type === 'todo' && !task.isCompleted);
  }

  setDisplayState(state: TaskPopDisplayState): void {
    runInAction(() => {
      this.displayState = state;
    });
  }

  /** Loads today's tasks when they are stale; a load already running is the one answer. */
  fetchDailyTasks(): Promise<void> {
    if (!this.isStale) return Promise.resolve();
    if (this._fetchFuture) return this._fetchFuture;
    const future = this._fetchDailyTasksInternal().finally(() => {
      if (this._fetchFuture === future) this._fetchFuture = null;
    });
    this._fetchFuture = future;
    return future;
  }

  private async _fetchDailyTasksInternal(): Promise<void> {
    const generation = this._fetchGeneration;
    try {
      const response = await Request.dio.get('/api/task/daily');
      if (generation !== this._fetchGeneration) {
        log.info(`daily tasks dropped after an account change: generation=${generation}`);
        return;
      }
      const body = response.data;
      const data = isJsonObject(body) ? body.data : undefined;
      const rawTasks = isJsonObject(data) ? data.tasks : undefined;
      if (envelopeCode(body) !== 200 || rawTasks === undefined || rawTasks === null) {
        log.warn(`daily tasks not loaded: code=${String(envelopeCode(body))}`);
        return;
      }
      if (!Array.isArray(rawTasks)) throw new TypeError('"data.tasks" is not a list');
      const tasks = rawTasks
        .filter(isJsonObject)
        .map((json) => DailyTask.fromJson(json))
        .filter((task) => task.type !== 'unknown');
      runInAction(() => {
        this.tasks = tasks;
        this.todoRotationIndex = 0;
        this._loadedDate = localDateText();
        this._loadedLocaleKey = this._currentLocaleKey;
        if (!this.hasAnyIncomplete) this.displayState = 'hidden';
        else if (this.displayState === 'hidden') this.displayState = 'collapsed';
      });
      log.info(`daily tasks loaded: count=${tasks.length}, open=${this.incompleteTasks.length}`);
    } catch (error) {
      log.warn(`daily tasks failed: ${error instanceof Error ? error.name : 'unknown'}`);
      CrashReporting.captureException(error, {
        context: 'TaskPopService.fetchDailyTasks',
        description: '获取每日任务列表失败',
      });
    }
  }

  /** True when a new day began; a change of language alone loads again and answers false. */
  async refreshIfStale(): Promise<boolean> {
    if (this._isDateStale) {
      await this._checkFirstVisitToday();
      await this.fetchDailyTasks();
      return true;
    }
    if (this._isLocaleStale) await this.fetchDailyTasks();
    return false;
  }

  private async _checkFirstVisitToday(): Promise<void> {
    try {
      const today = localDateText();
      if ((Prefs.getString(lastVisitDateKey) ?? '') !== today) Prefs.setString(lastVisitDateKey, today);
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'TaskPopService._checkFirstVisitToday',
        description: '读写首次访问日期失败',
      });
    }
  }

  // The new locale key makes the tasks stale, so they load again in the new language.
  private readonly _handleLocaleChanged = (): void => {
    void this.fetchDailyTasks();
  };

  /** The shown item of a todo task: its items by `sortOrder`, at the rotation index. */
  todoItemForTask(task: DailyTask): TodoItem | undefined {
    const count = task.todoItems.length;
    if (count === 0) return undefined;
    const sorted = [...task.todoItems].sort((a, b) => a.sortOrder - b.sortOrder);
    return sorted[((this.todoRotationIndex % count) + count) % count];
  }

  rotateTodoItem(): void {
    const task = this.activeTodoTask;
    if (!task || task.todoItems.length < 2) return;
    runInAction(() => {
      this.todoRotationIndex = (this.todoRotationIndex + 1) % task.todoItems.length;
    });
  }

  // ---- completions ----

  /** Done on the home screen, which animates it at once. */
  notifyCompletedInPlace(userTaskId: number, options: { todoItemId?: number } = {}): void {
    this._applyLocalComplete(userTaskId);
    void this._postComplete(userTaskId, options.todoItemId);
  }

  /** Done by opening its page: animated when the user is back home. */
  async markCompleteBeforeNavigation(userTaskId: number): Promise<void> {
    runInAction(() => {
      this.pendingAnimationUserTaskId = userTaskId;
    });
    this._applyLocalComplete(userTaskId);
    void this._postComplete(userTaskId);
  }

  /** A page opened for the task reports it done there; home animates it on return. */
  override notifyCompletedFromPage(userTaskId: number): void {
    runInAction(() => {
      this.pendingAnimationUserTaskId = userTaskId;
    });
    this._applyLocalComplete(userTaskId);
    void this._postComplete(userTaskId);
  }

  triggerCompletionAnimation(userTaskId: number): void {
    runInAction(() => {
      this.completionTrigger = userTaskId;
    });
  }

  clearCompletionTrigger(): void {
    runInAction(() => {
      this.completionTrigger = null;
    });
  }

  consumePendingAnimation(): void {
    runInAction(() => {
      this.pendingAnimationUserTaskId = null;
    });
  }

  private _applyLocalComplete(userTaskId: number): void {
    const index = this.tasks.findIndex((task) => task.userTaskId === userTaskId);
    if (index < 0) return;
    runInAction(() => {
      const tasks = [...this.tasks];
      tasks[index] = tasks[index].copyWith();
      this.tasks = tasks;
    });
  }

  /** The key is stored before the first try, so that a kill mid-chain sends it again at the next start. */
  private async _postComplete(userTaskId: number, todoItemId?: number): Promise<void> {
    this._addPendingComplete(userTaskId, todoItemId);
    void this._submitCompleteWithRetry(userTaskId, todoItemId);
  }

  // The store is synchronous: each read, change and write runs whole, so updates cannot interleave.
  private _addPendingComplete(userTaskId: number, todoItemId?: number): void {
    const key = pendingKey(userTaskId, todoItemId);
    this._pendingCompletes.set(key, todoItemId);
    const keys = readPendingKeys();
    if (keys.has(key)) return;
    keys.add(key);
    writePendingKeys(keys);
  }

  private _removePendingComplete(userTaskId: number, todoItemId?: number): void {
    const key = pendingKey(userTaskId, todoItemId);
    this._pendingCompletes.delete(key);
    const keys = readPendingKeys();
    if (!keys.delete(key)) return;
    writePendingKeys(keys);
  }

  private _chainOwner(): ChainOwner {
    return { session: SessionGeneration.ticket(), generation: this._chainGeneration };
  }

  private _isOwnerCurrent(owner: ChainOwner): boolean {
    return owner.generation === this._chainGeneration && owner.session.isCurrent;
  }

  /**
   * One chain per task id, for the account it was started for: a change of account stops it before
   * its next try, so that no completion goes out under the next user's token.
   */
  private async _submitCompleteWithRetry(
    userTaskId: number,
    todoItemId: number | undefined,
    owner: ChainOwner = this._chainOwner(),
  ): Promise<void> {
    if (this._inFlightCompletes.has(userTaskId)) return;
    this._inFlightCompletes.add(userTaskId);
    try {
      for (let attempt = 0; attempt < maxCompleteTries; attempt += 1) {
        if (attempt > 0) await delay(firstRetryDelayMs * 2 ** (attempt - 1));
        if (!this._isOwnerCurrent(owner)) {
          log.info(`complete chain stopped, the account changed: userTaskId=${userTaskId}`);
          return;
        }
        if (await this._tryPostComplete(userTaskId, todoItemId, owner)) {
          if (this._isOwnerCurrent(owner)) this._removePendingComplete(userTaskId, todoItemId);
          return;
        }
      }
      log.warn(`complete gave up: userTaskId=${userTaskId}, tries=${maxCompleteTries}`);
    } finally {
      if (owner.generation === this._chainGeneration) this._inFlightCompletes.delete(userTaskId);
    }
  }

  private async _tryPostComplete(
    userTaskId: number,
    todoItemId: number | undefined,
    owner: ChainOwner,
  ): Promise<boolean> {
    const body = todoItemId === undefined ? { userTaskId } : { userTaskId, todoItemId };
    const forget = () => {
      if (this._isOwnerCurrent(owner)) this._removePendingComplete(userTaskId, todoItemId);
    };
    try {
      const response = await Request.dio.post('/api/task/complete', body, { session: owner.session });
      const code = envelopeCode(response.data);
      if (code === 200) return true;
      CrashReporting.captureException(new Error(`task complete business error: ${String(code)}`), {
        context: 'TaskPopService._tryPostComplete',
        description: `任务完成接口返回非 200，userTaskId=${userTaskId}, todoItemId=${todoItemId ?? 'null'}`,
        response: JSON.stringify(response.data ?? null),
      });
      forget();
      return false;
    } catch (error) {
      const retryable = isRetryableCompleteError(error);
      log.warn(`complete failed: userTaskId=${userTaskId}, retryable=${retryable}`);
      CrashReporting.captureException(error, {
        context: 'TaskPopService._tryPostComplete',
        description: `任务完成接口${retryable ? '可重试' : '不可重试'}失败，userTaskId=${userTaskId}`,
      });
      if (!retryable) forget();
      return false;
    }
  }

  /** At start: every stored key goes out again, in stored order. */
  private _flushPendingCompletes(): void {
    for (const key of readPendingKeys()) {
      const parsed = parsePendingKey(key);
      if (!parsed) continue;
      this._pendingCompletes.set(key, parsed.todoItemId);
      void this._submitCompleteWithRetry(parsed.userTaskId, parsed.todoItemId);
    }
  }

  /** Sign-out: nothing of the old account stays, loads and chains in flight included. */
  async resetForAccountChange(): Promise<void> {
    this._fetchGeneration += 1;
    this._fetchFuture = null;
    this._chainGeneration += 1;
    this._inFlightCompletes.clear();
    this._pendingCompletes.clear();
    runInAction(() => {
      this.pendingAnimationUserTaskId = null;
    });
    this._forgetTasks();
    try {
      Prefs.remove(legacyPendingCompleteKey);
      Prefs.remove(pendingCompleteKey);
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'TaskPopService.resetForAccountChange',
        description: '清理任务完成持久化列表失败',
      });
    }
  }

  /** No tasks and a hidden pop; stale, so that the next load asks again. */
  private _forgetTasks(): void {
    runInAction(() => {
      this.tasks = [];
      this.displayState = 'hidden';
      this.completionTrigger = null;
      this.todoRotationIndex = 0;
    });
    this._loadedDate = null;
    this._loadedLocaleKey = null;
  }

  /** The developer page's "first visit today" again. */
  async simulateFirstVisitTodayForTesting(): Promise<void> {
    try {
      Prefs.remove(lastVisitDateKey);
    } catch {
      // Only the developer page asks; the check below writes the date anew either way.
    }
    this._forgetTasks();
    await this._checkFirstVisitToday();
    await this.fetchDailyTasks();
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}
