import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { envelopeData } from '../../../common/http/envelope';
import { Request } from '../../../common/http/request';
import { describe, tagged } from '../../../common/logger';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import { loadListPage } from '../../../widgets/list/load_list_page';
import { RefreshController } from '../../../widgets/list/refresh_controller';
import { InsightItem } from '../models/insight_item';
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
  /** The request under way belongs to a refresh: its page replaces the rows. */
  isRefreshing = false;
  /** A refresh has ended well and nothing has been asked since. */
  isLoaded = false;
  private readonly abort = new AbortController();

  constructor() {
    super();
    makeObservable<InsightListPageController>(this, {
      items: observableShallow,
      isNoMore: observable,
      page: observable,
      isRefreshing: observable,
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
  async onLoadPage(): Promise<void> {
    if (this.isNoMore) return;
    runInAction(() => (this.isLoaded = false));
    let parsed: InsightItem[] | undefined;
    try {
      const response = await Request.dio.get('/api/insight/list', {
        query: { page: this.page, size: this.size },
        signal: this.abort.signal,
      });
      const data = envelopeData(response);
      if (data !== undefined && data !== null && !Array.isArray(data))
        throw new TypeError('the reports are not a list');
      parsed = data?.map((item: unknown) => InsightItem.fromJson(item));
    } catch (error) {
      log.error(`page ${this.page} not loaded: ${describe(error)}`);
      throw error;
    }
    // Only a page that was read moves the paging on, so a broken one is asked for again.
    runInAction(() => {
      this.page += 1;
      const startsOver = this.isRefreshing || parsed === undefined;
      const merged = mergePage(startsOver ? [] : this.items, parsed ?? [], (item) => item.id);
      if (parsed === undefined || parsed.length < this.size || !mayHaveMore(merged)) this.isNoMore = true;
      this.items = merged.list;
      this.isRefreshing = false;
    });
  }

  async onRefresh(): Promise<void> {
    this.page = 1;
    this.isNoMore = false;
    this.isRefreshing = true;
    const loaded = await loadListPage(
      this.refreshController,
      'refresh',
      () => this.onLoadPage(),
      () => this.isNoMore,
    );
    if (loaded) runInAction(() => (this.isLoaded = true));
  }

  async onLoad(): Promise<void> {
    await loadListPage(
      this.refreshController,
      'load',
      () => this.onLoadPage(),
      () => this.isNoMore,
    );
  }

  openReport(item: InsightItem): void {
    VkRoute.toNamed('/insight/detail', { arguments: { id: item.id } }).catch((error: unknown) =>
      log.warn(`report not opened: ${describe(error)}`),
    );
  }
}
