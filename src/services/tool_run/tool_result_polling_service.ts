import { action, makeObservable, observable } from 'mobx';

import { Get } from '../../common/get';
import { envelopeObject, isNotFoundAnswer } from '../../common/http/envelope';
import { Request } from '../../common/http/request';
import { describe, tagged } from '../../common/logger';
import { I18nHub } from '../../l10n/i18n_hub';
import { ToolResultDetail, ToolResultStatus } from '../../models/tool/tool_result_detail';

const log = tagged('ToolResultPollingService');

export const pollIntervalMs = 3000;
/** A run that has not ended after this many whole seconds has timed out. */
export const pollTimeoutSeconds = 600;

const statusLabels: Readonly<Record<number, string>> = {
  10: '待处理',
  20: '处理中',
  30: '完成',
  40: '失败',
};

export interface PollingOptions {
  /** A run that may have ended already (a page opened on it by its address) is asked about at once. */
  askAtOnce?: boolean;
  /**
   * A record the service does not find (another account's, an id made up) ends the run here instead
   * of being asked about until the time-out.
   */
  onNotFound?: () => void;
}

interface PollingRun {
  readonly serial: number;
  readonly resultId: number;
  readonly onComplete: (detail: ToolResultDetail) => void;
  readonly onError: (message: string) => void;
  readonly onNotFound: (() => void) | undefined;
  readonly startedAt: number;
}

/**
 * Asks for a run's result every 3 s (the first time at once if asked to) until it is done, failed or
 * 600 s old. One run at a time, shared by every page that finds the service; an answer that comes
 * after its run ended is dropped.
 */
export class ToolResultPollingService {
  isPolling = false;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private run: PollingRun | undefined;
  private serial = 0;

  static get instance(): ToolResultPollingService {
    const found = Get.maybeFind(ToolResultPollingService);
    if (found) return found;
    const service = Get.put(new ToolResultPollingService());
    service.onInit();
    return service;
  }

  constructor() {
    makeObservable<ToolResultPollingService, 'begin' | 'end'>(this, {
      isPolling: observable,
      begin: action,
      end: action,
    });
  }

  onInit(): void {
    log.info('ToolResultPollingService 初始化');
  }

  onClose(): void {
    this.stopPolling();
  }

  /**
   * Answers whether it started: while another run is active the call is ignored, and that run keeps
   * its own result id and callbacks. A caller that was refused must not stop the other caller's run.
   */
  startPolling(
    onComplete: (detail: ToolResultDetail) => void,
    onError: (message: string) => void,
    resultId: number,
    options: PollingOptions = {},
  ): boolean {
    if (this.isPolling) {
      log.warn('已有轮询任务正在进行，跳过新轮询', { resultId, activeResultId: this.run?.resultId });
      return false;
    }
    const run = {
      serial: ++this.serial,
      resultId,
      onComplete,
      onError,
      onNotFound: options.onNotFound,
      startedAt: Date.now(),
    };
    this.begin(run);
    log.info('开始轮询', { resultId, intervalMs: pollIntervalMs, askAtOnce: options.askAtOnce === true });
    if (options.askAtOnce) void this.tick(run);
    return true;
  }

  stopPolling(): void {
    this.end();
    log.info('停止轮询');
  }

  private begin(run: PollingRun): void {
    this.isPolling = true;
    this.run = run;
    this.pollTimer = setInterval(() => void this.tick(run), pollIntervalMs);
  }

  private end(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
    this.run = undefined;
    this.isPolling = false;
  }

  private isActive(run: PollingRun): boolean {
    return this.run?.serial === run.serial;
  }

  private async tick(run: PollingRun): Promise<void> {
    const elapsed = Math.floor((Date.now() - run.startedAt) / 1000);
    if (elapsed >= pollTimeoutSeconds) {
      log.warn('轮询超时', { resultId: run.resultId, elapsedSeconds: elapsed });
      this.stopPolling();
      run.onError(I18nHub.inc.toolbox.runTimedOut);
      return;
    }
    let detail: ToolResultDetail;
    try {
      detail = await this.queryToolResult(run.resultId);
    } catch (error) {
      // Logged by the query; the next tick asks again until the time-out.
      if (run.onNotFound && isNotFoundAnswer(error) && this.isActive(run)) {
        this.stopPolling();
        run.onNotFound();
      }
      return;
    }
    // The run was stopped, or an earlier answer already ended it, while this query was out.
    if (!this.isActive(run)) return;
    log.info('轮询结果', {
      resultId: run.resultId,
      status: detail.status,
      label: statusLabels[detail.status] ?? '未知状态',
    });
    if (detail.status === ToolResultStatus.done) {
      log.info('工具执行完成', { resultId: run.resultId });
      this.stopPolling();
      run.onComplete(detail);
    } else if (detail.status === ToolResultStatus.failed) {
      log.error('工具执行失败', { resultId: run.resultId });
      this.stopPolling();
      run.onError(I18nHub.inc.toolbox.runFailed);
    }
  }

  private async queryToolResult(resultId: number): Promise<ToolResultDetail> {
    try {
      const data = envelopeObject(await Request.dio.get(`/api/app/tool/result/${resultId}`));
      if (!data) throw new TypeError('the result query answered without a data object');
      return ToolResultDetail.fromJson(data);
    } catch (error) {
      log.error('查询工具结果失败', { resultId, error: describe(error) });
      throw error;
    }
  }
}
