import { CrashReporting } from '../../common/crash/crash_reporting';
import { namedError } from '../../common/errors/named_error';
import { Get } from '../../common/get';
import type { HttpResponse } from '../../common/http/http_types';
import { Request } from '../../common/http/request';
import { isJsonObject } from '../../common/json_field';
import { Logger, tagged } from '../../common/logger';
import { Prefs } from '../../platform/prefs/prefs';
import { AppState } from '../../store/app/app_state';
import { AccountLoginLog } from './account_login_log';
import { maskAccountLoginLogForDisplay } from './mask_account_login_log';

const log = tagged('AccountLoginLog');

export const accountLoginLogCacheKey = 'account_login_log_cache';
const loginLogPath = '/api/account/login-log';
const fetchTimeoutMs = 5_000;

export class AccountLoginLogTimeoutError extends namedError('AccountLoginLogTimeoutError') {}

const isNonEmptyList = (value: unknown): value is unknown[] => Array.isArray(value) && value.length > 0;

/**
 * Entries as they are kept: only the masked account, so that the full phone number or address of
 * everyone who signed in on the device is held nowhere but on the service.
 */
function maskedEntries(list: readonly unknown[]): AccountLoginLog[] {
  return list
    .filter(isJsonObject)
    .map(AccountLoginLog.fromJson)
    .map((entry) => entry.withAccount(maskAccountLoginLogForDisplay(entry)));
}

// The service has answered in more than one shape over time; the first non-empty list wins.
function entriesOfBody(body: unknown): AccountLoginLog[] {
  if (!isJsonObject(body)) return [];
  const { logs, data } = body;
  if (isNonEmptyList(logs)) return maskedEntries(logs);
  if (isNonEmptyList(data)) return maskedEntries(data);
  if (isJsonObject(data) && isNonEmptyList(data.logs)) return maskedEntries(data.logs);
  return [];
}

/** The sign-ins made on this device, fetched once per sign-in session and kept in a preference. */
export class AccountLoginLogService {
  private currentLogs: AccountLoginLog[] | undefined;
  private fetching: Promise<readonly AccountLoginLog[]> | undefined;
  private fetched = false;
  private isRestored = false;
  private restoring: Promise<void> | undefined;
  // Counts resets: a fetch begun before one must not write its answer into the next session.
  private session = 0;

  static async ensureRegistered(): Promise<void> {
    if (!Get.isRegistered(AccountLoginLogService)) {
      Get.put(new AccountLoginLogService(), { permanent: true }).onInit();
    }
    await AccountLoginLogService.to.restoreFromStorageIfNeeded();
  }

  static get to(): AccountLoginLogService {
    return Get.find(AccountLoginLogService);
  }

  /** None until something has been fetched or restored; the latest sign-in first. */
  get logs(): readonly AccountLoginLog[] | undefined {
    return this.currentLogs;
  }

  get hasFetched(): boolean {
    return this.fetched;
  }

  get restored(): boolean {
    return this.isRestored;
  }

  onInit(): void {
    void this.restoreFromStorageIfNeeded();
  }

  restoreFromStorageIfNeeded(): Promise<void> {
    if (this.isRestored) return Promise.resolve();
    this.restoring ??= this.restoreFromStorage();
    return this.restoring;
  }

  ensureFetched(): Promise<readonly AccountLoginLog[]> {
    if (this.fetched) return Promise.resolve(this.currentLogs ?? []);
    if (this.fetching) return this.fetching;
    if (!this.canFetch) return Promise.resolve([]);
    this.fetching = this.fetchFromNetwork(this.session);
    return this.fetching;
  }

  prefetchIfPossible(): void {
    if (this.canFetch && !this.fetched && !this.fetching) void this.ensureFetched();
  }

  resetForAuthSession(): void {
    this.session += 1;
    this.currentLogs = undefined;
    this.fetching = undefined;
    this.fetched = false;
    this.isRestored = false;
    this.restoring = undefined;
    this.clearStorage();
  }

  /** The history belongs to the device id the client sends as "Client-Device-Id". */
  private get canFetch(): boolean {
    const deviceId = Get.maybeFind(AppState)?.getuiClientId;
    return deviceId !== undefined && deviceId !== '';
  }

  private async restoreFromStorage(): Promise<void> {
    try {
      const text = Prefs.getString(accountLoginLogCacheKey);
      if (!text) return;
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) return;
      const hasFetched = json.hasFetched === true;
      // Read whole before anything is taken over, so a damaged cache leaves the service as if it had none.
      let logs: AccountLoginLog[] | undefined;
      if (Array.isArray(json.logs)) logs = maskedEntries(json.logs);
      else if (hasFetched) logs = [];
      this.fetched = hasFetched;
      this.currentLogs = logs;
      log.info(`已从本地恢复 ${logs?.length ?? 0} 条`);
    } catch (error) {
      log.warn('恢复登录历史本地缓存失败', error);
    } finally {
      this.isRestored = true;
    }
  }

  private async fetchFromNetwork(session: number): Promise<readonly AccountLoginLog[]> {
    let logs: AccountLoginLog[];
    try {
      logs = entriesOfBody((await this.getWithDeadline()).data);
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'AccountLoginLogService._fetchFromNetwork',
        description: '获取登录历史失败',
      });
      log.warn('获取登录历史失败', error);
      logs = [];
    }
    if (session === this.session) {
      this.currentLogs = logs;
      this.fetched = true;
      this.fetching = undefined;
      this.logCachedLogs(logs);
      this.persistToStorage();
    }
    return logs;
  }

  /** The 5 s count the whole request, not only the wait for its headers. */
  private async getWithDeadline(): Promise<HttpResponse> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, fail) => {
      timer = setTimeout(() => {
        abort.abort();
        fail(new AccountLoginLogTimeoutError());
      }, fetchTimeoutMs);
    });
    try {
      return await Promise.race([Request.dio.get(loginLogPath, { signal: abort.signal }), deadline]);
    } finally {
      clearTimeout(timer);
    }
  }

  // Counts and kinds only: the accounts and addresses of the history are other people's too.
  private logCachedLogs(logs: readonly AccountLoginLog[]): void {
    const logger = Get.maybeFind(Logger);
    if (!logger) return;
    const out = tagged('AccountLoginLog', logger);
    if (logs.length === 0) {
      out.info('缓存完成，无历史记录');
      return;
    }
    out.info(`缓存完成，共 ${logs.length} 条`);
    logs.forEach((e, i) =>
      out.info(
        `[${i}] userId=${e.userId}, accountType=${e.accountType}, loginType=${e.loginType}, ` +
          `deviceType=${e.deviceType}, createdAt=${e.createdAt}`,
      ),
    );
  }

  private persistToStorage(): void {
    if (!this.fetched) return;
    try {
      const logs = (this.currentLogs ?? []).map((e) => e.toJson());
      Prefs.setString(accountLoginLogCacheKey, JSON.stringify({ hasFetched: this.fetched, logs }));
    } catch (error) {
      log.warn('持久化登录历史失败', error);
    }
  }

  private clearStorage(): void {
    try {
      Prefs.remove(accountLoginLogCacheKey);
    } catch (error) {
      log.warn('清除登录历史本地缓存失败', error);
    }
  }
}
