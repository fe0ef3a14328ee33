import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { CrashReporting } from '../../common/crash/crash_reporting';
import { Get } from '../../common/get';
import { describe, tagged } from '../../common/logger';
import { I18nHub } from '../../l10n/i18n_hub';
import { SynastryGenerateAborted } from '../../models/synastry/synastry_models';
import type { SynastryResultDetail } from '../../models/synastry/synastry_result';
import { BaseController } from '../../navigation/base_controller';
import { PagesBelow } from '../../navigation/pages_below';
import { RootNavigator } from '../../navigation/root_navigator';
import { VkRoute } from '../../navigation/vk_route';
import { keptAnswers } from '../../store/session/kept_answers';
import { SessionGeneration } from '../../common/session_generation';
import { toastReqExpOr } from '../../widgets/toast/toast_req_exp';
import { VUI } from '../../widgets/toast/vui';
import { readSynastryDetailArgs, writeArguments } from './synastry_detail_args';
import {
  askOpeningHome,
  SynastryHomeLink,
  synastryHomeRoute,
  type SynastryDetailLoader,
} from './synastry_home_link';
import { SynastryService } from './synastry_service';

const log = tagged('SynastryDetailController');

const partnerKey = (partnerProfileId: number) => `partner/${partnerProfileId}`;

export interface SynastryLoadOptions {
  /** Absent: the route's "isDefault". */
  isDefault?: boolean;
  /** Absent: the route's "partnerProfileId". */
  partnerProfileId?: number;
}

/**
 * One synastry result on show: a partner's, generated first, or the example. Every load has a
 * number; a newer load or the closing of the page makes the older one change nothing, and a
 * generation still in progress gives up at its next check.
 */
export class SynastryDetailController extends BaseController {
  private readonly service = Get.find(SynastryService);
  /** The results last shown, by partner, for a page opened on that partner again. */
  private readonly keptResults = keptAnswers<SynastryResultDetail>('synastry.results');
  /** Inside a relationship page: nothing that fails closes that page. */
  embedded = false;
  /** The partner an embedding page hands over; none for the route, which reads its arguments. */
  initialPartnerProfileId: number | null = null;
  isLoading = true;
  result: SynastryResultDetail | null = null;
  private loadSeq = 0;
  /** A generation or a fetch runs for the latest load. */
  private isAsking = false;
  private currentPartnerProfileId = 0;
  private isClosed = false;
  // The page shows another result: its arguments say which.
  private readonly loadInPlace: SynastryDetailLoader = (partnerProfileId, isDefault) => {
    this.keepInArguments({ partnerProfileId, isDefault, resultId: undefined });
    return this.loadResult({ partnerProfileId, isDefault });
  };

  /** `routeArguments` gives the arguments of the route the page stands on, read at every load. */
  constructor(private readonly routeArguments: () => unknown = () => VkRoute.currentArguments) {
    super();
    makeObservable<SynastryDetailController>(this, {
      isLoading: observable,
      result: observableRef,
    });
  }

  // Asked for once drawn: an embedding page hands over its partner and `embedded` after building it.
  override onReady(): void {
    const home = Get.maybeFind(SynastryHomeLink);
    if (home) home.detailLoader = this.loadInPlace;
    const partner = this.initialPartnerProfileId;
    void this.loadResult(partner === null ? {} : { isDefault: false, partnerProfileId: partner });
  }

  override onClose(): void {
    this.isClosed = true;
    this.loadSeq += 1;
    const home = Get.maybeFind(SynastryHomeLink);
    if (home?.detailLoader === this.loadInPlace) home.detailLoader = null;
  }

  async loadResult(options: SynastryLoadOptions = {}): Promise<void> {
    const args = readSynastryDetailArgs(this.routeArguments());
    const isDefault = options.isDefault ?? args.isDefault;
    const partnerProfileId = options.partnerProfileId ?? args.partnerProfileId;
    const isPartner = !isDefault && partnerProfileId > 0;
    // The same partner is loading already.
    if (isPartner && this.isAsking && partnerProfileId === this.currentPartnerProfileId) return;
    this.loadSeq += 1;
    const seq = this.loadSeq;
    if (isPartner) this.currentPartnerProfileId = partnerProfileId;
    if (isDefault) return this.fetchExample(args.resultId, seq);
    if (isPartner) return this.generateThenFetch(partnerProfileId, seq);
    if (this.isStale(seq)) return;
    VUI.toastOverlay(I18nHub.inc.synastryDetail.cannotGenerate);
    this.leaveIfStandalone();
  }

