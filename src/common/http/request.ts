import { AppInfo } from '../../platform/app_info/app_info';
import { debugPrint } from '../logger';
import { resolveBaseUrl } from './base_url';
import { ClientDevice } from './client_device';
import { baseHeaders } from './client_headers';
import { HttpClient } from './http_client';
import type { RequestEnvironment } from './request_environment';
import { requestInterceptor } from './request_interceptor';

const defaultTimeoutMs = 20_000;

const unboundEnvironment: RequestEnvironment = {
  appState: {
    isDevModeEnabled: false,
    isDebugApiEnabled: false,
    debugApiBaseUrl: undefined,
    apiEnv: 'prod1',
    isZh: true,
    hasAcceptedPrivacyPolicy: false,
    getuiClientId: undefined,
    installInstanceId: undefined,
    ensureInstallInstanceId: () => undefined,
  },
  token: () => undefined,
};

/** The one client of the app's service, with its environments and client headers. */
export class Request {
  private static current: HttpClient | undefined;
  private static environment: RequestEnvironment = unboundEnvironment;
  static hasDio = false;
  /** The configured client with its interceptors is in place. */
  static isDefaultInitialized = false;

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
      Request.current = client;
      Request.hasDio = true;
    }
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
    client.interceptors.push(requestInterceptor(client, () => Request.environment));
    Request.current = client;
    Request.hasDio = true;
    Request.isDefaultInitialized = true;
  }

  /** Replaces the shared client, as a renewal does; the previous one is returned to its owner. */
  static swap(client: HttpClient | undefined): HttpClient | undefined {
    const previous = Request.current;
    Request.current = client;
    Request.hasDio = client !== undefined;
    return previous;
  }

  static resetForTest(): void {
    Request.current = undefined;
    Request.hasDio = false;
    Request.isDefaultInitialized = false;
    Request.environment = unboundEnvironment;
    ClientDevice.resetForTest();
  }
}
