import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { CrashReporting } from '../../common/crash/crash_reporting';
import { isSameDay } from '../../common/dates';
import { namedError } from '../../common/errors/named_error';
import { Get } from '../../common/get';
import { Request } from '../../common/http/request';
import { isJsonObject, jsonKind } from '../../common/json_field';
import { describe, tagged } from '../../common/logger';
import { SessionState } from '../../store/session/session_state';
import { DailyCardRes, generatingStatuses, settledStatuses } from './daily_card_models';

const log = tagged('DailyCardService');

const pollIntervalMs = 5000;
const pollLimitMs = 600_000;
const logoutStep = 'resetDailyCard';

/** The service's refusal of the card, or an answer without one. */
export class DailyCardError extends namedError('DailyCardError') {}

/** A missing first time is never on the same day. */
const sameDay = (a: Date | undefined, b: Date) => a !== undefined && isSameDay(a, b);

/**
 * The user's fortune card of the day, held for the whole app. It is asked for once a day; while the
 * service is still generating it, it is asked again every 5 s for at most 600 s. Only the newest
 * refresh (and the polling it started) may change what is held: each refresh and reset starts a new
 * generation, and answers of an older one are dropped.
 */
export class DailyCardService {
  /** The latest answer. */
  card: DailyCardRes | undefined = undefined;
  isPolling = false;

  private _settledAt: Date | undefined;
  private _status0RetriedAt: Date | undefined;
  private _requestedAt: Date | undefined;
  private _inFlight: Promise<void> | undefined;
  private _pollTimer: ReturnType<typeof setTimeout> | undefined;
  private _pollStartedAt: Date | undefined;
  private _generation = 0;
  private _pollErrorReported = false;

  constructor() {
    makeObservable(this, { card: observableRef, isPolling: observable });
  }

  /** The one instance for the process; the first call registers it and resets it at every sign-out. */
  static ensureRegistered(): DailyCardService {
    const existing = Get.maybeFind(DailyCardService);
    if (existing) return existing;
    const service = Get.put(new DailyCardService(), { permanent: true });
    const onLogout = Get.maybeFind(SessionState)?.hooks.onLogout;
    if (onLogout && !onLogout.some((step) => step.name === logoutStep)) {
      onLogout.push({ name: logoutStep, run: async () => Get.maybeFind(DailyCardService)?.reset() });
    }
    return service;
  }

  static prefetchToday(): Promise<void> {
    return DailyCardService.ensureRegistered().ensureToday();
  }

  /** Today's card present or on its way: a refresh of today already running is the one answer. */
  ensureToday(): Promise<void> {
    const now = new Date();
    if (this._inFlight && sameDay(this._requestedAt, now)) return this._inFlight;
    if (this._isPollingActive(now) || this._isSettledToday(now)) return Promise.resolve();
    return this.refresh();
  }

  /** Asks anew; completes once the first answer has been handled. Never fails. */
  refresh(): Promise<void> {
    this._generation += 1;
    const generation = this._generation;
    const requestedAt = new Date();
    this._requestedAt = requestedAt;
    this._stopPolling();
    const run: Promise<void> = this._doRefresh(generation, requestedAt).finally(() => {
      if (this._inFlight === run) this._inFlight = undefined;
    });
    this._inFlight = run;
    return run;
  }

  /** Sign-out: nothing is held, and every fetch or poll still running drops its answer. */
  reset(): void {
    this._generation += 1;
    this._stopPolling();
    this._inFlight = undefined;
    this._requestedAt = undefined;
    this._settledAt = undefined;
    this._status0RetriedAt = undefined;
    this._pollErrorReported = false;
    runInAction(() => {
      this.card = undefined;
    });
  }

  /** A card not generated today may be asked for once more that day. */
  get canRetrySettledStatus0(): boolean {
    const now = new Date();
    return (
      !this.isPolling &&
      this._isSettledToday(now) &&
      this.card?.status === 0 &&
      !sameDay(this._status0RetriedAt, now)
    );
  }

