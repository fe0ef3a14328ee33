import { CrashReporting } from '../../common/crash/crash_reporting';
import { Request } from '../../common/http/request';
import { describe, tagged } from '../../common/logger';

const log = tagged('MindfulnessPushService');

export const mindfulnessPushConfigPath = '/api/mindfulness/push/config';

/** How many mindfulness reminders a day, in which window, and whether they are on. */
export interface MindfulnessPushConfig {
  pushTotalNum: number;
  /** "HH:mm". */
  startTime: string;
  endTime: string;
  /** 10 on, 20 off. */
  status: 10 | 20;
}

const attempts = 3;
/** The wait after failed attempt n is n times this. */
const retryStepMs = 300;

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** The mindfulness reminder subscription on the service. */
export class MindfulnessPushService {
  constructor(private readonly pause: (ms: number) => Promise<void> = sleep) {}

  async saveConfig(config: MindfulnessPushConfig): Promise<void> {
    for (let attempt = 1; ; attempt += 1) {
      try {
        await Request.dio.post(mindfulnessPushConfigPath, { ...config });
        log.info(`正念推送配置已保存: ${config.pushTotalNum} 次, status ${config.status}`);
        return;
      } catch (error) {
        log.warn(`正念推送配置第 ${attempt} 次保存失败: ${describe(error)}`);
        if (attempt >= attempts) {
          CrashReporting.captureException(error, {
            context: 'MindfulnessPushService.saveConfig',
            description: '保存正念推送配置失败',
          });
          throw error;
        }
        await this.pause(retryStepMs * attempt);
      }
    }
  }
}
