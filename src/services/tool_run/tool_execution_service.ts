import { Get } from '../../common/get';
import { envelopeObject } from '../../common/http/envelope';
import { Request } from '../../common/http/request';
import { describe, tagged } from '../../common/logger';
import { I18nHub } from '../../l10n/i18n_hub';
import { parseIntText } from '../../models/chat/parse_int_text';
import { ToolResultStatus } from '../../models/tool/tool_result_detail';
import { toastReqExpOr } from '../../widgets/toast/toast_req_exp';
import { VUI } from '../../widgets/toast/vui';

const log = tagged('ToolExecutionService');

export interface ToolRunOptions {
  /** The screenshots uploaded on the input page. */
  attachments?: readonly Record<string, unknown>[];
  /** The AI chat message whose tool card started the run. */
  chatMessageId?: string;
  /** Sent whenever given, an empty object too. */
  extra?: Record<string, unknown>;
  /** The otter's guiding text of a chat tool card. */
  guideText?: string;
}

/** Called once the service accepted the run; `skipTransition` means its result is already there. */
export type ToolRunStarted = (toolType: string, resultId: number, skipTransition: boolean) => void;

class RejectedRun extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'RejectedRun';
  }
}

/** Starts a toolbox run on the service. What people wrote stays out of the log: lengths only. */
export class ToolExecutionService {
  static get instance(): ToolExecutionService {
    const found = Get.maybeFind(ToolExecutionService);
    if (found) return found;
    const service = Get.put(new ToolExecutionService());
    service.onInit();
    return service;
  }

  onInit(): void {
    log.info('ToolExecutionService 初始化');
  }

  /**
   * Never fails. Calls `onStarted` when the service accepted the run, `onBusy(false)` when the request
   * failed, and neither when the service answered without a run.
   */
  async executeTool(
    inputText: string,
    onBusy: (busy: boolean) => void,
    onStarted: ToolRunStarted,
    toolType: string,
    options: ToolRunOptions = {},
  ): Promise<void> {
    const { attachments, chatMessageId = '', extra, guideText } = options;
    const body: Record<string, unknown> = { toolType, inputText: inputText.trim() };
    if (guideText) body.guideText = guideText;
    if (chatMessageId !== '') body.chatMessageId = chatMessageId;
    if (attachments && attachments.length > 0) body.attachments = attachments;
    if (extra) body.extra = extra;
    log.info('开始执行工具', {
      toolType,
      inputLength: (body.inputText as string).length,
      guideLength: guideText?.length ?? 0,
      chatMessageId,
      attachments: attachments?.length ?? 0,
      hasExtra: extra !== undefined,
    });
    try {
      const data = envelopeObject(await Request.dio.post('/api/app/tool/run', body));
      if (!data) throw new RejectedRun('响应数据格式错误：缺少 data 字段');
      const resultId = parseIntText(data.resultId) ?? 0;
      const status = parseIntText(data.status) ?? ToolResultStatus.pending;
      if (resultId === 0) throw new RejectedRun('resultId为空，无法开启轮询');
      const skipTransition = chatMessageId !== '' && status === ToolResultStatus.done;
      log.info('工具已开始', { toolType, resultId, status, chatMessageId, skipTransition });
      onStarted(toolType, resultId, skipTransition);
    } catch (error) {
      if (error instanceof RejectedRun) {
        log.error(error.message, { toolType });
        VUI.toastOverlay(I18nHub.inc.toolbox.submitFailed);
        return;
      }
      log.error('执行工具失败', { toolType, error: describe(error) });
      toastReqExpOr(error);
      onBusy(false);
    }
  }
}
