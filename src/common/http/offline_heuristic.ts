import { CrashReporting } from '../crash/crash_reporting';
import { lazyModule } from '../lazy_module';
import { pathForLog } from '../log_scrub';
import { describe, tagged } from '../logger';
import {
  ClientTransportError,
  HttpError,
  HttpProtocolError,
  IosClientTransportError,
  SocketError,
  TlsHandshakeError,
} from './http_error';

const log = tagged('Request');

/** Transport failures that mean there is no network; matched by exact class, not sub-class. */
export const offlineErrors = [
  TlsHandshakeError,
  SocketError,
  HttpProtocolError,
  ClientTransportError,
  IosClientTransportError,
];

export function isExactly(
  error: unknown,
  kinds: readonly (abstract new (...a: never[]) => unknown)[],
): boolean {
  return typeof error === 'object' && error !== null && kinds.some((k) => error.constructor === k);
}

// Asked only after network failures: the platform's connection library stays out of the first download.
const connectivityModule = lazyModule(() => import('../../platform/connectivity/connectivity'));

/** Has the connection check at hand before the failures that ask for it, when the link may be gone. */
export function preloadConnectivityCheck(): Promise<unknown> {
  return connectivityModule();
}

const checkConnectivity = async () => (await connectivityModule()).checkConnectivity();

const connectivityCacheMs = 500;
const connectivityTimeoutMs = 1000;

/**
 * Counts consecutive network failures. With the system reporting no connection the third opens the
 * offline page; when connectivity cannot be told, the sixth does.
 */
export class OfflineHeuristic {
  networkErrorCount = 0;
  private cached: { result: string[]; at: number } | undefined;

  constructor(private readonly connectivity: () => Promise<string[]> = checkConnectivity) {}

  reset(): void {
    this.networkErrorCount = 0;
    this.cached = undefined;
  }

  isRealNetworkError(failure: HttpError): boolean {
    const underlying = failure.error;
    const isNetwork =
      isExactly(underlying, offlineErrors) ||
      failure.kind === 'connectionTimeout' ||
      failure.kind === 'connectionError' ||
      (failure.kind === 'unknown' &&
        (underlying instanceof SocketError || underlying instanceof HttpProtocolError));
    if (!isNetwork) {
      this.networkErrorCount = 0;
      return false;
    }
    this.networkErrorCount += 1;
    return this.networkErrorCount >= 3;
  }

  private async checkConnectivity(): Promise<string[]> {
    if (this.cached && Date.now() - this.cached.at < connectivityCacheMs) return this.cached.result;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, fail) => {
      timer = setTimeout(() => fail(new Error('connectivity check timed out')), connectivityTimeoutMs);
    });
    try {
      const result = await Promise.race([this.connectivity(), timeout]);
      this.cached = { result, at: Date.now() };
      return result;
    } finally {
      clearTimeout(timer);
    }
  }

  async shouldNavigateToOfflinePage(failure: HttpError): Promise<boolean> {
    if (!this.isRealNetworkError(failure)) return false;
    const path = failure.requestOptions.path;
    try {
      const types = await this.checkConnectivity();
      if (types.includes('none')) {
        log.error(
          `网络错误确认: ${failure.kind}, URL: ${pathForLog(path)}, 系统网络状态: 无连接, 错误计数: ${this.networkErrorCount}`,
        );
        return true;
      }
      log.warn(
        `请求失败但系统显示有网络: ${types.join(', ')}, 错误计数: ${this.networkErrorCount}, 不跳转离线页面`,
      );
      this.networkErrorCount = 0;
      return false;
    } catch (error) {
      log.warn(`Connectivity 检查失败: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: '_shouldNavigateToOfflinePage',
        description: 'Connectivity 检查失败',
        networkErrorCount: String(this.networkErrorCount),
      });
      if (this.networkErrorCount >= 6) {
        log.error(`Connectivity 检查失败但错误次数过多(${this.networkErrorCount}次)，跳转离线页面`);
        return true;
      }
      return false;
    }
  }
}
