import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { envelopeData } from '../../../common/http/envelope';
import { Request } from '../../../common/http/request';
import { describe, tagged } from '../../../common/logger';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import { loadListPage } from '../../../widgets/list/load_list_page';
import { RefreshController } from '../../../widgets/list/refresh_controller';
import { InsightItem } from '../models/insight_item';
import { PageCursor, type PageTicket } from '../../../utils/page_cursor';
import { mayHaveMore, mergePage } from '../../../utils/paged_list';

const log = tagged('InsightList');

/** The reports of "/api/insight/list" in the service's order, ten a page. */
export class InsightListPageController extends BaseController {
  items: InsightItem[] = [];
  readonly refreshController = new RefreshController();
  /** The last page has been read. */
  isNoMore = false;
  /** The page the next request asks for. */
  page = 1;
  readonly size = 10;
  /** A refresh has ended well and nothing has been asked since. */
  isLoaded = false;
  private readonly abort = new AbortController();
  private readonly paging = new PageCursor<null>(null);

  constructor() {
    super();
    makeObservable<InsightListPageController>(this, {
      items: observableShallow,
      isNoMore: observable,
      page: observable,
      isLoaded: observable,
      onRefresh: action,
    });
  }

  get isEmpty(): boolean {
    return this.isLoaded && this.items.length === 0;
  }

  override onClose(): void {
    this.abort.abort();
  }

  /** One request, for a refresh or a load; a failure is logged and thrown to the caller. */
  private async loadPage(ticket: PageTicket<null>): Promise<void> {
    runInAction(() => (this.isLoaded = false));
    let parsed: InsightItem[] | undefined;
    try {
      const response = await Request.dio.get('/api/insight/list', {
        query: { page: ticket.page, size: this.size },
        signal: this.abort.signal,
      });
      const data = envelopeData(response);
      if (data !== undefined && data !== null && !Array.isArray(data))
        throw new TypeError('the reports are not a list');
      parsed = data?.map((item: unknown) => InsightItem.fromJson(item));
    } catch (error) {
      log.error(`page ${ticket.page} not loaded: ${describe(error)}`);
      throw error;
    }
    if (!this.paging.isCurrent(ticket)) return;
    // Only a page that was read moves the paging on, so a broken one is asked for again.
    runInAction(() => {
      const startsOver = ticket.startsOver || parsed === undefined;
      const merged = mergePage(startsOver ? [] : this.items, parsed ?? [], (item) => item.id);
      const isNoMore = parsed === undefined || parsed.length < this.size || !mayHaveMore(merged);
      this.paging.took(ticket, !isNoMore);
      this.items = merged.list;
      this.page = this.paging.nextPage;
      this.isNoMore = isNoMore;
    });
  }

  /** The first page again; a failure keeps the rows and the paging as they were. */
  async onRefresh(): Promise<void> {
    const ticket = this.paging.startOver();
    const loaded = await loadListPage(
      this.refreshController,
      'refresh',
      () => this.loadPage(ticket),
      () => this.isNoMore,
    );
    if (loaded && this.paging.isCurrent(ticket)) runInAction(() => (this.isLoaded = true));
  }

  async onLoad(): Promise<void> {
    const ticket = this.paging.continuePaging();
    await loadListPage(
      this.refreshController,
      'load',
      () => (ticket ? this.loadPage(ticket) : Promise.resolve()),
      () => this.isNoMore,
    );
  }

  openReport(item: InsightItem): void {
    VkRoute.toNamed('/insight/detail', { arguments: { id: item.id } }).catch((error: unknown) =>
      log.warn(`report not opened: ${describe(error)}`),
    );
  }
}
