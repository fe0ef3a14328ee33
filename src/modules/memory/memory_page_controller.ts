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
  pageNum = 0;
  readonly pageSize = 10;
  /** The last page has been read. */
  noMore = false;
  /** The request under way belongs to a refresh: its page replaces the entries. */
  isRefresh = false;
  /** A refresh has ended well and nothing has been asked since. */
  loaded = false;
  /** The entry whose letter is open. */
  currentItem: MemoryItem | null = null;
  private readonly abort = new AbortController();

  constructor() {
    super();
    makeObservable<MemoryPageController>(this, {
      memoryList: observableShallow,
      pageNum: observable,
      noMore: observable,
      isRefresh: observable,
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
  async onLoadPage(): Promise<void> {
    if (this.noMore) return;
    this.sessionState.setReaded();
    runInAction(() => (this.loaded = false));
    const finish = logEventWithDuration(MemoryTrackingEvent.memoryLoadData);
    let list: MemoryItem[] | undefined;
    try {
      const response = await Request.dio.post(
        '/api/ai-journal/get',
        { pageNum: this.pageNum, pageSize: this.pageSize },
        { signal: this.abort.signal },
      );
      list = this.parse(envelopeData(response));
    } catch (error) {
      void finish({ params: { result: 'failed' } });
      log.error(`page ${this.pageNum} not loaded: ${describe(error)}`);
      throw error;
    }
    void finish({ params: { result: 'success' } });
    // Only a page that was read moves the paging on, so a broken one is asked for again.
    runInAction(() => {
      this.pageNum += 1;
      const startsOver = this.isRefresh || list === undefined;
      const merged = mergePage(startsOver ? [] : this.memoryList, list ?? [], (item) => item.id);
      if (list === undefined || list.length < this.pageSize || !mayHaveMore(merged)) this.noMore = true;
      this.memoryList = merged.list;
      this.isRefresh = false;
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

  async onRefresh(): Promise<void> {
    this.pageNum = 1;
    this.noMore = false;
    this.isRefresh = true;
    const loaded = await loadListPage(
      this.refreshController,
      'refresh',
      () => this.onLoadPage(),
      () => this.noMore,
    );
    if (loaded) runInAction(() => (this.loaded = true));
  }

  async onLoad(): Promise<void> {
    await loadListPage(
      this.refreshController,
      'load',
      () => this.onLoadPage(),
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