  /** Hands the result on display to the share card; before a result there is nothing to share. */
  onShareTap(showShareCard: (result: SynastryResultDetail) => void): void {
    if (this.result) showShareCard(this.result);
  }

  onBackTap(): void {
    VkRoute.back();
  }

  onExampleAvatarTap(): void {
    const home = Get.maybeFind(SynastryHomeLink);
    if (!home) {
      this.reopenHomeBelow();
      return;
    }
    home
      .openSelectPartnerFromDetail()
      .catch((error: unknown) => log.warn(`partner choice failed: ${describe(error)}`));
  }

  /**
   * After a reload the home this page came from is among the pages kept below: it opens again under
   * this page and, once loaded, lets the user pick a partner for this page as it would have.
   */
  private reopenHomeBelow(): void {
    if (this.embedded || this.isClosed) return;
    const address = PagesBelow.takeDownTo(synastryHomeRoute);
    if (address === undefined) return;
    askOpeningHome((home) => {
      if (this.isClosed) return;
      home.detailLoader = this.loadInPlace;
      this.onExampleAvatarTap();
    });
    if (!RootNavigator.insertUnder(this.routeId, RootNavigator.addressRecord(address)))
      askOpeningHome(undefined);
  }

  /** What the page shows, kept in its route's arguments; the result page's own address follows them. */
  private keepInArguments(changes: Readonly<Record<string, unknown>>): void {
    writeArguments(this.routeArguments(), changes);
    if (!this.embedded) RootNavigator.updateArguments(this.routeId, changes);
  }

  private isStale(seq: number): boolean {
    return this.isClosed || seq !== this.loadSeq;
  }

  private leaveIfStandalone(): void {
    if (!this.embedded) this.closeOwnRoute();
  }

  private async generateThenFetch(partnerProfileId: number, seq: number): Promise<void> {
    // The partner's result shown last is shown again while the service is asked whether it still holds.
    const kept = this.keptResults.get(partnerKey(partnerProfileId));
    const asked = SessionGeneration.ticket();
    this.isAsking = true;
    runInAction(() => {
      if (kept) this.result = kept;
      this.isLoading = kept === undefined;
    });
    // A result being generated anew, or another one, is waited for as on a first opening.
    const showWait = () => runInAction(() => (this.isLoading = true));
    try {
      const resultId = await this.service.generate(partnerProfileId, () => this.isStale(seq), showWait);
      if (this.isStale(seq)) return;
      if (kept && kept.resultId !== String(resultId)) showWait();
      const detail = await this.service.fetchResult(false, resultId);
      if (this.isStale(seq)) return;
      if (!detail) {
        this.keptResults.forget(partnerKey(partnerProfileId));
        this.showNotFound();
        return;
      }
      this.keptResults.keep(partnerKey(partnerProfileId), detail, asked);
      runInAction(() => (this.result = detail));
      this.keepInArguments({ resultId });
    } catch (error) {
      if (error instanceof SynastryGenerateAborted || this.isStale(seq)) return;
      this.report(error, 'SynastryDetailController._generateThenFetch', '生成或加载合盘详情失败');
      this.leaveIfStandalone();
    } finally {
      if (!this.isStale(seq)) {
        this.isAsking = false;
        runInAction(() => (this.isLoading = false));
      }
    }
  }

  private async fetchExample(resultId: number, seq: number): Promise<void> {
    this.isAsking = true;
    runInAction(() => (this.isLoading = true));
    try {
      const detail = await this.service.fetchResult(true, resultId);
      if (this.isStale(seq)) return;
      if (!detail) {
        this.showNotFound();
        return;
      }
      runInAction(() => (this.result = detail));
    } catch (error) {
      if (this.isStale(seq)) return;
      // The page stays: the example may load when it is opened again.
      this.report(error, 'SynastryDetailController._fetchResult', '加载合盘详情失败');
    } finally {
      if (!this.isStale(seq)) {
        this.isAsking = false;
        runInAction(() => (this.isLoading = false));
      }
    }
  }

  private showNotFound(): void {
    VUI.toastOverlay(I18nHub.inc.synastryDetail.resultNotFound);
    this.leaveIfStandalone();
  }

  /** The service's own failures show the generic toast; their text goes to the log and the report. */
  private report(error: unknown, context: string, description: string): void {
    CrashReporting.captureException(error, { context, description });
    log.error(`${description}: ${describe(error)}`);
    toastReqExpOr(error);
  }
}
