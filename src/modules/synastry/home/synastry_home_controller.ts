import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { Get } from '../../../common/get';
import { describe, tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { parseDecimal } from '../../../models/synastry/synastry_json';
import {
  examplePartner,
  SynastryPartner,
  type SynastryRecord,
} from '../../../models/synastry/synastry_models';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import type { SynastryDetailLoader, SynastryHomeLink } from '../../../services/synastry/synastry_home_link';
import { SynastryService } from '../../../services/synastry/synastry_service';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { VUI } from '../../../widgets/toast/vui';

const log = tagged('SynastryHomeController');

/** The next turn of the event loop: a sheet that was just closed has gone by then. */
const zeroDelay = () => new Promise<void>((done) => setTimeout(done, 0));

/** An open partner sheet, as the page's opener hands it back. */
export interface PartnerSheetHandle {
  close(): void;
}

/**
 * The synastry home: the records, the partners page by page, the partner shown, the partner sheet
 * and the opening of a synastry, in the result page already open when there is one.
 */
export class SynastryHomeController extends BaseController implements SynastryHomeLink {
  private readonly synastryService: SynastryService = Get.find(SynastryService);
  isLoading = true;
  scrollOffset = 0;
  /** The example first once a page has loaded, then the partners in the service's order. */
  partners: readonly SynastryPartner[] = [];
  isLoadingPartners = false;
  isLoadingMorePartners = false;
  hasMorePartners = true;
  partnerPage = 1;
  selectedPartner: SynastryPartner | null = null;
  records: readonly SynastryRecord[] = [];
  showAddPartnerTip = false;
  /** The partner marked in the open sheet. */
  draftPartner: SynastryPartner | null = null;
  /** For the controller's life only: a new visit shows the tip again. */
  addPartnerTipDismissed = false;
  /** Set by the page: opens the partner sheet. */
  partnerSheetOpener: (() => PartnerSheetHandle) | null = null;
  /** Set by an open result page: loads there in place. */
  detailLoader: SynastryDetailLoader | null = null;
  /** After the sheet's confirmation, open the synastry at once. */
  viewAfterSelect = false;
  private partnerSheet: PartnerSheetHandle | null = null;
  private isClosed = false;

  constructor() {
    super();
    makeObservable<SynastryHomeController, 'refreshAddPartnerTip' | 'syncPartnerSelection'>(this, {
      isLoading: observable,
      scrollOffset: observable,
      partners: observableRef,
      isLoadingPartners: observable,
      isLoadingMorePartners: observable,
      hasMorePartners: observable,
      selectedPartner: observableRef,
      records: observableRef,
      showAddPartnerTip: observable,
      draftPartner: observableRef,
      hasRealPartner: computed,
      selectedPartnerName: computed,
      displayRecords: computed,
      myAvatarUrl: computed,
      showRecordsNavTitle: computed,
      blurSigma: computed,
      onScroll: action,
      dismissAddPartnerTip: action,
      dismissSheetAddTip: action,
      selectDraftPartner: action,
      confirmPartnerSelection: action,
      onSelectPartnerTap: action,
      refreshAddPartnerTip: action,
      syncPartnerSelection: action,
    });
  }

  get hasRealPartner(): boolean {
    return this.partners.some((p) => !p.isExample);
  }

  get selectedPartnerName(): string {
    return this.selectedPartner?.name ?? '';
  }

  get displayRecords(): SynastryRecord[] {
    return [SynastryService.exampleRecord, ...this.records.filter((r) => !r.isExample)];
  }

  get myAvatarUrl(): string {
    return this.sessionState.user?.avatar ?? '';
  }

  get showRecordsNavTitle(): boolean {
    return this.scrollOffset > 100;
  }

  get blurSigma(): number {
    return Math.min(20, Math.max(0, this.scrollOffset / 180));
  }

  override onReady(): void {
    void this.bootstrap();
  }

  override onClose(): void {
    this.isClosed = true;
  }

  /** The page's scroll view reports where it stands. */
  onScroll(offset: number): void {
    this.scrollOffset = offset;
  }

  // Loading

  private async bootstrap(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    // Each load handles its own failure, so the page leaves the loading state whatever happens.
    await Promise.all([this.loadHomeData(), this.loadPartners()]);
    if (!this.isClosed) runInAction(() => (this.isLoading = false));
  }

  async loadHomeData(preferPartner?: SynastryPartner): Promise<void> {
    try {
      const records = await this.synastryService.fetchRecords();
      if (this.isClosed) return;
      runInAction(() => {
        this.records = records;
        if (preferPartner) this.selectedPartner = preferPartner;
      });
      this.refreshAddPartnerTip();
    } catch (error) {
      if (!this.isClosed) this.report(error, 'SynastryHomeController.loadHomeData', '加载合盘记录失败');
    }
  }

  async loadPartners(): Promise<void> {
    if (this.isLoadingPartners) return;
    runInAction(() => {
      this.partnerPage = 1;
      this.hasMorePartners = true;
      this.isLoadingPartners = true;
    });
    try {
      const page = await this.synastryService.fetchPartners(1);
      if (this.isClosed) return;
      runInAction(() => {
        this.partners = [examplePartner, ...page.list];
        this.partnerPage = 2;
        this.hasMorePartners = page.list.length < page.total;
      });
      this.syncPartnerSelection();
      this.refreshAddPartnerTip();
    } catch (error) {
      if (this.isClosed) return;
      if (this.selectedPartner === null) runInAction(() => (this.selectedPartner = examplePartner));
      this.report(error, 'SynastryHomeController.loadPartners', '加载合盘对象列表失败');
    } finally {
      if (!this.isClosed) runInAction(() => (this.isLoadingPartners = false));
    }
  }

  /**
   * The next page, for the sheet's list nearing its end. Pages are newest first, so a partner added
   * meanwhile pushes one already listed onto the next page: it is not listed twice, and a page that
   * brings no one new ends the paging.
   */
  async loadMorePartners(): Promise<void> {
    if (this.isLoadingPartners || this.isLoadingMorePartners || !this.hasMorePartners) return;
    runInAction(() => (this.isLoadingMorePartners = true));
    try {
      const page = await this.synastryService.fetchPartners(this.partnerPage);
      if (this.isClosed) return;
      runInAction(() => {
        const listed = new Set(this.partners.map((p) => p.id));
        const fresh: SynastryPartner[] = [];
        for (const partner of page.list) {
          if (listed.has(partner.id)) continue;
          listed.add(partner.id);
          fresh.push(partner);
        }
        this.partners = [...this.partners, ...fresh];
        this.partnerPage += 1;
        const real = this.partners.filter((p) => !p.isExample).length;
        this.hasMorePartners = fresh.length > 0 && real < page.total;
      });
      this.syncPartnerSelection();
    } catch (error) {
      if (!this.isClosed)
        this.report(error, 'SynastryHomeController.loadMorePartners', '加载更多合盘对象失败');
    } finally {
      if (!this.isClosed) runInAction(() => (this.isLoadingMorePartners = false));
    }
  }

  /** The first real partner, else the example; a chosen one is kept, as its fresh copy while listed. */
  private applyDefaultPartnerIfNeeded(): void {
    const selected = this.selectedPartner;
    if (selected === null) {
      this.selectedPartner = this.partners.find((p) => !p.isExample) ?? examplePartner;
      return;
    }
    this.selectedPartner = this.partners.find((p) => p.id === selected.id) ?? selected;
  }

  private syncPartnerSelection(): void {
    this.applyDefaultPartnerIfNeeded();
    const draft = this.draftPartner;
    if (draft !== null) this.draftPartner = this.partners.find((p) => p.id === draft.id) ?? draft;
  }

  private refreshAddPartnerTip(): void {
    this.showAddPartnerTip = !this.addPartnerTipDismissed && !this.hasRealPartner;
  }

  dismissAddPartnerTip(): void {
    this.addPartnerTipDismissed = true;
    this.showAddPartnerTip = false;
  }

  dismissSheetAddTip(): void {
    this.dismissAddPartnerTip();
  }

  // Entry points of the page and the result page

  /** Whether the user's own birth data must be confirmed before a synastry; nothing asks for it yet. */
  shouldConfirmMyInfo(): boolean {
    return false;
  }

  onChangePartnerTap(): void {
    if (this.isLoading || this.shouldConfirmMyInfo()) return;
    this.viewAfterSelect = false;
    this.openSelectPartnerSheet(false);
  }

  openSelectPartnerFromDetail(): Promise<void> {
    if (!this.isLoading && !this.shouldConfirmMyInfo()) this.openSelectPartnerSheet(true);
    return Promise.resolve();
  }

  onViewSynastryTap(): void {
    if (this.isLoading || this.shouldConfirmMyInfo()) return;
    const partner = this.selectedPartner;
    if (partner === null) return;
    if (partner.isExample) {
      this.openDetail(0, true);
      return;
    }
    const id = parseDecimal(partner.id);
    if (id !== 0) this.openDetail(id, false);
  }

  /** A record opens its partner's synastry afresh; its result id is not used for that. */
  onRecordTap(record: SynastryRecord): void {
    if (this.isLoading || this.shouldConfirmMyInfo()) return;
    if (record.isExample) {
      this.openDetail(0, true);
      return;
    }
    const id = record.partnerProfileId;
    if (id < 1) {
      VUI.toastOverlay(I18nHub.inc.synastryDetail.cannotGenerate);
      return;
    }
    this.openDetail(id, false);
  }

  private openDetail(partnerProfileId: number, isDefault: boolean): void {
    const loader = this.detailLoader;
    if (loader) {
      // The result page reports its own failures.
      void loader(partnerProfileId, isDefault);
      return;
    }
    void VkRoute.toNamed('/synastry/detail', { arguments: { partnerProfileId, isDefault } }).catch(
      (error: unknown) => log.warn(`result page not opened: ${describe(error)}`),
    );
  }

  // The partner sheet

  private openSelectPartnerSheet(viewAfterSelect: boolean): void {
    this.viewAfterSelect = viewAfterSelect;
    this.onSelectPartnerTap();
    const opener = this.partnerSheetOpener;
    if (opener) this.partnerSheet = opener();
  }

  onSelectPartnerTap(): void {
    this.draftPartner = this.selectedPartner;
    this.refreshAddPartnerTip();
    void this.loadPartners();
  }

  selectDraftPartner(partner: SynastryPartner): void {
    this.draftPartner = partner;
  }

  confirmPartnerSelection(): void {
    const draft = this.draftPartner;
    if (draft === null) return;
    this.selectedPartner = draft;
    this.refreshAddPartnerTip();
    const viewAfter = this.viewAfterSelect;
    this.viewAfterSelect = false;
    this.closePartnerSheet();
    if (viewAfter) void zeroDelay().then(() => this.onViewSynastryTap());
  }

  /** The editor's partner comes back here: the records reload, and the sheet opens again on it. */
  async onAddPartnerTap(): Promise<void> {
    const viewAfter = this.viewAfterSelect;
    this.closePartnerSheet();
    await zeroDelay();
    let result: unknown;
    try {
      result = await VkRoute.toNamed('/synastry/add');
    } catch (error) {
      log.warn(`partner editor not opened: ${describe(error)}`);
      return;
    }
    if (!(result instanceof SynastryPartner) || this.isClosed) return;
    await this.loadHomeData(result);
    await zeroDelay();
    if (!this.isClosed) this.openSelectPartnerSheet(viewAfter);
  }

  private closePartnerSheet(): void {
    this.partnerSheet?.close();
    this.partnerSheet = null;
  }

  // Records and leaving

  async deleteRecord(resultId: string): Promise<void> {
    const id = parseDecimal(resultId);
    if (id === 0) return;
    try {
      await this.synastryService.deleteRecord(id);
      if (this.isClosed) return;
      runInAction(() => (this.records = this.records.filter((r) => r.resultId !== resultId)));
    } catch (error) {
      if (!this.isClosed) this.report(error, 'SynastryHomeController.deleteRecord', '删除合盘记录失败');
    }
  }

  /** The page below reloads what the visit may have changed. */
  onBackTap(): void {
    const result: Record<string, boolean> = { needRefresh: true };
    VkRoute.closePage(result);
  }

  /** The service's own failures show the generic toast; their text goes to the log and the report. */
  private report(error: unknown, context: string, description: string): void {
    CrashReporting.captureException(error, { context, description });
    log.error(`${description}: ${describe(error)}`);
    toastReqExpOr(error);
  }
}
