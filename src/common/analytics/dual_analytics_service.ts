import { describe, tagged } from '../logger';
import { AnalyticsService, type AnalyticsParams } from './analytics_service';

const log = tagged('Analytics');

type Operation = 'setUserId' | 'logPageEnter' | 'logPageExit' | 'logEvent';

/**
 * Sends every call to each back-end in turn, waiting for one before the next, so events keep their
 * order in both. A failing back-end is logged and skipped; this never fails itself.
 */
export class DualAnalyticsService extends AnalyticsService {
  constructor(private readonly backends: readonly AnalyticsService[]) {
    super();
  }

  override get serviceName(): string {
    return 'DualAnalyticsService';
  }

  setUserId(userId: string): Promise<void> {
    return this.dispatch('setUserId', (b) => b.setUserId(userId));
  }

  logPageEnter(fromPage: string, pageName: string): Promise<void> {
    return this.dispatch('logPageEnter', (b) => b.logPageEnter(fromPage, pageName));
  }

  logPageExit(durationMs: number, pageName: string, toPage: string): Promise<void> {
    return this.dispatch('logPageExit', (b) => b.logPageExit(durationMs, pageName, toPage));
  }

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return this.dispatch('logEvent', (b) => b.logEvent(name, params));
  }

  private async dispatch(operation: Operation, call: (backend: AnalyticsService) => Promise<void>) {
    for (const backend of this.backends) {
      try {
        await call(backend);
      } catch (error) {
        log.warn(`${backend.serviceName} ${operation} 失败: ${describe(error)}`);
      }
    }
  }
}
