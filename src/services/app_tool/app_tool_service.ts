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

const toolListTtlMs = 10 * 60_000;

interface CachedToolList {
  userId: number | undefined;
  at: number;
  tools: AppToolItem[];
}

/** The service's tool catalogue: a tool's details and the record of one of its runs. */
export class AppToolService {
  // Kept for the account that asked: another account signed in asks afresh.
  private chatTools: CachedToolList | undefined;

  /** The chat's tools that may be used, kept 10 minutes; never fails: a failure toasts and gives none. */
  async getToolList(signal?: AbortSignal): Promise<AppToolItem[]> {
    const userId = Get.maybeFind(SessionState)?.userId;
    const cached = this.chatTools;
    if (cached && cached.userId === userId && Date.now() - cached.at < toolListTtlMs) return cached.tools;
    try {
      const data = envelopeObject(
        await Request.dio.get('/api/app/tools', { query: { scene: 'chat' }, signal }),
      );
      const list = Array.isArray(data?.list) ? data.list : [];
      const tools = list.map(AppToolItem.fromJson).filter((t) => t.status === appToolAvailable);
      this.chatTools = { userId, at: Date.now(), tools };
      return tools;
    } catch (error) {
      log.warn('获取工具列表失败', { error: describe(error) });
      toastReqExpOr(error);
      return [];
    }
  }

  /** Never fails: without an answer the tool counts as used by nobody today. */
  async getToolDetail(toolType: string, signal?: AbortSignal): Promise<ToolDetail> {
    try {
      const data = envelopeObject(
        await Request.dio.get('/api/app/tool/detail', { query: { toolType }, signal }),
      );
      if (!data) throw new TypeError('the tool detail answered without a data object');
      return ToolDetail.fromJson(data, toolType);
    } catch (error) {
      log.warn('获取工具详情失败', { toolType, error: describe(error) });
      return ToolDetail.empty(toolType);
    }
  }

  /** Toasts the request's error and fails with it. */
  async getToolResult(resultId: number, signal?: AbortSignal): Promise<ToolResultDetail> {
    try {
      return await this.fetchToolResult(resultId, signal);
    } catch (error) {
      log.error('获取工具结果详情失败: ', { resultId, error: describe(error) });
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
