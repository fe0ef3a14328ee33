import type { UmengSdk } from '../../platform/umeng/umeng_sdk';
import { pathForLog } from '../log_scrub';
import { describe, tagged } from '../logger';
import { AnalyticsService, pageEnterEvent, pageExitEvent, type AnalyticsParams } from './analytics_service';

const log = tagged('Umeng');

/**
 * Umeng runs with manual page collection, so the page starts and ends sent here are the only ones it
 * gets. An event that fails is logged here and goes no further.
 */
export class UmengAnalyticsService extends AnalyticsService {
  constructor(private readonly umeng: UmengSdk) {
    super();
  }

  override get serviceName(): string {
    return 'UmengAnalyticsService';
  }

  async setUserId(userId: string): Promise<void> {
    if (userId !== '') {
      await this.umeng.signIn(userId);
      log.info(`👤 User Sign In: ${userId}`);
    } else {
      await this.umeng.signOff();
      log.info('👤 User Sign Off');
    }
  }

  async logPageEnter(fromPage: string, pageName: string): Promise<void> {
    await this.umeng.pageStart(pageName);
    log.info(`📱 Page Enter: ${pathForLog(pageName)} | From: ${pathForLog(fromPage)}`);
    await this.logEvent(pageEnterEvent, { page_name: pageName, from_page: fromPage });
  }

  async logPageExit(durationMs: number, pageName: string, toPage: string): Promise<void> {
    const duration = Math.round(durationMs);
    await this.umeng.pageEnd(pageName);
    log.info(`📱 Page Exit: ${pathForLog(pageName)} | To: ${pathForLog(toPage)} | Duration: ${duration}ms`);
    await this.logEvent(pageExitEvent, { page_name: pageName, to_page: toPage, duration });
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    try {
      await this.umeng.logEvent(name, { ...params });
      // The values may hold what people chose or wrote; the keys say enough.
      log.info(
        `📊 Event: ${name} | Params: ${params === undefined ? 'null' : `keys=${Object.keys(params).join(',')}`}`,
      );
    } catch (error) {
      log.error(`❌ Event failed: ${name} | Error: ${describe(error)}`);
    }
  }
}
