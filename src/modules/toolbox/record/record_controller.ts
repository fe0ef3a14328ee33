/*
 * Loads one tool's records page by page and holds what the page shows: rows, loading flags, error
 * text and background. The route's arguments give the tool type, which must be set before the
 * first load. Each load takes a ticket from the page cursor, and an answer is written only while
 * that ticket is current, so a refresh overtakes a further page still under way. The refresh
 * controller is told the outcome after the state has changed, because that outcome depends on
 * `hasMore`. Closing aborts the shared signal and empties the list.
 */
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { isCancelled } from '../../../common/http/http_error';
import { isJsonObject } from '../../../common/json_field';
import { describe, tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import type { RecordItem, RecordPage } from '../../../models/tool/record_item';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import { AppToolService } from '../../../services/app_tool/app_tool_service';
import { OtterThemeService } from '../../../services/otter_theme/otter_theme_service';
import { RefreshController } from '../../../widgets/list/refresh_controller';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { PageCursor, type PageTicket } from '../../../utils/page_cursor';
import { mayHaveMore, mergePage } from '../../../utils/paged_list';

/** The page's background, top and bottom of its gradient, by tool type. */
export interface RecordTheme {
  readonly backgroundColors: readonly [string, string];
}

export const reframerRecordTheme: RecordTheme = { backgroundColors: ['#FFE9E9', '#FCFFED'] };
export const defaultRecordTheme: RecordTheme = { backgroundColors: ['#E1F3FF', '#F6FED6'] };

/**
 * The one call the controller needs for its data, passed in so that tests can replace it. A
 * rejection counts as a failed page.
 */
export type FetchRecordPage = (
  toolType: string,
  page: number,
  pageSize: number,
  signal: AbortSignal,
) => Promise<RecordPage>;

export const resultRoute = '/otter/result';
export const resolutionRoute = '/reframer/resolution';

/** The finished runs of one tool, 20 a page, reloaded from the first page on a pull. */
export class RecordController extends BaseController {
  toolType = '';
  records: RecordItem[] = [];
  isLoading = false;
  hasMore = true;
  isLoadingMore = false;
  /**
   * The page to ask for next, not the last one shown: after page 1 has arrived it is 2.
   */
  currentPage = 1;
  readonly pageSize = 20;
  /**
   * Set only by a failing first page and cleared when the next first-page load starts; a failing
   * further page shows in the footer and a toast instead.
   */
  errorMessage = '';
  theme: RecordTheme = defaultRecordTheme;
  readonly refreshController = new RefreshController();

  private readonly log = tagged('RecordController', this.logger);
  /**
   * One signal for every request of this controller. Once aborted it stays so, which is why only
   * `onClose` uses it.
   */
  private readonly abort = new AbortController();
  /** Only the latest request writes: a further page answering after a refresh began is dropped. */
  private readonly paging = new PageCursor<null>(null);
  private readonly fetchPage: FetchRecordPage;

  constructor(
    private readonly routeArguments: unknown,
    fetchPage?: FetchRecordPage,
  ) {
    super();
    // The service is looked up on each call, not here, so building the controller does not need
    // it. If none is registered, a permanent one is put in place.
    this.fetchPage =
      fetchPage ??
      ((toolType, page, pageSize, signal) =>
        (Get.maybeFind(AppToolService) ?? Get.put(new AppToolService(), { permanent: true })).getToolResults(
          toolType,
          page,
          pageSize,
          signal,
        ));
    // The list is shallow: adding or replacing rows is tracked, changes inside a record are not.
    // Rows therefore have to be replaced, not edited.
    makeObservable(this, {
      toolType: observable,
      records: observableShallow,
      isLoading: observable,
      hasMore: observable,
      isLoadingMore: observable,
      currentPage: observable,
      errorMessage: observable,
      theme: observableRef,
    });
  }

  override onInit(): void {
    // Arguments that are no object, or a `toolType` that is no string, end as an empty tool type
    // with the default background rather than an error.
    const args = isJsonObject(this.routeArguments) ? this.routeArguments : {};
    runInAction(() => {
      this.toolType = typeof args.toolType === 'string' ? args.toolType : '';
      this.theme = this.toolType === 'reframer' ? reframerRecordTheme : defaultRecordTheme;
    });
    void this.loadRecords();
  }

  override onReady(): void {
    this.log.info('RecordController 准备就绪', { toolType: this.toolType });
  }

  override onClose(): void {
    // Requests under way end as cancelled, which both loads pass over without a message or toast.
    this.abort.abort();
    runInAction(() => (this.records = []));
  }

  /**
   * The first page again, for the start, a pull and "重新加载"; a pull during a first-page load ends at
   * once. A failure keeps the rows shown and the page to ask next.
   */
  async loadRecords(): Promise<void> {
    if (this.isLoading) return;
    // The start and "重新加载" come without a pull: the list's top shows the same refresh.
    if (!this.refreshController.isRefreshing) this.refreshController.beginRefresh();
    // From here on older tickets are no longer current, so a further page still on its way cannot
    // write over the new list.
    const ticket = this.paging.startOver();
    runInAction(() => {
      this.errorMessage = '';
      // A further page still under way belongs to the list that is being replaced.
      this.isLoadingMore = false;
      this.isLoading = true;
    });
    try {
      const page = await this.fetchPage(this.toolType, ticket.page, this.pageSize, this.abort.signal);
      // Returning here still runs `finally`, which checks the ticket again before touching the
      // flag.
      if (!this.paging.isCurrent(ticket)) return;
      // Must come before `finishRefresh`, which reads the `hasMore` set here: 20 rows of a total
      // of 20 end as `noMore`, 20 of 45 as `success`.
      this.takePage(ticket, page);
      this.refreshController.finishRefresh(this.hasMore ? 'success' : 'noMore');
    } catch (error) {
      if (isCancelled(error) || !this.paging.isCurrent(ticket)) return;
      this.log.warn('加载记录失败', { toolType: this.toolType, error: describe(error) });
      runInAction(() => (this.errorMessage = I18nHub.inc.toolRecord.loadFailed));
      this.refreshController.finishRefresh('failed');
      toastReqExpOr(error);
    } finally {
      // Only the current request may lower the flag, so an overtaken one cannot end the loading
      // state of its successor.
      if (this.paging.isCurrent(ticket)) runInAction(() => (this.isLoading = false));
    }
  }

  /** The next page, near the end of the list; a failure keeps the page to ask for again. */
  async loadMoreRecords(): Promise<void> {
    // No ticket is taken while either kind of load runs, so two requests never ask for the same
    // further page side by side. The cursor gives none once the last page is in.
    const ticket = this.isLoadingMore || this.isLoading ? undefined : this.paging.continuePaging();
    if (ticket === undefined) {
      // The list has already begun its load by now, so the footer is settled even though no
      // request goes out.
      this.refreshController.finishLoad(this.hasMore ? 'success' : 'noMore');
      return;
    }
    runInAction(() => (this.isLoadingMore = true));
    try {
      const page = await this.fetchPage(this.toolType, ticket.page, this.pageSize, this.abort.signal);
      if (!this.paging.isCurrent(ticket)) {
        this.log.info('丢弃过期的分页结果', { page: page.list.length });
        return;
      }
      this.takePage(ticket, page);
      this.refreshController.finishLoad(this.hasMore ? 'success' : 'noMore');
    } catch (error) {
      if (isCancelled(error) || !this.paging.isCurrent(ticket)) return;
      this.log.warn('加载更多记录失败', { page: ticket.page, error: describe(error) });
      // `takePage` was not reached, so the cursor still points at this page and the next try asks
      // for it again.
      this.refreshController.finishLoad('failed');
      toastReqExpOr(error);
    } finally {
      if (this.paging.isCurrent(ticket)) runInAction(() => (this.isLoadingMore = false));
    }
  }

  /**
   * Takes an answer into the list in one action, so observers never see new rows with an old
   * `hasMore`. A first page merges into an empty list and so replaces the rows; a further page
   * joins those shown, matched by id. With a total of 45 the list grows to 20, 40 and 45, and
   * `hasMore` turns false at 45.
   */
  private takePage(ticket: PageTicket<null>, page: RecordPage): void {
    runInAction(() => {
      const merged = mergePage(ticket.startsOver ? [] : this.records, page.list, (r) => r.id);
      // The cursor has to take the page first, since `hasMore` and `nextPage` are read from it
      // below.
      this.paging.took(ticket, mayHaveMore(merged, page.total));
      this.hasMore = this.paging.hasMore;
      this.records = merged.list;
      this.currentPage = this.paging.nextPage;
    });
  }

  /**
   * Opens the result page that fits the record's tool type; other types are logged and open
   * nothing.
   */
  viewDetail(record: RecordItem): void {
    this.log.info('查看记录详情', { id: record.id, toolType: record.toolType });
    // Navigation is not awaited, so a rejection is caught here and logged instead of going
    // unhandled.
    const open = (route: string, args: Record<string, unknown>) =>
      void VkRoute.toNamed(route, { arguments: args }).catch((error: unknown) =>
        this.log.warn('打开记录详情失败', { error: describe(error) }),
      );
    if (record.toolType === 'meaningOfTa') {
      open(resultRoute, {
        otterType: 'sleuth',
        inputText: record.inputText,
        toolType: record.toolType,
        resultId: record.id,
        themeConfig: OtterThemeService.getTheme('sleuth'),
        hideBottomButtons: true,
        fromRecord: true,
      });
    } else if (record.toolType === 'reframer') {
      // Only the id is passed along, unlike above, where the input text and theme go with it.
      open(resolutionRoute, { resultId: record.id, fromRecord: true });
    }
  }

  goBack(): void {
    VkRoute.closePage();
  }
}
