import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';

import { logEventWithDuration } from '../../common/analytics/analytics';
import { envelopeData } from '../../common/http/envelope';
import { Request } from '../../common/http/request';
import { describe, tagged } from '../../common/logger';
import { MemoryItem } from '../../models/memory/memory_item';
import { BaseController } from '../../navigation/base_controller';
import { RootNavigator } from '../../navigation/root_navigator';
import { Haptics } from '../../platform/haptics/haptics';
import { loadListPage } from '../../widgets/list/load_list_page';
import { RefreshController } from '../../widgets/list/refresh_controller';
import { PageCursor, type PageTicket } from '../../utils/page_cursor';
import { mayHaveMore, mergePage } from '../../utils/paged_list';

const log = tagged('MemoryPageController');

/** The analytics events of the journal, sent named in lower snake case. */
export const MemoryTrackingEvent = {
  memoryEnter: 'memoryEnter',
  memoryLoadData: 'memoryLoadData',
  memoryOpenDetail: 'memoryOpenDetail',
} as const;

/** The journal entries of "/api/ai-journal/get" in the service's order, ten a page. */
export class MemoryPageController extends BaseController {
  readonly refreshController = new RefreshController();
  memoryList: MemoryItem[] = [];
  /** The page the next request asks for. */
  pageNum = 1;
  readonly pageSize = 10;
  /** The last page has been read. */
  noMore = false;
  /** A refresh has ended well and nothing has been asked since. */
  loaded = false;
  /** The entry whose letter is open. */
  currentItem: MemoryItem | null = null;
  private readonly abort = new AbortController();
  private readonly paging = new PageCursor<null>(null);

  constructor() {
    super();
    makeObservable<MemoryPageController>(this, {
      memoryList: observableShallow,
      pageNum: observable,
      noMore: observable,
      loaded: observable,
      currentItem: observableRef,
      onRefresh: action,
      open: action,
    });
  }

  get isEmpty(): boolean {
    return this.loaded && this.memoryList.length === 0;
  }

  override onInit(): void {
    void this.logEvent(MemoryTrackingEvent.memoryEnter);
    Haptics.lightImpact();
  }

  override onClose(): void {
    this.abort.abort();
  }

  /** One page request, for a refresh or a load; a failure is logged and thrown to the caller. */
  private async loadPage(ticket: PageTicket<null>): Promise<void> {
    this.sessionState.setReaded();
    runInAction(() => (this.loaded = false));
    const finish = logEventWithDuration(MemoryTrackingEvent.memoryLoadData);
    let list: MemoryItem[] | undefined;
    try {
      const response = await Request.dio.post(
        '/api/ai-journal/get',
        { pageNum: ticket.page, pageSize: this.pageSize },
        { signal: this.abort.signal },
      );
      list = this.parse(envelopeData(response));
    } catch (error) {
      void finish({ params: { result: 'failed' } });
      log.error(`page ${ticket.page} not loaded: ${describe(error)}`);
      throw error;
    }
    void finish({ params: { result: 'success' } });
    if (!this.paging.isCurrent(ticket)) return;
    // Only a page that was read moves the paging on, so a broken one is asked for again.
    runInAction(() => {
      const startsOver = ticket.startsOver || list === undefined;
      const merged = mergePage(startsOver ? [] : this.memoryList, list ?? [], (item) => item.id);
      const noMore = list === undefined || list.length < this.pageSize || !mayHaveMore(merged);
      this.paging.took(ticket, !noMore);
      this.memoryList = merged.list;
      this.pageNum = this.paging.nextPage;
      this.noMore = noMore;
    });
  }

  /** The entries of "data"."list"; undefined when there is no list. Throws when an entry is malformed. */
  private parse(data: unknown): MemoryItem[] | undefined {
    if (typeof data !== 'object' || data === null || Array.isArray(data))
      throw new TypeError('the journal page is not an object');
    const raw = (data as Record<string, unknown>).list;
    if (raw === undefined || raw === null) return undefined;
    if (!Array.isArray(raw)) throw new TypeError('the journal entries are not a list');
    const isZh = this.appState.isZh;
    return raw.map((entry: unknown) => MemoryItem.fromJson(entry, isZh));
  }

  /** The first page again; a failure keeps the entries and the paging as they were. */
  async onRefresh(): Promise<void> {
    const ticket = this.paging.startOver();
    const loaded = await loadListPage(
      this.refreshController,
      'refresh',
      () => this.loadPage(ticket),
      () => this.noMore,
    );
    if (loaded && this.paging.isCurrent(ticket)) runInAction(() => (this.loaded = true));
  }

  async onLoad(): Promise<void> {
    const ticket = this.paging.continuePaging();
    await loadListPage(
      this.refreshController,
      'load',
      () => (ticket ? this.loadPage(ticket) : Promise.resolve()),
      () => this.noMore,
    );
  }

  /** The entry's letter opens, and its card loses the glow here only: nothing is sent. */
  open(item: MemoryItem): void {
    void this.logEvent(MemoryTrackingEvent.memoryOpenDetail);
    const index = this.memoryList.findIndex((m) => m.id === item.id);
    const read = item.asRead();
    this.currentItem = read;
    if (index >= 0) this.memoryList[index] = read;
    this.memoryList = this.memoryList.slice();
  }

  /** Over the open letter, which waits underneath until the record is closed. */
  openRecord(): void {
    const item = this.currentItem;
    if (!item) return;
    RootNavigator.push(RootNavigator.createRecord('/chat/record', item)).catch((error: unknown) =>
      log.warn(`record not opened: ${describe(error)}`),
    );
  }
}
