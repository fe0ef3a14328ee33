import { makeAutoObservable, runInAction } from 'mobx';

import { envelopeObject } from '../../common/http/envelope';
import { Request } from '../../common/http/request';
import { describe, Logger, tagged } from '../../common/logger';
import { OnboardingTask } from '../../models/onboarding/onboarding_task';

/**
 * The tasks the service offers a new user, loaded once per instance. The chat's route owns the
 * instance, so a chat entered afresh asks again.
 */
export class OnboardingTaskService {
  tasks: OnboardingTask[] = [];
  isLoading = false;
  // Its own log, kept apart from the app's shared one.
  private readonly log = tagged('OnboardingTaskService', new Logger());

  constructor() {
    makeAutoObservable<OnboardingTaskService, 'log'>(this, { log: false }, { autoBind: true });
  }

  /** Never fails: a failure gives an empty list and leaves the cache empty, so the next call asks again. */
  async getTasks(): Promise<OnboardingTask[]> {
    if (this.tasks.length > 0) return this.tasks;
    this.isLoading = true;
    try {
      const data = envelopeObject(await Request.dio.get('/api/app/onboarding-tasks'));
      const list = data?.list;
      if (!Array.isArray(list)) throw new TypeError('the onboarding tasks answered without a list');
      const tasks = list.map(OnboardingTask.fromJson);
      runInAction(() => {
        this.tasks = tasks;
        this.isLoading = false;
      });
      this.log.info(`获取首页任务成功，共 ${tasks.length} 项`);
      return this.tasks;
    } catch (error) {
      this.log.error(`获取首页任务失败: ${describe(error)}`);
      runInAction(() => (this.isLoading = false));
      return [];
    }
  }
}
