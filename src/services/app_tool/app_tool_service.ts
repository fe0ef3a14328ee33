import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { envelopeData, envelopeObject } from '../../common/http/envelope';
import { Request } from '../../common/http/request';
import { Get } from '../../common/get';
import { describe, tagged } from '../../common/logger';
import { AppToolItem, appToolAvailable } from '../../models/tool/app_tool_item';
import { ToolDetail } from '../../models/tool/tool_detail';
import { recordPageOf, type RecordPage } from '../../models/tool/record_item';
import type { ReportedForm } from '../../models/tool/reframer_result';
import { ToolResultDetail, ToolResultStatus } from '../../models/tool/tool_result_detail';
import { SessionState } from '../../store/session/session_state';
import { toastReqExpOr } from '../../widgets/toast/toast_req_exp';

const log = tagged('AppToolService');

/** A list older than this many whole minutes is asked for again. */
const toolListTtlMinutes = 10;

/** The service's tool catalogue: the chat's tools, a tool's details and the record of one of its runs. */
export class AppToolService {
  /** The whole list of the last answer, unavailable tools included. */
  tools: AppToolItem[] = [];
  isLoading = false;
  errorMessage = '';
  lastFetchTime: number | undefined = undefined;
  // The account the list was fetched for: another account signed in asks afresh.
  private fetchedFor: number | undefined = undefined;

  constructor() {
    makeObservable<AppToolService, 'fetchedFor'>(this, {
      tools: observableRef,
      isLoading: observable,
      errorMessage: observable,
      lastFetchTime: observable,
      fetchedFor: false,
      clearCache: action,
      onClose: action,
    });
  }

  onInit(): void {
    log.info('AppToolService 初始化');
  }

  onReady(): void {
    log.info('AppToolService 准备就绪');
  }

  onClose(): void {
    this.tools = [];
  }

  private isCacheValid(userId: number | undefined, now: number): boolean {
    if (this.tools.length === 0 || this.lastFetchTime === undefined) return false;
    if (this.fetchedFor !== userId) return false;
    return Math.floor((now - this.lastFetchTime) / 60_000) < toolListTtlMinutes;
  }

  private filterTools(): AppToolItem[] {
    return this.tools.filter((t) => t.status === appToolAvailable);
  }

  /** The chat's available tools, kept 10 minutes; never fails: a failure toasts and gives none. */
  async getToolList(signal?: AbortSignal): Promise<AppToolItem[]> {
    const userId = Get.maybeFind(SessionState)?.userId;
    if (this.isCacheValid(userId, Date.now())) {
      log.info('使用缓存的工具列表');
      return this.filterTools();
    }
    runInAction(() => {
      this.isLoading = true;
      this.errorMessage = '';
    });
    try {
      const data = envelopeObject(
        await Request.dio.get('/api/app/tools', { query: { scene: 'chat' }, signal }),
      );
      if (!Array.isArray(data?.list)) throw new TypeError('the tool list answered without a list');
      const tools = data.list.map(AppToolItem.fromJson);
      runInAction(() => {
        this.tools = tools;
        this.lastFetchTime = Date.now();
        this.fetchedFor = userId;
      });
      log.info(`获取工具列表成功，共${tools.length}个工具`);
      return this.filterTools();
    } catch (error) {
      runInAction(() => (this.errorMessage = '获取工具列表失败'));
      toastReqExpOr(error);
      log.warn(`获取工具列表失败: ${describe(error)}`);
      return [];
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Empties the kept list: the next call asks the service. */
  clearCache(): void {
    this.tools = [];
    this.lastFetchTime = undefined;
    log.info('工具列表缓存已清空');
  }

  /** Never fails: without an answer the tool stands with its code, no name and no use today. */
  async getToolDetail(toolType: string, signal?: AbortSignal): Promise<ToolDetail> {
    log.info(`开始获取工具详情: toolType=${toolType}`);
    try {
      const data = envelopeObject(
        await Request.dio.get('/api/app/tool/detail', { query: { toolType }, signal }),
      );
      if (!data) throw new TypeError('the tool detail answered without a data object');
      const detail = ToolDetail.fromJson(data);
      log.info(`获取工具详情成功: toolType=${toolType}, todayUsageCount=${detail.todayUsageCount}`);
      return detail;
    } catch (error) {
      log.warn(`获取工具详情失败: ${describe(error)}`);
      return ToolDetail.empty(toolType);
    }
  }

  /** Toasts the request's error and fails with it. */
  async getToolResult(resultId: number, signal?: AbortSignal): Promise<ToolResultDetail> {
    log.info(`开始获取工具结果详情: resultId=${resultId}`);
    try {
      const detail = await this.fetchToolResult(resultId, signal);
      log.info(`获取工具结果详情成功: resultId=${resultId}, status=${detail.status}`);
      return detail;
    } catch (error) {
      log.error(`获取工具结果详情失败: ${describe(error)}`, { resultId });
      toastReqExpOr(error);
      throw error;
    }
  }

  /** The record of one run; fails as the call does, and leaves the telling to the caller. */
  async fetchToolResult(resultId: number, signal?: AbortSignal): Promise<ToolResultDetail> {
    const data = envelopeObject(await Request.dio.get(`/api/app/tool/result/${resultId}`, { signal }));
    if (!data) throw new TypeError('the tool result answered without a data object');
    return ToolResultDetail.fromJson(data);
  }

  /** One page of the finished runs of a tool; a record of another shape fails the whole page. */
  async getToolResults(
    toolType: string,
    page: number,
    pageSize: number,
    signal?: AbortSignal,
  ): Promise<RecordPage> {
    const response = await Request.dio.get('/api/app/tool/results', {
      query: { toolType, status: ToolResultStatus.done, page, pageSize },
      signal,
    });
    return recordPageOf(envelopeData(response));
  }

  /** The result's final form, which the service keeps as its "result" from then on; fails as the call does. */
  async reportToolResult(resultId: number, result: ReportedForm): Promise<void> {
    await Request.dio.request(`/api/app/tool/result/${resultId}`, { method: 'PUT', data: { result } });
  }
}
