/*
 * Loads the messages behind one journal entry and holds them for the page. A pull enters at
 * `onRefresh`, a request for more at `onLoad`; both go through `onLoadPage` and then end their own
 * indicator. A successful load sets `loadedAll`, which makes later calls return early, while a
 * failure leaves it unset so the next pull asks again. `isRefresh` carries word from `onRefresh`
 * to `onLoadPage` that the old records are to be dropped once a valid answer is there.
 */
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { reportAsyncError } from '../../../common/global_errors';
import { envelopeData } from '../../../common/http/envelope';
import { isCancelled } from '../../../common/http/http_error';
import { Request } from '../../../common/http/request';
import { describe, tagged } from '../../../common/logger';
import { MemoryItem } from '../../../models/memory/memory_item';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import { RefreshController } from '../../../widgets/list/refresh_controller';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { AiRecordItem } from './ai_record_model';

const log = tagged('AiRecordController');

/** The conversation behind one journal entry, as the service keeps it, read-only and loaded once. */
export class AiRecordController extends BaseController {
  readonly refreshController = new RefreshController();
  /** The entry handed over in memory; a reload of the page's address comes without one. */
  readonly memoryItem: MemoryItem | null;
  records: AiRecordItem[] = [];
  isRefresh = false;
  /** The whole history comes in one answer: after it nothing more is asked. */
  loadedAll = false;
  /**
   * One signal for the controller's lifetime; `onClose` aborts it together with a request still in
   * flight.
   */
  private readonly abort = new AbortController();

  constructor(routeArguments: unknown) {
    super();
    // Arguments of another type, `undefined` included, give null, which `onReady` and `onLoadPage`
    // both check.
    this.memoryItem = routeArguments instanceof MemoryItem ? routeArguments : null;
    makeObservable(this, { records: observableShallow, isRefresh: observable, loadedAll: observable });
  }

  override onReady(): void {
    if (this.memoryItem) return;
    log.warn('opened without its entry');
    VkRoute.offNamed('/memory').catch((error: unknown) => log.warn(`journal not opened: ${describe(error)}`));
  }

  override onClose(): void {
    this.abort.abort();
  }

  async onLoadPage(): Promise<void> {
    const item = this.memoryItem;
    if (this.loadedAll || !item) return;
    const response = await Request.dio.post('/api/chat/history', undefined, {
      query: { aiJournalId: item.id },
      signal: this.abort.signal,
    });
    const data = envelopeData(response);
    // Missing or null data counts as an empty history; anything else that is not a list throws
    // before the old records are touched.
    if (data !== undefined && data !== null && !Array.isArray(data))
      throw new TypeError('the chat history is not a list');
    runInAction(() => {
      if (this.isRefresh) {
        this.records = [];
        this.isRefresh = false;
      }
    });
    // Parsing comes before `loadedAll` is set, so one bad message fails the load and leaves the
    // next pull free to ask.
    const parsed = (data ?? []).map((raw: unknown) => AiRecordItem.fromJson(raw)).reverse();
    runInAction(() => {
      this.records = [...this.records, ...parsed];
      this.loadedAll = true;
    });
  }

  async onRefresh(): Promise<void> {
    runInAction(() => (this.isRefresh = true));
    try {
      await this.onLoadPage();
    } catch (error) {
      log.error(`history not loaded: ${describe(error)}`);
      this.failed(error, () => this.refreshController.finishRefresh('failed'));
      return;
    }
    // Reached too when `onLoadPage` returns early, so a repeated pull still has its indicator
    // ended.
    this.refreshController.finishRefresh('noMore');
  }

  async onLoad(): Promise<void> {
    try {
      await this.onLoadPage();
    } catch (error) {
      this.failed(error, () => this.refreshController.finishLoad('failed'));
      return;
    }
    this.refreshController.finishLoad('noMore');
  }

  private failed(error: unknown, endIndicator: () => void): void {
    // A request cancelled by `onClose` ends quietly, with no indicator, toast or report.
    if (isCancelled(error)) return;
    endIndicator();
    toastReqExpOr(error);
    reportAsyncError(error);
  }
}
