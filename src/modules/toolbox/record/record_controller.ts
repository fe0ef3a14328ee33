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
import { mayHaveMore, mergePage } from '../../../utils/paged_list';

/** The page's background, top and bottom of its gradient, by tool type. */
export interface RecordTheme {
  readonly backgroundColors: readonly [string, string];
}

export const reframerRecordTheme: RecordTheme = { backgroundColors: ['#FFE9E9', '#FCFFED'] };
export const defaultRecordTheme: RecordTheme = { backgroundColors: ['#E1F3FF', '#F6FED6'] };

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
  currentPage = 1;
  readonly pageSize = 20;
  errorMessage = '';
  theme: RecordTheme = defaultRecordTheme;
  readonly refreshController = new RefreshController();

  private readonly log = tagged('RecordController', this.logger);
  private readonly abort = new AbortController();
  /** Each first-page load starts a new generation; an answer of an older one is dropped. */
  private generation = 0;
  private readonly fetchPage: FetchRecordPage;

  constructor(
    private readonly routeArguments: unknown,
    fetchPage?: FetchRecordPage,
  ) {
    super();
    this.fetchPage =
      fetchPage ??
      ((toolType, page, pageSize, signal) =>
        (Get.maybeFind(AppToolService) ?? Get.put(new AppToolService(), { permanent: true })).getToolResults(
          toolType,
          page,
          pageSize,
          signal,
        ));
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
    this.abort.abort();
    runInAction(() => (this.records = []));
  }

  /** The first page; with `isRefresh` the list starts over. A pull during a first-page load ends at once. */
  async loadRecords(isRefresh = false): Promise<void> {
    if (this.isLoading) return;
    // The start and "重新加载" come without a pull: the list's top shows the same refresh.
    if (!this.refreshController.isRefreshing) this.refreshController.beginRefresh();
    const generation = ++this.generation;
    runInAction(() => {
      if (isRefresh) {
        this.currentPage = 1;
        this.hasMore = true;
        this.records = [];
        this.errorMessage = '';
      }
      // A further page still under way belongs to the list that is being replaced.
      this.isLoadingMore = false;
      this.isLoading = true;
    });
    try {
      const page = await this.fetchPage(this.toolType, this.currentPage, this.pageSize, this.abort.signal);
      if (generation !== this.generation) return;
      this.takePage(page);
      this.refreshController.finishRefresh(this.hasMore ? 'success' : 'noMore');
    } catch (error) {
      if (isCancelled(error) || generation !== this.generation) return;
      this.log.warn('加载记录失败', { toolType: this.toolType, error: describe(error) });
      runInAction(() => (this.errorMessage = I18nHub.inc.toolRecord.loadFailed));
      this.refreshController.finishRefresh('failed');
      toastReqExpOr(error);
    } finally {
      if (generation === this.generation) runInAction(() => (this.isLoading = false));
    }
  }

  /** The next page, near the end of the list; a failure keeps the page to ask for again. */
  async loadMoreRecords(): Promise<void> {
    if (this.isLoadingMore || !this.hasMore || this.isLoading) {
      this.refreshController.finishLoad(this.hasMore ? 'success' : 'noMore');
      return;
    }
    const generation = this.generation;
    runInAction(() => (this.isLoadingMore = true));
    try {
      const page = await this.fetchPage(this.toolType, this.currentPage, this.pageSize, this.abort.signal);
      if (generation !== this.generation) {
        this.log.info('丢弃过期的分页结果', { page: page.list.length });
        return;
      }
      this.takePage(page);
      this.refreshController.finishLoad(this.hasMore ? 'success' : 'noMore');
    } catch (error) {
      if (isCancelled(error) || generation !== this.generation) return;
      this.log.warn('加载更多记录失败', { page: this.currentPage, error: describe(error) });
      this.refreshController.finishLoad('failed');
      toastReqExpOr(error);
    } finally {
      if (generation === this.generation) runInAction(() => (this.isLoadingMore = false));
    }
  }

  private takePage(page: RecordPage): void {
    runInAction(() => {
      const merged = mergePage(this.records, page.list, (r) => r.id);
      this.hasMore = mayHaveMore(merged, page.total);
      if (page.list.length === 0) return;
      this.records = merged.list;
      this.currentPage += 1;
    });
  }

  viewDetail(record: RecordItem): void {
    this.log.info('查看记录详情', { id: record.id, toolType: record.toolType });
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
      open(resolutionRoute, { resultId: record.id, fromRecord: true });
    }
  }

  goBack(): void {
    VkRoute.closePage();
  }
}
