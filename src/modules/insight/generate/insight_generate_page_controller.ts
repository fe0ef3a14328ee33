import { action, makeObservable, observable } from 'mobx';

import { reportAsyncError } from '../../../common/global_errors';
import { envelopeData } from '../../../common/http/envelope';
import { HttpError, isCancelled } from '../../../common/http/http_error';
import { Request } from '../../../common/http/request';
import { isJsonObject } from '../../../common/json_field';
import { describe, tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';

const log = tagged('InsightGenerate');

/** The tips stay at least this long after a request started, so the page never merely flashes. */
export const minGenerateTime = 3000;
export const tipIntervalMs = 4000;
export const repeatAfterMs = 10_000;
export const closingLineMs = 1000;
const receiveTimeoutMs = 60_000;
const finishedStatus = 30;

/** The finished report's id; none while the service is still writing it. */
function reportIdOf(data: unknown): number | undefined {
  if (!isJsonObject(data)) throw new TypeError('the answer has no "data"');
  if (data.status !== finishedStatus) return undefined;
  if (typeof data.id !== 'number' || !Number.isSafeInteger(data.id))
    throw new TypeError('a finished report has no id');
  return data.id;
}

function isServiceCode500(error: unknown): boolean {
  if (!(error instanceof HttpError)) return false;
  const body = error.response?.data;
  return isJsonObject(body) && body.code === 500;
}

/**
 * Has the service write a report: asks, asks again 10 s after every "still writing", alternates two
 * tips meanwhile, and opens the report once it is there. Leaving the page stops every request and
 * every wait, so nothing opens after the user has gone.
 */
export class InsightGeneratePageController extends BaseController {
  tips: string[] = [];
  text = '';
  tipIndex = 0;
  private stopTips: (() => void) | undefined;

  constructor() {
    super();
    makeObservable<InsightGeneratePageController>(this, {
      text: observable,
      tipIndex: observable,
      setGeneratingTips: action,
      showClosingLine: action,
    });
  }

  override onInit(): void {
    // Chosen once: a language change while waiting leaves the tips as they are.
    this.tips = I18nHub.inc.insightGenerate.tips.split('\n');
    void this.requestGenerate();
    this.startRepeatTimer();
  }

  // Its requests, waits and timers are the scope's: they end as the page closes.
  private get isClosed(): boolean {
    return this.scope.isClosed;
  }

  startRepeatTimer(): void {
    this.setGeneratingTips();
    this.stopTips = this.scope.setInterval(() => this.setGeneratingTips(), tipIntervalMs);
  }

  setGeneratingTips(): void {
    this.text = this.tips[this.tipIndex] ?? '';
    this.tipIndex = (this.tipIndex + 1) % Math.max(1, this.tips.length);
  }

  showClosingLine(): void {
    this.stopTips?.();
    this.stopTips = undefined;
    this.text = I18nHub.inc.insightGenerate.closingLine;
  }

  /** One attempt, from its request to the report page; an unfinished answer ends it early. */
  async requestGenerate(): Promise<void> {
    const startedAt = Date.now();
    let id: number | undefined;
    try {
      id = await this.ensureGenerateComplete();
    } catch (error) {
      this.failed(error);
      return;
    }
    if (id === undefined || this.isClosed) return;
    const rest = minGenerateTime - (Date.now() - startedAt);
    if (rest > 0) await this.wait(rest);
    if (this.isClosed) return;
    this.showClosingLine();
    await this.wait(closingLineMs);
    if (this.isClosed) return;
    // Covered by another page meanwhile, the report opens over this one once it shows again.
    this.scope.whenShown(() =>
      VkRoute.toNamed('/insight/detail', { arguments: { id, from: 'generate' } }).catch((error: unknown) =>
        log.warn(`report not opened: ${describe(error)}`),
      ),
    );
  }

  /** The report's id once finished; none after a "still writing", with the next attempt scheduled. */
  async ensureGenerateComplete(): Promise<number | undefined> {
    let id: number | undefined;
    try {
      const response = await Request.dio.post('/api/insight/generate', undefined, {
        signal: this.scope.signal,
        receiveTimeoutMs,
      });
      id = reportIdOf(envelopeData(response));
    } catch (error) {
      log.error(`generation failed: ${describe(error)}`);
      throw error;
    }
    if (id === undefined) this.scope.setTimeout(() => void this.requestGenerate(), repeatAfterMs);
    return id;
  }

  /** Never ends once the page has closed: what waits for it goes no further. */
  private wait(ms: number): Promise<void> {
    return new Promise((done) => this.scope.setTimeout(done, ms));
  }

  /** Leaving is silent; code 500 closes the page; anything else leaves it waiting with no more requests. */
  private failed(error: unknown): void {
    if (isCancelled(error)) return;
    toastReqExpOr(error);
    if (isServiceCode500(error)) {
      this.scope.whenShown(() => this.closeOwnRoute());
      return;
    }
    reportAsyncError(error);
  }
}
