import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { reportAsyncError } from '../../common/global_errors';
import { envelopeData } from '../../common/http/envelope';
import { isCancelled } from '../../common/http/http_error';
import { Request } from '../../common/http/request';
import { describe, tagged } from '../../common/logger';
import { Storage } from '../../common/store/storage';
import { I18nHub } from '../../l10n/i18n_hub';
import { chatMessageTable } from '../../models/chat/chat_message';
import { BaseController } from '../../navigation/base_controller';
import { RefreshController } from '../../widgets/list/refresh_controller';
import { toastBodyMessageOr } from '../../widgets/toast/toast_body_message';
import { FavoriteListResponse, type FavoriteItem } from './models/favorite_item';
import { PageCursor, type PageTicket } from '../../utils/page_cursor';
import { mayHaveMore, mergePage } from '../../utils/paged_list';

const log = tagged('CollectPageController');

/** The analytics events of the page. */
export const CollectTrackingEvent = { collectShow: 'collectShow' } as const;

/** A removed card turns into its undo form only after this, so the tap is seen to land. */
export const uncollectDelayMs = 50;
/** A refresh swaps the cards at once; cross-fades come back this long after it. */
export const animateAgainMs = 100;

/** The user's favourite sentences, page by page, each removable and, until the next refresh, restorable. */
export class CollectPageController extends BaseController {
  items: FavoriteItem[] = [];
  hasMore = true;
  /** Removed on this page since the last refresh: their cards offer "Undo". */
  readonly uncollectedIds = observable.set<number>();
  /** A remove or restore runs for these: their buttons wait. */
  readonly loadingIds = observable.set<number>();
  pageNum = 1;
  readonly pageSize = 10;
  readonly refreshController = new RefreshController();
  hasLoaded = false;
  animateSwitch = true;
  readonly from: string;
  private readonly abort = new AbortController();
  private readonly paging = new PageCursor<null>(null);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(args: unknown) {
    super();
    const from =
      typeof args === 'object' && args !== null ? (args as Record<string, unknown>).from : undefined;
    this.from = typeof from === 'string' ? from : '';
    makeObservable<CollectPageController>(this, {
      items: observableShallow,
      hasMore: observable,
      pageNum: observable,
      hasLoaded: observable,
      animateSwitch: observable,
      onRefresh: action,
    });
  }

  get isEmpty(): boolean {
    return this.hasLoaded && this.items.length === 0;
  }

  isLoading(item: FavoriteItem): boolean {
    return this.loadingIds.has(item.id);
  }

  isUncollected(item: FavoriteItem): boolean {
    return this.uncollectedIds.has(item.id);
  }

  override onInit(): void {
    void this.logEvent(CollectTrackingEvent.collectShow, { params: { from: this.from } });
  }

  override onClose(): void {
    this.abort.abort();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** One page; a failure is logged and thrown, leaving the rows and the paging as they were. */
  private async loadFavoriteData(ticket: PageTicket<null>): Promise<void> {
    runInAction(() => (this.hasLoaded = false));
    let page: FavoriteListResponse;
    try {
      const response = await Request.dio.get('/api/favorite/list', {
        query: { pageNum: ticket.page, pageSize: this.pageSize },
        signal: this.abort.signal,
      });
      page = FavoriteListResponse.fromJson(envelopeData(response));
    } catch (error) {
      if (!isCancelled(error)) log.error(`page ${ticket.page} not loaded: ${describe(error)}`);
      throw error;
    }
    if (!this.paging.isCurrent(ticket)) return;
    runInAction(() => {
      const merged = mergePage(ticket.startsOver ? [] : this.items, page.list, (item) => item.id);
      this.paging.took(ticket, page.list.length > 0 && mayHaveMore(merged, page.total));
      this.items = merged.list;
      this.pageNum = this.paging.nextPage;
      this.hasMore = this.paging.hasMore;
    });
  }

  async onRefresh(): Promise<void> {
    this.animateSwitch = false;
    const ticket = this.paging.startOver();
    try {
      await this.loadFavoriteData(ticket);
    } catch (error) {
      this.fail(error, () => this.refreshController.finishRefresh('failed'));
      return;
    }
    runInAction(() => {
      this.uncollectedIds.clear();
      this.hasLoaded = true;
    });
    this.refreshController.finishRefresh(this.hasMore ? 'success' : 'noMore');
    this.later(animateAgainMs, () => runInAction(() => (this.animateSwitch = true)));
  }

  async onLoad(): Promise<void> {
    const ticket = this.paging.continuePaging();
    if (ticket === undefined) {
      this.refreshController.finishLoad('noMore');
      return;
    }
    try {
      await this.loadFavoriteData(ticket);
    } catch (error) {
      this.fail(error, () => this.refreshController.finishLoad('failed'));
      return;
    }
    this.refreshController.finishLoad(this.hasMore ? 'success' : 'noMore');
  }

  /** Not optimistic: the card changes once the service has taken the favourite out. */
  onUnCollect(item: FavoriteItem): Promise<void> {
    return this.toggle(item, false);
  }

  onRestoreCollect(item: FavoriteItem): Promise<void> {
    return this.toggle(item, true);
  }

  private async toggle(item: FavoriteItem, isCollected: boolean): Promise<void> {
    if (this.loadingIds.has(item.id)) return;
    runInAction(() => this.loadingIds.add(item.id));
    try {
      try {
        await Request.dio.post(
          '/api/favorite/toggle',
          { id: item.id, status: isCollected ? 1 : 0 },
          { signal: this.abort.signal },
        );
      } catch (error) {
        this.fail(error);
        return;
      }
      await this.markLocalRows(item, isCollected);
      if (!isCollected) await this.delay(uncollectDelayMs);
      runInAction(() => {
        if (isCollected) this.uncollectedIds.delete(item.id);
        else this.uncollectedIds.add(item.id);
      });
    } finally {
      runInAction(() => this.loadingIds.delete(item.id));
    }
  }

  /**
   * Mirrors the flag on the chat's own rows of that message. A favourite of no message (id 0) has
   * none: matching 0 would rewrite every row the service has not numbered yet. The service has
   * changed already, so a failure here only logs and the card still follows the service.
   */
  private async markLocalRows(item: FavoriteItem, isCollected: boolean): Promise<void> {
    if (item.chatMessageId <= 0) return;
    try {
      const db = await Storage.openDB();
      await db.run(`UPDATE ${chatMessageTable} SET isCollected = ? WHERE chatMessageId = ?`, [
        isCollected ? 1 : 0,
        String(item.chatMessageId),
      ]);
    } catch (error) {
      log.warn(`local rows of favourite ${item.id} not marked: ${describe(error)}`);
    }
  }

  /** Toasts and reports a failure, unless the page left (a cancelled request). */
  private fail(error: unknown, finish?: () => void): void {
    if (isCancelled(error)) return;
    finish?.();
    log.warn(`request failed: ${describe(error)}`);
    toastBodyMessageOr(error, I18nHub.inc.requestError.other);
    reportAsyncError(error);
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
