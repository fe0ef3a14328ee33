import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { localDateText, startOfDay } from '../../../common/dates';
import { nextFrame } from '../../../common/frames';
import { Get } from '../../../common/get';
import { describe, tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import type { FortuneProfileRes } from '../../../models/fortune_profile/fortune_profile_res';
import { mbtiFromList } from '../../../models/fortune_profile/mbti_list';
import type { RelExploreDailyGuidance } from '../../../models/rel_explore/rel_explore_daily_models';
import type { RelExploreProfileExtend } from '../../../models/rel_explore/rel_explore_extend_models';
import type { RelExplorePartner, RelExploreProfile } from '../../../models/rel_explore/rel_explore_models';
import { RelExplorePersonExtend } from '../../../models/rel_explore/rel_explore_person_models';
import type { RelExploreProfileTab } from '../../../models/rel_explore/rel_explore_profile_tab';
import { SynastryAttachmentType } from '../../../models/synastry/synastry_attachment_type';
import { parseDecimal } from '../../../models/synastry/synastry_json';
import type { SynastryPartnerProfileDetail } from '../../../models/synastry/synastry_models';
import { VkRoute } from '../../../navigation/vk_route';
import { RelExploreService } from '../../../services/rel_explore/rel_explore_service';
import { SynastryDetailController } from '../../../services/synastry/synastry_detail_controller';
import { SynastryService } from '../../../services/synastry/synastry_service';
import { PickerController } from '../../../widgets/fortune_picker/picker_controller';
import { FocusNode } from '../../../widgets/input/focus_node';
import { TextEditingController } from '../../../widgets/input/text_editing_controller';
import { openTarotDrawIntroDialog } from '../../../widgets/tarot/tarot_draw_intro_dialog';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { VUI } from '../../../widgets/toast/vui';
import {
  clampedWindowStart,
  clampToDailyRange,
  addDays,
  lastDayOfWindow,
  maxDailyDate,
  minDailyDate,
  minSwipeDate,
} from './daily_date_window';
import { RelExploreMyInfoHostBase, type MyInfoVariant } from '../my_info/rel_explore_my_info_host';
import { showRelExploreChangeRelationSheet } from './parts/change_relation_sheet';
import { openDailyCalendarSheet } from './parts/daily_calendar_sheet';
import { RelExploreProfileGates, type TraitSaved } from './profile_gates';
import { readRelExploreProfileArgs } from './rel_explore_profile_args';

const log = tagged('RelExploreProfileController');

export const profileRoute = '/rel-explore/profile';
export const myInfoPickerTag = 'relExploreMyInfo';
export const partnerInfoPickerTag = 'relExplorePartnerInfo';
/** The home's own instance, beside the profile route's untagged one. */
export const homeProfileTag = 'relExploreHomeProfile';

const emptyPerson = RelExplorePersonExtend.fromJson({});
const firstAttachment = (list: readonly string[]) => SynastryAttachmentType.normalize(list[0] ?? '');

/** The views hold the name fields this long after the route has left, while they unmount. */
const disposeDelayMs = 300;

export interface RelExploreProfileOptions {
  /** Inside the relationship home: no route arguments, loads only through `showPerson`. */
  embedded?: boolean;
  /** The arguments of the route the controller stands on, read when they are needed. */
  routeArguments?: () => unknown;
}

export interface ShowPersonRequest {
  force: boolean;
  profile: RelExploreProfile | null;
  partner: RelExplorePartner | null;
  /** The user alone, without a partner. */
  self: boolean;
  tab: RelExploreProfileTab;
}

export type { TraitSaved } from './profile_gates';

/**
 * One person's readings, the user's alone or a partner's beside the user's, tab by tab for the
 * chosen day. Every content load has a generation: only the latest writes, toasts or ends the spinner.
 */
export class RelExploreProfileController extends RelExploreMyInfoHostBase {
  private readonly relExploreService = Get.find(RelExploreService);
  private readonly synastryService = Get.find(SynastryService);
  private readonly routeArguments: () => unknown;
  readonly embedded: boolean;
  partnerMode = false;
  isSelf = false;
  currentTab: RelExploreProfileTab = 'mbti';
  selectedDate = new Date();
  dateWindowStart = new Date();
  extend: RelExploreProfileExtend | null = null;
  /** The latest reading load failed: a tab without its reading says so, not that nothing is filled in. */
  readingLoadFailed = false;
  daily: RelExploreDailyGuidance | null = null;
  loading = true;
  attachmentTestHintDismissed = false;
  /** Set by the embedding home: told when a gate changes the tab. */
  onTabSync: ((tab: RelExploreProfileTab) => void) | null = null;
  /** Set by the embedding home: told when an MBTI or attachment type was saved. */
  onTraitSaved: ((saved: TraitSaved) => void) | null = null;
  gateResumeTab: RelExploreProfileTab | null = null;
  gateResumeSelf: boolean | null = null;
  gateDismissHandled = false;
  skipPairGateOnce = false;
  promptOpen = false;
  contentLoadSeq = 0;
  private myPicker: PickerController | null = null;
  private partnerPicker: PickerController | null = null;
  partnerInfoSaving = false;
  partnerFormName = '';
  partnerBirthPlace = '';
  partnerMbtiForm = '';
  partnerAttachmentForm = '';
  readonly partnerNameController = new TextEditingController();
  readonly partnerNameFocus = new FocusNode();
  partnerFormPrepared = false;
  myProfileId = 0;
  partnerProfileId = 0;
  relationshipId = 0;
  myDisplayName = '';
  myAvatar = '';
  myMbti = '';
  myAttachment = '';
  partnerDisplayName = '';
  partnerAvatar = '';
  partnerMbti = '';
  partnerAttachment = '';
  partnerDetail: SynastryPartnerProfileDetail | null = null;
  private isClosed = false;
  /** The result controller this one registered; one registered by a result page stays that page's. */
  private ownSynastryController: SynastryDetailController | null = null;
  private readonly abort = new AbortController();
  protected readonly myInfoVariant: MyInfoVariant = {
    saveContext: 'RelExploreProfileController.confirmMyInfo',
    withStatuses: false,
  };
  private readonly gates: RelExploreProfileGates = new RelExploreProfileGates(this, {
    isClosed: () => this.isClosed,
    loadCurrentTab: () => this.loadCurrentTab(),
    invalidateContentLoads: () => this.invalidateContentLoads(),
    fetchMyProfile: () => this.fetchMyProfile(),
    applyPartnerDetail: (detail) => this.applyPartnerDetail(detail),
    fortuneProfileService: this.fortuneProfileService,
    relExploreService: this.relExploreService,
    synastryService: this.synastryService,
  });

  constructor(options: RelExploreProfileOptions = {}) {
    super();
    this.embedded = options.embedded ?? false;
    this.routeArguments = options.routeArguments ?? (() => VkRoute.currentArguments);
    makeObservable<RelExploreProfileController, 'applyPartnerDetail'>(this, {
      partnerMode: observable,
      isSelf: observable,
      currentTab: observable,
      selectedDate: observableRef,
      dateWindowStart: observableRef,
      extend: observableRef,
      readingLoadFailed: observable,
      daily: observableRef,
      loading: observable,
      attachmentTestHintDismissed: observable,
      gateResumeTab: observable,
      gateResumeSelf: observable,
      promptOpen: observable,
      partnerInfoSaving: observable,
      partnerFormName: observable,
      partnerBirthPlace: observable,
      partnerMbtiForm: observable,
      partnerAttachmentForm: observable,
      myDisplayName: observable,
      myAvatar: observable,
      myMbti: observable,
      myAttachment: observable,
      partnerDisplayName: observable,
      partnerAvatar: observable,
      partnerMbti: observable,
      partnerAttachment: observable,
      partnerDetail: observableRef,
      displayPerson: computed,
      visibleTabs: computed,
      titleName: computed,
      showAttachmentTestHint: computed,
      showDual: computed,
      onTabTap: action,
      onSwapTap: action,
      onDateTap: action,
      shiftDateWindow: action,
      dismissAttachmentTestHint: action,
      updatePartnerName: action,
      applyPartnerDetail: action,
    });
  }

  /** The controller of the profile on show, which question taps reach. */
  static findActive(): RelExploreProfileController | null {
    const untagged = Get.maybeFind(RelExploreProfileController);
    if (VkRoute.currentRoute === profileRoute && untagged) return untagged;
    return Get.maybeFind(RelExploreProfileController, homeProfileTag) ?? untagged ?? null;
  }

  get myInfoPicker(): PickerController {
    if (!this.myPicker) throw new Error('myInfoPicker is read before onInit');
    return this.myPicker;
  }

  get partnerInfoPicker(): PickerController {
    if (!this.partnerPicker) throw new Error('partnerInfoPicker is read before onInit');
    return this.partnerPicker;
  }

  override onInit(): void {
    super.onInit();
    if (this.myPicker || this.partnerPicker) throw new Error('the pickers are set once');
    this.myPicker = Get.find(PickerController, myInfoPickerTag);
    this.partnerPicker = Get.find(PickerController, partnerInfoPickerTag);
    if (!this.embedded) this.readArgs();
    this.syncDateWindowToSelected();
  }

  override onReady(): void {
    if (!this.embedded) void this.bootstrap();
  }

  override onClose(): void {
    this.isClosed = true;
    this.abort.abort();
    this.myNameFocusNode.unfocus();
    this.partnerNameFocus.unfocus();
    this.disposeAfterUnmount(this.myNameFocusNode);
    this.disposeAfterUnmount(this.partnerNameFocus);
    if (this.ownSynastryController && Get.maybeFind(SynastryDetailController) === this.ownSynastryController)
      Get.delete(SynastryDetailController);
    this.ownSynastryController = null;
  }

  // Derived values

  get displayPerson(): RelExplorePersonExtend {
    const extend = this.extend;
    if (!extend) return emptyPerson;
    return !this.isSelf && extend.personB.profileId > 0 ? extend.personB : extend.personA;
  }

  get hasMbti(): boolean {
    return (this.isSelf ? this.myMbti : this.partnerMbti) !== '' || this.displayPerson.mbtiType !== '';
  }

  get hasAttachment(): boolean {
    const own = this.isSelf ? this.myAttachment : this.partnerAttachment;
    return own !== '' || this.displayPerson.attachmentType !== '';
  }

  get hasMyMbti(): boolean {
    return this.myMbti !== '';
  }

  get hasPartnerMbti(): boolean {
    return this.partnerMbti !== '';
  }

  get hasMyAttachment(): boolean {
    return this.myAttachment !== '';
  }

  get hasPartnerAttachment(): boolean {
    return this.partnerAttachment !== '';
  }

  get isMyBasicIncomplete(): boolean {
    const p = this.myFortuneProfile;
    return !p || p.realName.trim() === '' || p.birthDate.trim() === '';
  }

  get isMyBirthIncomplete(): boolean {
    return this.isMyBasicIncomplete || this.myFortuneProfile!.birthPlace.trim() === '';
  }

  get isPartnerBasicIncomplete(): boolean {
    const p = this.partnerDetail;
    return !p || p.realName.trim() === '' || p.birthDate.trim() === '';
  }

  get visibleTabs(): readonly RelExploreProfileTab[] {
    return this.isSelf
      ? ['mbti', 'attachment', 'zodiac']
      : ['daily', 'mbti', 'attachment', 'zodiac', 'synastry'];
  }

  get titleName(): string {
    const name = this.isSelf ? this.myDisplayName : this.partnerDisplayName;
    return name === '' ? I18nHub.inc.relExploreProfile.unnamed : name;
  }

  get showAttachmentTestHint(): boolean {
    const extend = this.extend;
    return (
      this.isSelf &&
      !this.attachmentTestHintDismissed &&
      extend !== null &&
      !extend.isCompleteTest &&
      extend.attachmentTestJumpValue !== '' &&
      this.displayPerson.attachmentProfile.hasData
    );
  }

  get showDual(): boolean {
    return this.partnerMode && !this.isSelf && this.extend?.isDual === true;
  }

  // Arguments

  private readArgs(): void {
    const args = readRelExploreProfileArgs(this.routeArguments());
    if (!args) return;
    runInAction(() => {
      this.partnerMode = args.partnerMode;
      this.isSelf = !args.partnerMode;
      this.currentTab = args.tab;
      this.myProfileId = args.myProfileId;
      this.partnerProfileId = args.partnerProfileId;
      this.relationshipId = args.relationshipId;
      this.myDisplayName = args.myName;
      this.myAvatar = args.myAvatar;
      this.myMbti = args.myMbti;
      this.myAttachment = args.myAttachment;
      this.partnerDisplayName = args.partnerName;
      this.partnerAvatar = args.partnerAvatar;
      this.partnerMbti = args.partnerMbti;
      this.partnerAttachment = args.partnerAttachment;
    });
  }

  // The date window

  // Plain getters, not cached: today moves at midnight while the window stays.
  get isDateWindowAtMin(): boolean {
    return this.dateWindowStart <= minSwipeDate();
  }

  get isDateWindowAtMax(): boolean {
    return lastDayOfWindow(this.dateWindowStart) >= maxDailyDate();
  }

  private syncDateWindowToSelected(): void {
    const start = clampedWindowStart(addDays(startOfDay(this.selectedDate), -3));
    runInAction(() => (this.dateWindowStart = start));
  }

  shiftDateWindow(days: number): void {
    this.dateWindowStart = clampedWindowStart(addDays(this.dateWindowStart, days));
  }

  private ensureDateVisible(day: Date): void {
    if (day < minSwipeDate()) {
      this.dateWindowStart = minSwipeDate();
    } else if (day < this.dateWindowStart || day > lastDayOfWindow(this.dateWindowStart)) {
      this.dateWindowStart = clampedWindowStart(day);
    }
  }

  onDateTap(date: Date): void {
    const day = startOfDay(date);
    const t = I18nHub.inc.relExploreProfile;
    if (day < minDailyDate) {
      VUI.toastOverlay(t.tooEarly);
      return;
    }
    if (day > maxDailyDate()) {
      VUI.toastOverlay(t.tooLate);
      return;
    }
    this.selectedDate = day;
    this.ensureDateVisible(day);
    void this.loadDaily();
  }

  openChangeRelation(): Promise<void> {
    return showRelExploreChangeRelationSheet(this);
  }

  async openDailyCalendar(): Promise<void> {
    // Before the first day with guidance is within reach there is no day to offer.
    if (maxDailyDate() < minDailyDate) {
      VUI.toastOverlay(I18nHub.inc.relExploreProfile.tooEarly);
      return;
    }
    const picked = await openDailyCalendarSheet({
      first: minDailyDate,
      last: maxDailyDate(),
      initial: clampToDailyRange(this.selectedDate),
    });
    if (picked && !this.isClosed) this.onDateTap(picked);
  }

  // Actions

  async showPerson(request: ShowPersonRequest): Promise<void> {
    const { force, profile, partner, self, tab } = request;
    const newPartnerId = self || !partner ? 0 : partner.partnerProfileId;
    const personChanged = this.isSelf !== self || newPartnerId !== this.partnerProfileId;
    const tabChanged = this.currentTab !== tab;
    runInAction(() => {
      this.partnerMode = !self;
      this.isSelf = self;
      if (personChanged) {
        this.partnerDetail = null;
        this.extend = null;
        this.daily = null;
      }
      if (profile) {
        this.myProfileId = profile.profileId;
        if (profile.realName !== '') this.myDisplayName = profile.realName;
        if (profile.avatar !== '') this.myAvatar = profile.avatar;
        if (profile.mbtiText !== '') this.myMbti = profile.mbtiText;
        if (profile.attachmentType !== '') this.myAttachment = profile.attachmentType;
      }
      if (self) {
        this.partnerProfileId = 0;
        this.relationshipId = 0;
      } else if (partner) {
        this.partnerProfileId = partner.partnerProfileId;
        this.relationshipId = parseDecimal(partner.relationshipId.trim());
        this.partnerDisplayName = partner.name;
        this.partnerAvatar = partner.avatar;
        const mbti = partner.mbti.join('');
        if (personChanged || mbti !== '') this.partnerMbti = mbti;
        if (personChanged || partner.attachmentType !== '') this.partnerAttachment = partner.attachmentType;
      }
      if (tabChanged && tab === 'attachment') this.attachmentTestHintDismissed = false;
      if (tab === 'synastry' && (force || personChanged || tabChanged)) this.loading = true;
      this.currentTab = tab;
    });
    if (self && tab === 'daily') {
      // The user alone has no day with a partner to read.
      this.invalidateContentLoads();
      runInAction(() => (this.loading = false));
      return;
    }
    if (force || personChanged || tabChanged) await this.loadCurrentTab();
  }

  onTabTap(tab: RelExploreProfileTab): void {
    if (tab === this.currentTab) return;
    this.gates.captureGateResume();
    if (tab === 'attachment') this.attachmentTestHintDismissed = false;
    if (tab === 'synastry') this.loading = true;
    this.currentTab = tab;
    void this.loadCurrentTab();
  }

  onSwapTap(): void {
    if (!this.partnerMode) return;
    this.gates.captureGateResume();
    this.isSelf = !this.isSelf;
    if (!this.visibleTabs.includes(this.currentTab)) this.currentTab = 'mbti';
    void this.loadCurrentTab();
  }

  dismissAttachmentTestHint(): void {
    this.attachmentTestHintDismissed = true;
  }

  updatePartnerName(text: string): void {
    this.partnerFormName = text;
  }

  // The info gates and the forms behind them

  protected get isMyInfoHostClosed(): boolean {
    return this.isClosed;
  }

  protected refreshAfterMyInfo(): Promise<void> {
    return this.loadCurrentTab();
  }

  protected override async onMyInfoSaved(profileId: number, saved: FortuneProfileRes): Promise<void> {
    await this.gates.applySavedMyProfileId(profileId);
    const stored = {
      myName: saved.realName,
      myMbti: mbtiFromList(saved.mbtiType),
      myAttachment: firstAttachment(saved.attachmentType),
    };
    runInAction(() => {
      this.myDisplayName = stored.myName;
      this.myMbti = stored.myMbti;
      this.myAttachment = stored.myAttachment;
    });
    // A reload of the page reads these again.
    const args = this.routeArguments();
    if (args !== null && typeof args === 'object' && !Array.isArray(args)) Object.assign(args, stored);
  }

  openConfirmMyInfo(): Promise<void> {
    return this.gates.openConfirmMyInfo();
  }

  openConfirmPartnerInfo(): Promise<void> {
    return this.gates.openConfirmPartnerInfo();
  }

  preparePartnerInfoForm(): void {
    this.gates.preparePartnerInfoForm();
  }

  get canConfirmPartnerInfo(): boolean {
    return this.gates.canConfirmPartnerInfo;
  }

  confirmPartnerInfo(): Promise<boolean> {
    return this.gates.confirmPartnerInfo();
  }

  afterConfirmPartnerInfo(): Promise<void> {
    return this.loadCurrentTab();
  }

  async openAttachmentTest(): Promise<void> {
    const url = this.extend?.attachmentTestJumpValue ?? '';
    if (url === '') return;
    try {
      await VkRoute.toNamed('/webview', { arguments: { url, hideAppBar: false, autoCloseOnError: false } });
      if (this.isClosed) return;
      runInAction(() => (this.attachmentTestHintDismissed = false));
      await this.loadCurrentTab();
    } catch (error) {
      this.report(error, 'RelExploreProfileController.openAttachmentTest', '打开依恋测试失败', true);
    }
  }

  async onRelationQuestionTap(question: string): Promise<void> {
    if (this.isSelf || !this.partnerMode || this.relationshipId <= 0) return;
    const q = question.trim();
    if (q === '') return;
    const args = {
      from: 'rel_explore',
      defaultTool: 'tarot',
      question: q,
      relationId: this.relationshipId,
      partnerName: this.partnerDisplayName,
    };
    await openTarotDrawIntroDialog(() => {
      VkRoute.toNamed('/feature', { arguments: args }).catch((error: unknown) =>
        log.warn(`the divination page was not opened: ${describe(error)}`),
      );
    });
  }

  retryFill(): Promise<void> {
    return this.loadCurrentTab();
  }

  // Loads

  private async bootstrap(): Promise<void> {
    if (this.partnerMode) {
      await Promise.all([this.loadMyProfileIfNeeded(), this.loadPartnerProfileIfNeeded({ force: true })]);
    } else {
      await this.loadMyProfileIfNeeded();
    }
    if (!this.isClosed) await this.loadCurrentTab();
  }

  /** Reloads the tab on show, for the chosen person and day. */
  async loadCurrentTab(): Promise<void> {
    const tab = this.currentTab;
    if (tab === 'synastry') runInAction(() => (this.loading = true));
    const skipPairGate = this.skipPairGateOnce;
    this.skipPairGateOnce = false;
    await this.loadMyProfileIfNeeded();
    if (this.partnerMode) await this.loadPartnerProfileIfNeeded();
    if (this.isClosed) return;
    if (this.gates.stopsForMissingData(tab, skipPairGate)) return;
    this.gates.clearGateResume();
    if (tab === 'synastry') return this.loadSynastryTab();
    if (tab === 'daily') return this.loadDaily();
    return this.loadExtend(tab === 'zodiac' ? 'sign' : tab);
  }

  private invalidateContentLoads(): number {
    this.contentLoadSeq += 1;
    return this.contentLoadSeq;
  }

  private isContentStale(seq: number): boolean {
    return this.isClosed || seq !== this.contentLoadSeq;
  }

  private async loadExtend(category: 'mbti' | 'attachment' | 'sign'): Promise<void> {
    const seq = this.invalidateContentLoads();
    const profileId = this.isSelf ? this.myProfileId : this.partnerProfileId;
    if (profileId <= 0) {
      runInAction(() => {
        this.loading = false;
        this.readingLoadFailed = false;
      });
      return;
    }
    runInAction(() => {
      this.loading = true;
      this.readingLoadFailed = false;
    });
    try {
      const extend = await this.relExploreService.fetchProfileExtend(category, profileId, this.abort.signal);
      if (!this.isContentStale(seq)) runInAction(() => (this.extend = extend));
    } catch (error) {
      if (this.isContentStale(seq)) return;
      runInAction(() => (this.readingLoadFailed = true));
      this.report(error, 'RelExploreProfileController._loadExtend', '获取档案扩展信息失败', true);
    } finally {
      if (!this.isContentStale(seq)) runInAction(() => (this.loading = false));
    }
  }

  private async loadDaily(): Promise<void> {
    const seq = this.invalidateContentLoads();
    if (this.partnerProfileId <= 0) {
      runInAction(() => (this.loading = false));
      return;
    }
    runInAction(() => (this.loading = true));
    try {
      const daily = await this.relExploreService.fetchDailyGuidance(
        localDateText(this.selectedDate),
        this.partnerProfileId,
        this.abort.signal,
      );
      if (!this.isContentStale(seq)) runInAction(() => (this.daily = daily));
    } catch (error) {
      if (!this.isContentStale(seq))
        this.report(error, 'RelExploreProfileController._loadDaily', '获取某日关系指引失败', true);
    } finally {
      if (!this.isContentStale(seq)) runInAction(() => (this.loading = false));
    }
  }

  private async loadSynastryTab(): Promise<void> {
    const seq = this.invalidateContentLoads();
    if (this.partnerProfileId > 0) {
      this.ensureSynastryController();
      if (!this.isContentStale(seq)) runInAction(() => (this.loading = false));
      return;
    }
    if (this.isContentStale(seq)) return;
    runInAction(() => (this.loading = false));
    VUI.toastOverlay(I18nHub.inc.relExploreProfile.cannotGenerate);
  }

  private ensureSynastryController(): void {
    const args = this.routeArguments();
    if (args !== null && typeof args === 'object' && !Array.isArray(args)) {
      Object.assign(args, { partnerProfileId: this.partnerProfileId, isDefault: false });
    }
    const registered = Get.maybeFind(SynastryDetailController);
    if (registered) {
      void registered.loadResult({ isDefault: false, partnerProfileId: this.partnerProfileId });
      return;
    }
    const made = new SynastryDetailController(this.routeArguments);
    made.embedded = true;
    made.initialPartnerProfileId = this.partnerProfileId;
    Get.put(made);
    this.ownSynastryController = made;
    made.onInit();
    made.onReady();
  }

  private async loadMyProfileIfNeeded(): Promise<void> {
    if (this.myFortuneProfile) return;
    try {
      await this.fetchMyProfile();
    } catch (error) {
      if (this.isClosed) return;
      this.report(error, 'RelExploreProfileController._loadMyProfileIfNeeded', '加载「我」的档案失败', false);
    }
  }

  private async fetchMyProfile(): Promise<FortuneProfileRes> {
    const profile = await this.fortuneProfileService.getProfile(this.abort.signal);
    if (this.isClosed) return profile;
    runInAction(() => {
      this.myFortuneProfile = profile;
      if (this.myDisplayName === '') this.myDisplayName = profile.realName;
      if (this.myMbti === '') this.myMbti = mbtiFromList(profile.mbtiType);
      if (this.myAttachment === '') this.myAttachment = firstAttachment(profile.attachmentType);
    });
    return profile;
  }

  private async loadPartnerProfileIfNeeded({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!this.partnerMode || this.partnerProfileId <= 0) return;
    if (!force && this.partnerDetail) return;
    try {
      const detail = await this.synastryService.fetchPartnerProfile(this.partnerProfileId);
      if (!this.isClosed) this.applyPartnerDetail(detail);
    } catch (error) {
      if (this.isClosed) return;
      this.report(
        error,
        'RelExploreProfileController._loadPartnerProfileIfNeeded',
        '获取拍档基础档案失败',
        true,
      );
    }
  }

  private applyPartnerDetail(detail: SynastryPartnerProfileDetail): void {
    this.partnerDetail = detail;
    if (detail.realName !== '') this.partnerDisplayName = detail.realName;
    if (detail.avatar !== '') this.partnerAvatar = detail.avatar;
    this.partnerMbti = mbtiFromList(detail.mbtiType);
    this.partnerAttachment = firstAttachment(detail.attachmentType);
  }

  /** The name fields' views are gone a frame and a moment after the route has left. */
  private disposeAfterUnmount(node: FocusNode): void {
    void nextFrame()
      .then(() => new Promise((done) => setTimeout(done, disposeDelayMs)))
      .then(() => node.dispose());
  }

  private report(error: unknown, context: string, description: string, toast: boolean): void {
    CrashReporting.captureException(error, { context, description });
    log.error(`${description}: ${describe(error)}`);
    if (toast) toastReqExpOr(error);
  }
}
