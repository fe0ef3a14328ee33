import { makeObservable, observable, runInAction } from 'mobx';

import { Request } from '../../../common/http/request';
import { isJsonObject, JsonField } from '../../../common/json_field';
import { describe } from '../../../common/logger';
import { InputControllerMixin } from './input_controller_mixin';

/** The top bar's side of the chat controller: how far the insight into this conversation has come. */
export abstract class TopBarControllerMixin extends InputControllerMixin {
  /** 0–100. */
  insightProgress = 0;
  /** When the service computed the progress, in milliseconds since the epoch. */
  insightProgressTime: number | null = null;

  constructor(routeArguments: unknown) {
    super(routeArguments);
    makeObservable(this, { insightProgress: observable });
  }

  async loadInsightProgress(): Promise<void> {
    try {
      const response = await Request.dio.get('/api/insight/progress');
      const data = isJsonObject(response.data) ? response.data.data : undefined;
      const percentage = isJsonObject(data) ? (JsonField.optionalInt(data, 'percentage') ?? 0) : 0;
      const createTime = isJsonObject(data) ? (JsonField.optionalInt(data, 'createTime') ?? null) : null;
      runInAction(() => {
        this.insightProgress = Math.min(100, Math.max(0, percentage));
        this.insightProgressTime = createTime;
      });
    } catch (error) {
      runInAction(() => (this.insightProgress = 0));
      this.logger.warn(`[insight] 获取洞察进度失败: ${describe(error)}`);
    }
  }
}
