import { AppInfo } from '../../platform/app_info/app_info';
import { CrashReporting } from '../crash/crash_reporting';
import { debugPrint, tagged } from '../logger';
import { resolveBaseUrl } from './base_url';
import { ClientDevice } from './client_device';
import { baseHeaders } from './client_headers';
import { errorInterceptor } from './error_interceptor';
import { HttpClient } from './http_client';
import { OfflineHeuristic } from './offline_heuristic';
import { unboundRequestEnvironment, type RequestEnvironment } from './request_environment';
import { requestInterceptor } from './request_interceptor';
import { responseInterceptor } from './response_interceptor';
import { unauthorizedWindow } from './unauthorized_window';

const log = tagged('Request');

const defaultTimeoutMs = 20_000;

/** The one client of the app's service, with its environments and client headers. */
export class Request {
  private static current: HttpClient | undefined;
  private static environment: RequestEnvironment = unboundRequestEnvironment;
  static hasDio = false;
  /** The configured client with its interceptors is in place. */
  static isDefaultInitialized = false;
  static readonly offline = new OfflineHeuristic();
  private static readonly window401 = unauthorizedWindow;
  private static renewing: Promise<void> | undefined;
  private static readonly defaultWaiters: (() => void)[] = [];

  /** `main` hands over the app state and the session's token. */
  static bind(environment: RequestEnvironment): void {
    Request.environment = environment;
  }

  /** The shared client; before the configured one exists, a bare one with the three base headers. */
  static get dio(): HttpClient {
    if (!Request.current) {
      debugPrint('[Request] ⚠️ _dio 未初始化，自动创建临时实例');
      const client = Request.createDio();
      Request.setBaseUrl(client);
      client.options.connectTimeoutMs = defaultTimeoutMs;
      client.options.receiveTimeoutMs = defaultTimeoutMs;
      client.options.headers = { ...baseHeaders };
      client.handOver = Request.configuredClientOnceReady;
      Request.current = client;
      Request.hasDio = true;
    }
    return Request.current;
  }

  /**
   * Once consent is given the configured client is on its way (the start-up makes it after the first
   * frame): a call made before then, by a page opened at once, waits for it, so that it carries the
   * session and its failures are handled, rather than going out bare. Whether consent was given is
   * known only once the stores are read, which a page opened at its own address can beat.
   */
  private static async configuredClientOnceReady(): Promise<HttpClient | undefined> {
    if (Request.isDefaultInitialized) return Request.current;
    await Request.environment.whenStoresPreloaded?.();
    if (Request.isDefaultInitialized) return Request.current;
    if (!Request.environment.appState.hasAcceptedPrivacyPolicy) return undefined;
    await Request.whenDefaultInitialized();
    return Request.current;
  }

  static createDio(): HttpClient {
    debugPrint('[Request] 使用平台原生网络栈发送请求（代理无法抓包）');
    return new HttpClient();
  }

  static setBaseUrl(client: HttpClient): void {
    client.options.baseUrl = resolveBaseUrl(Request.environment.appState);
  }

  /** Builds the configured client whole, and only then makes it the shared one. */
  static async initDefault(): Promise<void> {
    const client = Request.createDio();
    Request.setBaseUrl(client);
    const version = AppInfo.versionName;
    client.options.connectTimeoutMs = defaultTimeoutMs;
    client.options.receiveTimeoutMs = defaultTimeoutMs;
    client.options.headers = {
      ...baseHeaders,
      'Client-Version': version,
      'Client-OS': ClientDevice.os,
      'Client-Device': ClientDevice.device,
      'client-info': ClientDevice.info,
    };
    const env = () => Request.environment;
    client.interceptors.push(
      requestInterceptor(client, env),
      responseInterceptor(env, Request.offline, Request.window401),
      errorInterceptor(env, Request.offline, Request.window401),
    );
    Request.current = client;
    Request.hasDio = true;
    Request.isDefaultInitialized = true;
    Request.defaultWaiters.splice(0).forEach((done) => done());
  }

  /**
   * Completes once the configured client is in place (privacy consent given): a call that must carry
   * the app's language and the session waits for it rather than go out on the bare one.
   */
  static whenDefaultInitialized(): Promise<void> {
    if (Request.isDefaultInitialized) return Promise.resolve();
    return new Promise((done) => Request.defaultWaiters.push(done));
  }

  static resetOfflineErrorHeuristic(): void {
    Request.offline.reset();
  }

  /** A fresh configured client once the network is back; however many ask, one is built. */
  static renewMainDioAfterNetworkRecovery(): Promise<void> {
    Request.renewing ??= Request.performRenewal().finally(() => {
      Request.renewing = undefined;
    });
    return Request.renewing;
  }

  private static async performRenewal(): Promise<void> {
    Request.resetOfflineErrorHeuristic();
    const previous = Request.current;
    try {
      await Request.initDefault();
    } catch (error) {
      // The new client is only swapped in once whole, so the previous one is still in place.
      log.error('initDefault 失败，已保留原有客户端', error);
      CrashReporting.captureException(error, {
        context: 'renewMainDioAfterNetworkRecovery',
        description: 'initDefault 失败，已回滚',
      });
      throw error;
    }
    try {
      previous?.close();
    } catch (error) {
      log.warn('关闭旧客户端失败', error);
      CrashReporting.captureException(error, {
        context: 'renewMainDioAfterNetworkRecovery',
        description: '关闭旧客户端失败',
      });
    }
  }

  static resetForTest(): void {
    Request.current = undefined;
    Request.hasDio = false;
    Request.isDefaultInitialized = false;
    Request.defaultWaiters.length = 0;
    Request.environment = unboundRequestEnvironment;
    Request.offline.reset();
    ClientDevice.resetForTest();
  }
}
