import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { Get } from '../../../common/get';
import { describe, tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { FortuneProfileReq } from '../../../models/fortune_profile/fortune_profile_req';
import { FortuneProfileRes } from '../../../models/fortune_profile/fortune_profile_res';
import { mbtiAsList, mbtiFromList } from '../../../models/fortune_profile/mbti_list';
import { SynastryAttachmentType } from '../../../models/synastry/synastry_attachment_type';
import { parseDecimal } from '../../../models/synastry/synastry_json';
import {
  examplePartner,
  SynastryPartner,
  type SynastryPartnerListRes,
  type SynastryRecord,
} from '../../../models/synastry/synastry_models';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import { Prefs } from '../../../platform/prefs/prefs';
import { FortuneProfileService } from '../../../services/fortune_profile/fortune_profile_service';
import {
  SynastryHomeLink,
  takeHomeRequest,
  type SynastryDetailLoader,
} from '../../../services/synastry/synastry_home_link';
import { SynastryService } from '../../../services/synastry/synastry_service';
import { loadingModal } from '../../../widgets/dialog/loading_modal';
import { PickerController } from '../../../widgets/fortune_picker/picker_controller';
import { FocusNode } from '../../../widgets/input/focus_node';
import { TextEditingController } from '../../../widgets/input/text_editing_controller';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { VUI } from '../../../widgets/toast/vui';
import { PageCursor, type PageTicket } from '../../../utils/page_cursor';
import { mayHaveMore, mergePage } from '../../../utils/paged_list';

const log = tagged('SynastryHomeController');

/** The next turn of the event loop: a sheet that was just closed has gone by then. */
const zeroDelay = () => new Promise<void>((done) => setTimeout(done, 0));

/** One key for the device: once anyone confirmed here, later accounts only need a complete profile. */
export const confirmedMyInfoKey = 'synastry_has_confirmed_my_info';

/** The picker of the user's own form, beside the partner editor's untagged one. */
export const myInfoPickerTag = 'synastryMyInfo';

/** What waits for the user's own data to be confirmed. */
export type AfterMyInfoAction = 'selectPartner' | 'viewSynastry' | 'openExampleRecord';

function isMyRequiredInfoIncomplete(profile: FortuneProfileRes): boolean {
  return [profile.realName, profile.birthDate, profile.birthPlace].some((text) => text.trim() === '');
}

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
  private readonly fortuneProfileService: FortuneProfileService = Get.find(FortuneProfileService);
  readonly myInfoPicker: PickerController = Get.find(PickerController, myInfoPickerTag);
  isLoading = true;
  scrollOffset = 0;
  /** The example first once a page has loaded, then the partners in the service's order. */
  partners: readonly SynastryPartner[] = [];
  isLoadingPartners = false;
  isLoadingMorePartners = false;
  hasMorePartners = true;
  /** The page the next scroll asks for. */
  partnerPage = 1;
  private readonly partnerPaging = new PageCursor<null>(null);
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
  /** Set by the page: opens the my-info sheet. */
  myInfoSheetOpener: (() => void) | null = null;
  myProfile: FortuneProfileRes | null = null;
  hasConfirmedMyInfo = false;
  afterMyInfoAction: AfterMyInfoAction = 'selectPartner';
  /** The record tapped while confirmation was needed, opened once it is done. */
  pendingRecord: SynastryRecord | null = null;
  myName = '';
  readonly nameController = new TextEditingController();
  readonly nameFocusNode = new FocusNode();
  myBirthPlace = '';
  myResidence = '';
  /** Such as "INTJ", or empty. */
  myMbti = '';
  /** An attachment-type key, or empty. */
  myAttachment = '';
  isSavingMyInfo = false;
  /** The form is filled from the profile once; later openings keep what was typed. */
  myInfoFormPrepared = false;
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
      myProfile: observableRef,
      hasConfirmedMyInfo: observable,
      myName: observable,
      myBirthPlace: observable,
      myResidence: observable,
      myMbti: observable,
      myAttachment: observable,
      isSavingMyInfo: observable,
      shouldConfirmMyInfo: computed,
      canConfirmMyInfo: computed,
      updateMyName: action,
      prepareMyInfoForm: action,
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

  override onInit(): void {
    super.onInit();
    // The result page finds the open home by this contract.
    Get.put(this, { as: SynastryHomeLink });
  }

  override onReady(): void {
    void this.bootstrap();
  }

  override onClose(): void {
    this.isClosed = true;
    if (Get.maybeFind(SynastryHomeLink) === this) Get.delete(SynastryHomeLink);
    this.nameFocusNode.attach(null);
  }

  /** The page's scroll view reports where it stands. */
  onScroll(offset: number): void {
    this.scrollOffset = offset;
  }

  // Loading

  private async bootstrap(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    // Each load handles its own failure, so the page leaves the loading state whatever happens.
    await Promise.all([
      this.loadHomeData(),
      this.loadPartners(),
      this.loadConfirmedFlag(),
      this.loadMyProfile(),
    ]);
    if (this.isClosed) return;
    runInAction(() => (this.isLoading = false));
    takeHomeRequest()?.(this);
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

  /**
   * The first page again, as the sheet opens. A failure keeps the partners listed and the page the
   * paging stands at, so that the next scroll goes on from there.
   */
  async loadPartners(): Promise<void> {
    if (this.isLoadingPartners) return;
    const ticket = this.partnerPaging.startOver();
    runInAction(() => {
      this.isLoadingPartners = true;
      this.isLoadingMorePartners = false;
    });
    const stale = () => this.isClosed || !this.partnerPaging.isCurrent(ticket);
    try {
      const page = await this.synastryService.fetchPartners(ticket.page);
      if (stale()) return;
      this.takePartnerPage(ticket, [examplePartner], page);
      this.refreshAddPartnerTip();
    } catch (error) {
      if (stale()) return;
      if (this.selectedPartner === null) runInAction(() => (this.selectedPartner = examplePartner));
      this.report(error, 'SynastryHomeController.loadPartners', '加载合盘对象列表失败');
    } finally {
      if (!stale()) runInAction(() => (this.isLoadingPartners = false));
    }
  }

  /**
   * The next page, for the sheet's list nearing its end. Pages are newest first, so a partner added
   * meanwhile pushes one already listed onto the next page: it is listed once. A failed page is
   * asked for again on the next scroll.
   */
  async loadMorePartners(): Promise<void> {
    if (this.isLoadingPartners || this.isLoadingMorePartners) return;
    const ticket = this.partnerPaging.continuePaging();
    if (ticket === undefined) return;
    runInAction(() => (this.isLoadingMorePartners = true));
    const stale = () => this.isClosed || !this.partnerPaging.isCurrent(ticket);
    try {
      const page = await this.synastryService.fetchPartners(ticket.page);
      if (stale()) return;
      this.takePartnerPage(ticket, this.partners, page);
    } catch (error) {
      if (!stale()) this.report(error, 'SynastryHomeController.loadMorePartners', '加载更多合盘对象失败');
    } finally {
      if (!stale()) runInAction(() => (this.isLoadingMorePartners = false));
    }
  }

  private takePartnerPage(
    ticket: PageTicket<null>,
    listed: readonly SynastryPartner[],
    page: SynastryPartnerListRes,
  ): void {
    runInAction(() => {
      const merged = mergePage(listed, page.list, (p) => p.id);
      // The example is listed beside the service's partners, which the total counts.
      this.partnerPaging.took(ticket, mayHaveMore(merged, page.total + 1));
      this.partners = merged.list;
      this.hasMorePartners = this.partnerPaging.hasMore;
      this.partnerPage = this.partnerPaging.nextPage;
    });
    this.syncPartnerSelection();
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

  // Until a partner page has been read (the example comes in with it) none is known to be missing.
  private refreshAddPartnerTip(): void {
    const partnersRead = this.partners.length > 0;
    this.showAddPartnerTip = partnersRead && !this.addPartnerTipDismissed && !this.hasRealPartner;
  }

  dismissAddPartnerTip(): void {
    this.addPartnerTipDismissed = true;
    this.showAddPartnerTip = false;
  }

  dismissSheetAddTip(): void {
    this.dismissAddPartnerTip();
  }

  // Entry points of the page and the result page

  /** Before any synastry the user's own data must be confirmed once here, and complete. */
  get shouldConfirmMyInfo(): boolean {
    const profile = this.myProfile;
    return !this.hasConfirmedMyInfo || profile === null || isMyRequiredInfoIncomplete(profile);
  }

  /** Asks for the user's own data first; `action` runs once it is confirmed. */
  private gateOnMyInfo(action: AfterMyInfoAction, viewAfterSelect: boolean): boolean {
    if (!this.shouldConfirmMyInfo) return false;
    this.afterMyInfoAction = action;
    this.viewAfterSelect = viewAfterSelect;
    this.myInfoSheetOpener?.();
    return true;
  }

  onChangePartnerTap(): void {
    if (this.isLoading) return;
    if (this.gateOnMyInfo('selectPartner', false)) return;
    this.afterMyInfoAction = 'selectPartner';
    this.openSelectPartnerSheet(false);
  }

  openSelectPartnerFromDetail(): Promise<void> {
    if (this.isLoading || this.gateOnMyInfo('selectPartner', true)) return Promise.resolve();
    this.afterMyInfoAction = 'selectPartner';
    this.openSelectPartnerSheet(true);
    return Promise.resolve();
  }

  onViewSynastryTap(): void {
    if (this.isLoading || this.gateOnMyInfo('viewSynastry', false)) return;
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
    if (this.isLoading) return;
    if (this.shouldConfirmMyInfo) this.pendingRecord = record;
    if (this.gateOnMyInfo('openExampleRecord', false)) return;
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

  // The user's own data

  private async loadConfirmedFlag(): Promise<void> {
    try {
      const stored = Prefs.getBoolean(confirmedMyInfoKey) ?? false;
      if (!this.isClosed) runInAction(() => (this.hasConfirmedMyInfo = stored));
    } catch (error) {
      // Unread, the flag stays false and the sheet asks once more: no toast for that.
      CrashReporting.captureException(error, {
        context: 'SynastryHomeController._loadConfirmedFlag',
        description: '读取合盘「我」的信息确认标记失败',
      });
    }
  }

  async loadMyProfile(): Promise<void> {
    try {
      // The places are read against the area list, so the form's place sheets open where they stand.
      const [profile] = await Promise.all([
        this.fortuneProfileService.getProfile(),
        this.myInfoPicker.whenAreaListLoaded(),
      ]);
      if (this.isClosed) return;
      runInAction(() => {
        this.myProfile = profile;
        this.fillMyMbtiAndAttachment(profile);
      });
    } catch (error) {
      if (this.isClosed) return;
      this.report(
        error,
        'SynastryHomeController.loadMyProfile',
        '加载合盘「我」的档案失败',
        '加载合盘档案失败',
      );
    }
  }

  private fillMyMbtiAndAttachment(profile: FortuneProfileRes): void {
    this.myMbti = mbtiFromList(profile.mbtiType);
    this.myAttachment = SynastryAttachmentType.normalize(profile.attachmentType[0] ?? '');
  }

  /** Resumes what waited for the confirmation. */
  openSelectPartnerAfterMyInfo(): void {
    switch (this.afterMyInfoAction) {
      case 'openExampleRecord': {
        const record = this.pendingRecord ?? SynastryService.exampleRecord;
        this.pendingRecord = null;
        this.afterMyInfoAction = 'selectPartner';
        this.onRecordTap(record);
        return;
      }
      case 'viewSynastry':
        this.afterMyInfoAction = 'selectPartner';
        this.onViewSynastryTap();
        return;
      case 'selectPartner':
        this.openSelectPartnerSheet(this.viewAfterSelect);
    }
  }

  updateMyName(text: string): void {
    this.myName = text;
  }

  get canConfirmMyInfo(): boolean {
    return (
      this.myName.trim() !== '' &&
      this.myInfoPicker.getBirthDateString() !== '' &&
      this.myBirthPlace.trim() !== ''
    );
  }

  /** Fills the form from the loaded profile, once; without a profile then, it stays as typed. */
  prepareMyInfoForm(): void {
    if (this.myInfoFormPrepared) return;
    this.myInfoFormPrepared = true;
    const profile = this.myProfile;
    if (profile === null) return;
    const p = this.myInfoPicker;
    this.myName = profile.realName;
    this.nameController.setText(profile.realName);
    p.setBirthCalendarTypeFromValue(profile.birthCalendarType);
    p.parseBirthDate(profile.birthDate, profile.isLeap);
    p.parseBirthTime(profile.birthTime);
    p.parseBirthLocation(profile.birthPlace);
    this.myBirthPlace = profile.birthPlace;
    p.setGenderFromValue(profile.gender);
    p.parseResidenceLocation(profile.currentPlace);
    this.myResidence = profile.currentPlace;
    this.fillMyMbtiAndAttachment(profile);
  }

  /** Saves the user's own profile and marks it confirmed; false leaves everything typed in place. */
  async confirmMyInfo(): Promise<boolean> {
    if (!this.canConfirmMyInfo || this.isSavingMyInfo) return false;
    runInAction(() => (this.isSavingMyInfo = true));
    const loading = loadingModal({ message: I18nHub.inc.synastryHome.saving });
    try {
      const fields = this.myInfoFields();
      await this.fortuneProfileService.saveProfile(new FortuneProfileReq(fields));
      runInAction(() => {
        this.myProfile = new FortuneProfileRes({ ...fields, currentStatus: [], relationshipStatus: [] });
        this.hasConfirmedMyInfo = true;
      });
      await Promise.resolve().then(() => Prefs.setBoolean(confirmedMyInfoKey, true));
      loading.close();
      await zeroDelay();
      return true;
    } catch (error) {
      loading.close();
      if (!this.isClosed)
        this.report(error, 'SynastryHomeController.confirmMyInfo', '保存合盘「我」的信息失败');
      return false;
    } finally {
      runInAction(() => (this.isSavingMyInfo = false));
    }
  }

  private myInfoFields() {
    const p = this.myInfoPicker;
    return {
      realName: this.myName.trim(),
      gender: p.getGenderValue(),
      birthCalendarType: p.getBirthCalendarTypeValue(),
      birthDate: p.getBirthDateString(),
      isLeap: p.getIsLeapValue(),
      birthTime: p.getBirthTimeString(),
      birthPlace: this.myBirthPlace.trim(),
      currentPlace: this.myResidence.trim(),
      mbtiType: mbtiAsList(this.myMbti),
      attachmentType: this.myAttachment === '' ? [] : [SynastryAttachmentType.normalize(this.myAttachment)],
    };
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
  private report(error: unknown, context: string, description: string, logPrefix = description): void {
    CrashReporting.captureException(error, { context, description });
    log.error(`${logPrefix}: ${describe(error)}`);
    toastReqExpOr(error);
  }
}