  markStatus0Retried(): void {
    this._status0RetriedAt = new Date();
  }

  onClose(): void {
    this._stopPolling();
  }

  async getDailyCard(): Promise<DailyCardRes> {
    try {
      const body: unknown = (await Request.dio.get('/api/app/daily-card')).data;
      const data = isJsonObject(body) && body.code === 200 ? body.data : undefined;
      if (data !== undefined && data !== null) {
        if (!isJsonObject(data)) throw new TypeError(`"data" is not an object but ${jsonKind(data)}`);
        log.info(`获取每日卡片成功: status=${String(data.status)}`);
        return DailyCardRes.fromJson(data);
      }
      const msg = isJsonObject(body) ? body.msg : undefined;
      throw new DailyCardError(msg === undefined || msg === null ? '获取每日卡片失败' : String(msg));
    } catch (error) {
      log.error(`获取每日卡片失败: ${describe(error)}`);
      throw error;
    }
  }

  private async _doRefresh(generation: number, requestedAt: Date): Promise<void> {
    try {
      const card = await this.getDailyCard();
      if (generation !== this._generation) return;
      this._rememberIfSettled(card.status, requestedAt);
      if (generatingStatuses.includes(card.status)) this._startPolling(generation);
      else this._stopPolling();
      runInAction(() => {
        this.card = card;
      });
    } catch (error) {
      if (generation !== this._generation) return;
      CrashReporting.captureException(error, {
        context: 'DailyCardService._doRefresh',
        description: '预拉每日八字运程失败',
      });
    }
  }

  private _rememberIfSettled(status: number, at: Date): void {
    if (settledStatuses.includes(status)) this._settledAt = at;
    else if (sameDay(this._settledAt, at)) this._settledAt = undefined;
  }

  private _isSettledToday(now: Date): boolean {
    return (
      sameDay(this._settledAt, now) && this.card !== undefined && settledStatuses.includes(this.card.status)
    );
  }

  /** A run flagged as polling but past its time is ended here. */
  private _isPollingActive(now: Date): boolean {
    if (!this.isPolling) return false;
    if (!this._hasTimedOut(now)) return true;
    this._stopPolling();
    return false;
  }

  private _hasTimedOut(now: Date): boolean {
    return this._pollStartedAt !== undefined && now.getTime() - this._pollStartedAt.getTime() >= pollLimitMs;
  }

  private _startPolling(generation: number): void {
    if (generation !== this._generation) return;
    clearTimeout(this._pollTimer);
    this._pollErrorReported = false;
    runInAction(() => {
      this.isPolling = true;
    });
    this._pollStartedAt = new Date();
    this._scheduleNext(generation);
  }

  // The next poll is armed only once the previous one has finished, so that polls never overlap.
  private _scheduleNext(generation: number): void {
    this._pollTimer = setTimeout(async () => {
      await this._tick(generation);
      if (generation === this._generation && this.isPolling) this._scheduleNext(generation);
    }, pollIntervalMs);
  }

  private async _tick(generation: number): Promise<void> {
    if (generation !== this._generation) return;
    if (this._hasTimedOut(new Date())) {
      this._stopPolling();
      return;
    }
    try {
      const card = await this.getDailyCard();
      if (generation !== this._generation) return;
      this._rememberIfSettled(card.status, new Date());
      if (!generatingStatuses.includes(card.status)) this._stopPolling();
      runInAction(() => {
        this.card = card;
      });
    } catch (error) {
      // The first failure of a run is reported; later ones of the same run are only logged.
      if (generation !== this._generation || this._pollErrorReported) return;
      this._pollErrorReported = true;
      CrashReporting.captureException(error, {
        context: 'DailyCardService._tick',
        description: '每日八字运程轮询失败',
      });
    }
  }

  private _stopPolling(): void {
    clearTimeout(this._pollTimer);
    this._pollTimer = undefined;
    this._pollStartedAt = undefined;
    runInAction(() => {
      this.isPolling = false;
    });
  }
}
