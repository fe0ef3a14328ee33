import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { logEventWithDuration } from '../../../common/analytics/analytics';
import { reportAsyncError } from '../../../common/global_errors';
import { envelopeData } from '../../../common/http/envelope';
import { Request } from '../../../common/http/request';
import { isJsonObject } from '../../../common/json_field';
import { describe, tagged } from '../../../common/logger';
import { BaseController } from '../../../navigation/base_controller';
import { PagesBelow } from '../../../navigation/pages_below';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute, withName } from '../../../navigation/vk_route';
import { navigateToHomeReusingStack } from '../../../services/home_navigation/navigate_to_home_reusing_stack';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { InsightDetailModel } from '../models/insight_detail_model';
import { readReportArguments } from './report_arguments';

const log = tagged('InsightDetail');
const chatRoute = '/chat/chat';

/** The analytics events of the report page, as enum members. */
export const InsightTrackingType = { insightReportShow: 'insightReportShow' } as const;

/** One insight report, fetched by the id the page was opened with. */
export class InsightDetailPageController extends BaseController {
  /** Opened by the generation page: the way out leads to the chat or home, not back. */
  readonly isFromGenerate: boolean;
  /** None when the arguments named no report: nothing is loaded. */
  readonly id: number | undefined;
  isLoading = false;
  detail: InsightDetailModel | undefined = undefined;
  isContinuing = false;
  private isClosed = false;

  constructor(routeArguments: unknown) {
    super();
    const args = readReportArguments(routeArguments);
    this.isFromGenerate = args.isFromGenerate;
    this.id = args.id;
    makeObservable<InsightDetailPageController>(this, {
      isLoading: observable,
      detail: observableRef,
      isContinuing: observable,
    });
  }

  override onInit(): void {
    if (this.id === undefined) {
      log.warn('opened without a report id: nothing to load');
      return;
    }
    void this.loadDetail(this.id);
  }

  override onClose(): void {
    this.isClosed = true;
  }

  /** A failure leaves the page empty, without a toast, and goes on to the handler of uncaught errors. */
  async loadDetail(id: number): Promise<void> {
    const finish = logEventWithDuration(InsightTrackingType.insightReportShow, { params: { id } });
    runInAction(() => (this.isLoading = true));
    try {
      const response = await Request.dio.get('/api/insight/detail', { query: { id } });
      const data = envelopeData(response);
      if (!isJsonObject(data)) throw new TypeError('the report has no "data" object');
      const detail = InsightDetailModel.fromJson(data);
      runInAction(() => {
        this.detail = detail;
        this.isLoading = false;
      });
      void finish({ params: { result: 'success' } });
    } catch (error) {
      void finish({ params: { result: 'failed' } });
      log.error(`report ${id} not loaded: ${describe(error)}`);
      runInAction(() => (this.isLoading = false));
      reportAsyncError(error);
    }
  }

  /** "Keep chatting": tells the service once, then back to the chat; a failure stays here with a toast. */
  async storeContinueChat(): Promise<void> {
    if (this.isContinuing) return;
    const id = this.id;
    if (id === undefined) {
      // No report to speak of: the user still wants the chat.
      this.backToChat();
      return;
    }
    runInAction(() => (this.isContinuing = true));
    try {
      await Request.dio.post('/api/insight/continue', { id });
    } catch (error) {
      log.error(`continue on report ${id} failed: ${describe(error)}`);
      runInAction(() => (this.isContinuing = false));
      toastReqExpOr(error);
      reportAsyncError(error);
      return;
    }
    runInAction(() => (this.isContinuing = false));
    // The user may have left meanwhile; the chat is not to be forced on them then. Covered by a page
    // opened meanwhile, the way back waits until this page is on top again, leaving that page be.
    this.scope.whenShown(() => this.backToChat());
  }

  /**
   * Pops back to the chat when it is in the stack. After a reload the chat is among the pages kept
   * below: it opens again in place of this page and those kept above it. Otherwise the page stays.
   */
  backToChat(): void {
    if (this.routeObserver.findEarliestRoute(withName(chatRoute)) !== undefined) {
      VkRoute.until(withName(chatRoute));
      return;
    }
    VkRoute.guardRoute(chatRoute)
      .then(() => {
        const chat = PagesBelow.takeDownTo(chatRoute);
        return chat === undefined ? undefined : RootNavigator.replace(RootNavigator.addressRecord(chat));
      })
      .catch((error: unknown) => log.warn(`chat not opened again: ${describe(error)}`));
  }

  backToHome(): void {
    navigateToHomeReusingStack().catch((error: unknown) => log.warn(`home not opened: ${describe(error)}`));
  }

  openList(): void {
    VkRoute.toNamed('/insight/list').catch((error: unknown) =>
      log.warn(`report list not opened: ${describe(error)}`),
    );
  }
}
