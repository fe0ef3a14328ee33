/*
 * Loads the remote configuration and holds it as observable state for five minutes. Start-up, the
 * return to the foreground and getConfig all lead to loadConfig; the first two require a session,
 * getConfig does not. A new value replaces the held one only after the whole answer has been
 * parsed.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppState as SystemAppState, type NativeEventSubscription } from 'react-native';

import { CrashReporting } from '../../common/crash/crash_reporting';
import { Get } from '../../common/get';
import { envelopeData } from '../../common/http/envelope';
import { Request } from '../../common/http/request';
import { describe, tagged } from '../../common/logger';
import { SessionState } from '../../store/session/session_state';
import { Config } from './config';

const log = tagged('ConfigService');
const cacheMs = 300_000;

/** The remote configuration, kept five minutes and reloaded on return to the foreground with a session. */
export class ConfigService {
  config: Config | undefined = undefined;
  isLoading = false;
  private lastLoadTime: number | undefined;
  private lifecycle: NativeEventSubscription | undefined;

  constructor() {
    // The two fields marked false are bookkeeping that observers do not react to; being private,
    // they must be named in the type argument to be listed here.
    makeObservable<ConfigService, 'lastLoadTime' | 'lifecycle'>(this, {
      config: observableRef,
      isLoading: observable,
      lastLoadTime: false,
      lifecycle: false,
    });
  }

  private get hasSession(): boolean {
    return Get.maybeFind(SessionState)?.token !== undefined;
  }

  /**
   * The age must be below the limit: 299 999 ms is still valid, 300 000 ms is not.
   */
  get isCacheValid(): boolean {
    return (
      this.config !== undefined && this.lastLoadTime !== undefined && Date.now() - this.lastLoadTime < cacheMs
    );
  }

  onInit(): void {
    this.lifecycle = SystemAppState.addEventListener('change', (state) => {
      if (state === 'active') void this.refreshIfStale();
    });
    if (this.hasSession) void this.loadConfig();
  }

  onClose(): void {
    this.lifecycle?.remove();
  }

  async refreshIfStale(): Promise<void> {
    if (this.hasSession && !this.isCacheValid) await this.loadConfig();
  }

  /**
   * After a failed load this gives undefined although the config field still holds the previous
   * value; a caller content with older data reads the field instead.
   */
  async getConfig(options: { forceRefresh?: boolean } = {}): Promise<Config | undefined> {
    if (!options.forceRefresh && this.isCacheValid) return this.config;
    return this.loadConfig();
  }

  /** Never fails: a failed load keeps the previous configuration. */
  private async loadConfig(): Promise<Config | undefined> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const data = envelopeData(await Request.dio.get('/api/common/config'));
      if (data === undefined || data === null) throw new Error('配置数据为空');
      // An array also has typeof "object", so it needs its own check.
      if (typeof data !== 'object' || Array.isArray(data)) throw new TypeError('配置数据不是对象');
      const config = Config.fromJson(data as Record<string, unknown>);
      runInAction(() => {
        this.config = config;
        this.isLoading = false;
      });
      // Set only on success: after a failure an expired cache stays expired and the next call
      // loads again, while a failed forced refresh leaves a still fresh cache valid.
      this.lastLoadTime = Date.now();
      return config;
    } catch (error) {
      log.error(`配置加载失败: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'ConfigService._loadConfig',
        description: '配置加载失败',
      });
      runInAction(() => {
        this.isLoading = false;
      });
      return undefined;
    }
  }
}
