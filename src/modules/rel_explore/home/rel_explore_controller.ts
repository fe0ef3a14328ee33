import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { nextFrame } from '../../../common/frames';
import { Get } from '../../../common/get';
import { describe, tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { mbtiAsList } from '../../../models/fortune_profile/mbti_list';
import { RelExplorePartner, RelExploreProfile } from '../../../models/rel_explore/rel_explore_models';
import type { RelExploreProfileTab } from '../../../models/rel_explore/rel_explore_profile_tab';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import { RouteAwareness } from '../../../navigation/vk_route_aware';
import { Prefs } from '../../../platform/prefs/prefs';
import type { DailyCardRes } from '../../../services/daily_card/daily_card_models';
import { DailyCardService } from '../../../services/daily_card/daily_card_service';
import { reportSpecEvent } from '../../../services/device_report/device_report_service';
import { PopupQueueService } from '../../../services/popup_queue/popup_queue_service';
import {
  RelExploreBinding,
  type RelExploreHomeEntry,
} from '../../../services/rel_explore/rel_explore_home_entry';
import { RelExploreService } from '../../../services/rel_explore/rel_explore_service';
import { PickerController } from '../../../widgets/fortune_picker/picker_controller';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { VUI } from '../../../widgets/toast/vui';
import { showRelExploreConfirmMyInfoSheet } from '../my_info/confirm_my_info_sheet';
import { RelExploreMyInfoHostBase, type MyInfoVariant } from '../my_info/rel_explore_my_info_host';
import type { TraitSaved } from '../profile/profile_gates';
import { homeProfileTag, RelExploreProfileController } from '../profile/rel_explore_profile_controller';
import { dimensionsOf, placeholderDimensions, type ProgressData } from './fortune_display';
import { nextTabOf, shellTabName, shellTabsOf } from './home_people';

const log = tagged('RelExploreController');

export const homePath = '/rel-explore';
export const archiveRoute = '/rel-explore/archive';
export const myArchiveRoute = '/rel-explore/my-archive';
export const homeMyInfoPickerTag = 'relExploreHomeMyInfo';
export const lastPersonKey = 'rel_explore_last_partner_profile_id';

const addPartnerRoute = '/synastry/add';
const interactiveHome = '/homeInteractive';
const onboardingHome = '/homeOnboarding';
const homeRoutes = [interactiveHome, onboardingHome];
const archivePageSize = 5;
const stripPageSize = 20;
const stripMaxPages = 20;
const loadMoreWithinPx = 200;
const flingPxPerSecond = 200;
const navigatingHomeMs = 500;
const disposeDelayMs = 300;

/** One scroll notification of the home's body, as the page reports it. */
export interface BodyScroll {
  readonly kind: 'start' | 'update' | 'end';
  readonly vertical: boolean;
  /** The finger is on the content, not a fling or bounce running on by itself. */
  readonly byUser: boolean;
  readonly position: number;
  readonly maxExtent: number;
}

export interface RelExploreControllerOptions {
  /** Resolves once the preference store can be read; on devices it opens before the first page. */
  prefsReady?: () => Promise<void>;
}

/**
 * The relationship home: the user and every partner in one strip, the chosen person's readings under
 * shell tabs (drawn by the embedded profile), and the user's own fortune card of the day. Also the
 * host of the user's my-info form, and what the archive pages act through.
 */
export class RelExploreController extends RelExploreMyInfoHostBase implements RelExploreHomeEntry {
  readonly service = Get.find(RelExploreService);
  profile: RelExploreProfile | null = null;
  partners: RelExplorePartner[] = [];
  carouselPartners: RelExplorePartner[] = [];
  /** The strip has come in once: only then can a remembered partner be known to be gone. */
  private carouselLoaded = false;
  selectedPersonId = 0;
  currentTab: RelExploreProfileTab = 'daily';
  category = '';
  menuPartnerId = 0;
  profileLoading = true;
  partnersLoading = true;
  partnersLoadingMore = false;
  hasMorePartners = true;
  dailyCard: DailyCardRes | null = null;
  dailyCardStatus = 0;
  dailyCardPolling = false;
  fortuneScore = 0;
  fortuneScoreLabel = I18nHub.inc.relExploreHome.scoreLabel('--');
  fortuneTitle = I18nHub.inc.relExploreHome.defaultTitle;
  fortuneSummary = I18nHub.inc.relExploreHome.defaultSummary;
  fortuneDimensions: ProgressData[] = placeholderDimensions();
  partnersPage = 1;
  partnersGeneration = 0;
  navigatingHome = false;
  pendingFocus = false;
  pendingPersonId = 0;
  pendingTab: RelExploreProfileTab = 'daily';
  pageLoadGeneration = 0;
  lastPersonResolved = false;
  homeReady = false;
  selectionVersion = 0;
  bottomOverscroll = 0;
  isClosed = false;
  protected readonly myInfoVariant: MyInfoVariant = {
    saveContext: 'RelExploreController.confirmMyInfo',
    withStatuses: true,
  };
  private picker: PickerController | null = null;
  private cardSubscriptions: (() => void)[] = [];
  private readonly abort = new AbortController();
  private readonly prefsReady: () => Promise<void>;
  private readonly routeAwareness = new RouteAwareness({ didPopNext: () => this.didPopNext() });

  constructor(options: RelExploreControllerOptions = {}) {
    super();
    this.prefsReady = options.prefsReady ?? (() => Promise.resolve());
    makeObservable<RelExploreController, 'applyDailyCard' | 'ensureSelectionValid' | 'applyPendingFocus'>(
      this,
      {
        profile: observableRef,
        partners: observableRef,
        carouselPartners: observableRef,
        selectedPersonId: observable,
        currentTab: observable,
        category: observable,
        menuPartnerId: observable,
        profileLoading: observable,
        partnersLoading: observable,
        partnersLoadingMore: observable,
        hasMorePartners: observable,
        dailyCard: observableRef,
        dailyCardStatus: observable,
        dailyCardPolling: observable,
        fortuneScore: observable,
        fortuneScoreLabel: observable,
        fortuneTitle: observable,
        fortuneSummary: observable,
        fortuneDimensions: observableRef,
        homeReady: observable,
        personCount: computed,
        selectedIndex: computed,
        selectedPartner: computed,
        isMyInfoIncomplete: computed,
        shellTabs: computed,
        nextShellTab: computed,
        pullNextHint: computed,
        selectPersonIndex: action,
        focusPerson: action,
        onShellTabTap: action,
        onMoreTap: action,
        closeMenu: action,
        applyDailyCard: action,
        ensureSelectionValid: action,
        applyPendingFocus: action,
      },
    );
  }

  get myInfoPicker(): PickerController {
    if (!this.picker) throw new Error('myInfoPicker is read before onInit');
    return this.picker;
  }

  protected get isMyInfoHostClosed(): boolean {
    return this.isClosed;
  }

  /** The embedded profile that draws every body but the user's own daily view. */
  get embeddedProfile(): RelExploreProfileController | null {
    return Get.maybeFind(RelExploreProfileController, homeProfileTag) ?? null;
  }

  get personCount(): number {
    return this.carouselPartners.length + 1;
  }

  get selectedIndex(): number {
    if (this.selectedPersonId === 0) return 0;
    const at = this.carouselPartners.findIndex((p) => p.partnerProfileId === this.selectedPersonId);
    return at < 0 ? 0 : at + 1;
  }

  get selectedPartner(): RelExplorePartner | null {
    if (this.selectedPersonId === 0) return null;
    return this.carouselPartners.find((p) => p.partnerProfileId === this.selectedPersonId) ?? null;
  }

  get isMyInfoIncomplete(): boolean {
    const p = this.myFortuneProfile;
    return !p || p.realName.trim() === '' || p.birthDate.trim() === '' || p.birthPlace.trim() === '';
  }

  get shellTabs(): readonly RelExploreProfileTab[] {
    return shellTabsOf(this.selectedPersonId);
  }

  get nextShellTab(): RelExploreProfileTab {
    return nextTabOf(this.shellTabs, this.currentTab);
  }

  get pullNextHint(): string {
    return I18nHub.inc.relExploreHome.pullHint(this.selectedPersonId === 0, shellTabName(this.nextShellTab));
  }

  // Lifecycle

  override onInit(): void {
    super.onInit();
    if (this.picker) throw new Error('the picker is set once');
    this.picker = Get.find(PickerController, homeMyInfoPickerTag);
    this.bindDailyCard();
    const embedded = this.embeddedProfile;
    if (embedded) {
      embedded.onTabSync = (tab) => this.onEmbeddedTabSync(tab);
      embedded.onTraitSaved = (saved) => this.onEmbeddedTraitSaved(saved);
    }
    RelExploreBinding.attach(this);
  }

  override onReady(): void {
    if (VkRoute.currentRoute === homePath) this.ensureHomeReady();
  }

  override onClose(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    RelExploreBinding.detach(this);
    const embedded = this.embeddedProfile;
    if (embedded) {
      embedded.onTabSync = null;
      embedded.onTraitSaved = null;
    }
    this.routeAwareness.unregister();
    this.cardSubscriptions.forEach((cancel) => cancel());
    this.cardSubscriptions = [];
    this.abort.abort();
    this.myNameFocusNode.unfocus();
    // The name field's views unmount a frame and a moment after the route has gone.
    void nextFrame()
      .then(() => new Promise((done) => setTimeout(done, disposeDelayMs)))
      .then(() => this.myNameFocusNode.dispose());
  }

  ensureHomeReady(): void {
    if (this.homeReady || this.isClosed) return;
    runInAction(() => (this.homeReady = true));
    reportSpecEvent('page_relationship_view');
    this.routeAwareness.cacheRouteHash();
    this.routeAwareness.register();
    void this.loadPage();
  }

  didPopNext(): void {
    if (this.isClosed) return;
    reportSpecEvent('page_relationship_view');
    void this.loadPage();
    void Get.maybeFind(PopupQueueService)?.showNextPopup();
  }

  // Loading

  async loadPage(): Promise<void> {
    this.pageLoadGeneration += 1;
    const generation = this.pageLoadGeneration;
    const stale = () => this.isClosed || this.pageLoadGeneration !== generation;
    await Promise.all([
      this.loadProfile(),
      this.loadMyFortune(),
      this.fetchDailyCard(),
      this.loadCarouselPartners(),
      this.loadPartners({ reset: true }),
    ]);
    if (stale()) return;
    await this.retrySettledStatus0IfProfileReady();
    if (stale()) return;
    this.applyPendingFocus();
    await this.restoreLastPersonIfNeeded();
    await this.syncEmbedded({ force: true });
  }

  async loadProfile(): Promise<void> {
    runInAction(() => (this.profileLoading = true));
    try {
      const profile = await this.service.fetchProfile(this.abort.signal);
      if (!this.isClosed) runInAction(() => (this.profile = profile));
    } catch (error) {
      if (!this.isClosed)
        this.report(error, 'RelExploreController.loadProfile', '获取关系探索个人档案失败', true);
    } finally {
      runInAction(() => (this.profileLoading = false));
    }
  }

  async loadMyFortune(): Promise<void> {
    try {
      const profile = await this.fortuneProfileService.getProfile(this.abort.signal);
      if (!this.isClosed) runInAction(() => (this.myFortuneProfile = profile));
    } catch (error) {
      if (!this.isClosed)
        this.report(error, 'RelExploreController.loadMyFortune', '加载关系探索「我」的档案失败', true);
    }
  }

  /** The archive list, 5 a page; only the latest request writes, so a reset wins over a page in flight. */
  async loadPartners({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    if (reset) {
      runInAction(() => {
        this.partnersPage = 1;
        this.hasMorePartners = true;
        this.partnersLoading = true;
        this.partnersLoadingMore = false;
      });
    } else {
      if (!this.hasMorePartners || this.partnersLoadingMore || this.partnersLoading) return;
      runInAction(() => (this.partnersLoadingMore = true));
    }
    this.partnersGeneration += 1;
    const generation = this.partnersGeneration;
    const page = this.partnersPage;
    const stale = () => this.isClosed || this.partnersGeneration !== generation;
    try {
      const res = await this.service.fetchPartners(page, archivePageSize, {
        category: this.category,
        signal: this.abort.signal,
      });
      if (stale()) return;
      runInAction(() => {
        this.partners = reset ? [...res.list] : [...this.partners, ...res.list];
        this.hasMorePartners = this.partners.length < res.total && res.list.length > 0;
        if (this.hasMorePartners) this.partnersPage = page + 1;
      });
    } catch (error) {
      if (!stale()) this.report(error, 'RelExploreController.loadPartners', '获取关系探索档案列表失败', true);
    } finally {
      if (!stale()) {
        runInAction(() => {
          this.partnersLoading = false;
          this.partnersLoadingMore = false;
        });
      }
    }
  }

  /** The archive list was scrolled: the next page comes within 200 px of the end. */
  onArchiveScroll(position: number, maxExtent: number): void {
    if (!this.hasMorePartners || this.partnersLoading || this.partnersLoadingMore) return;
    if (position >= maxExtent - loadMoreWithinPx) void this.loadPartners();
  }

  /** Every partner for the strip, 20 a page, at most 20 pages. */
  async loadCarouselPartners(): Promise<void> {
    try {
      const collected: RelExplorePartner[] = [];
      for (let page = 1; page <= stripMaxPages; page += 1) {
        const res = await this.service.fetchPartners(page, stripPageSize, { signal: this.abort.signal });
        collected.push(...res.list);
        if (res.list.length === 0 || collected.length >= res.total) break;
      }
      if (!this.isClosed) {
        this.carouselLoaded = true;
        runInAction(() => (this.carouselPartners = collected));
      }
    } catch (error) {
      if (!this.isClosed)
        this.report(error, 'RelExploreController.loadCarouselPartners', '获取关系指引人物条失败', true);
    }
  }

  async fetchDailyCard({ force = false }: { force?: boolean } = {}): Promise<void> {
    const cards = DailyCardService.ensureRegistered();
    await (force ? cards.refresh() : cards.ensureToday());
    if (!this.isClosed) this.applyDailyCard(cards.card ?? null);
  }

  private bindDailyCard(): void {
    const cards = DailyCardService.ensureRegistered();
    this.cardSubscriptions = [
      reaction(
        () => cards.card,
        (card) => this.applyDailyCard(card ?? null),
      ),
      reaction(
        () => cards.isPolling,
        (polling) => {
          if (!this.isClosed) runInAction(() => (this.dailyCardPolling = polling));
        },
      ),
    ];
    runInAction(() => (this.dailyCardPolling = cards.isPolling));
    this.applyDailyCard(cards.card ?? null);
  }

  private applyDailyCard(card: DailyCardRes | null): void {
    if (!card || this.isClosed) return;
    this.dailyCard = card;
    this.dailyCardStatus = card.status;
    this.dailyCardPolling = Get.maybeFind(DailyCardService)?.isPolling ?? false;
    if (card.title !== '') this.fortuneTitle = card.title;
    // Other statuses keep what an earlier ready card (or the placeholders) showed.
    if (card.status === 30 && card.result) {
      const result = card.result;
      this.fortuneScore = result.score;
      this.fortuneScoreLabel = I18nHub.inc.relExploreHome.scoreLabel(result.scoreLabel);
      this.fortuneSummary = result.summary;
      this.fortuneDimensions = dimensionsOf(result);
    }
  }

  /** A card not generated for want of a birth profile is asked for once a day after the profile is whole. */
  private async retrySettledStatus0IfProfileReady(): Promise<void> {
    const cards = DailyCardService.ensureRegistered();
    if (this.isClosed || this.isMyInfoIncomplete || !cards.canRetrySettledStatus0) return;
    cards.markStatus0Retried();
    await cards.refresh();
    if (!this.isClosed) this.applyDailyCard(cards.card ?? null);
  }

  // Selection

  selectPersonIndex(index: number): void {
    if (index < 0 || index >= this.personCount) return;
    const id = index === 0 ? 0 : this.carouselPartners[index - 1].partnerProfileId;
    if (id === this.selectedPersonId) return;
    this.selectedPersonId = id;
    this.rememberPerson(id);
    if (id === 0 && this.currentTab === 'synastry') this.currentTab = 'daily';
    void this.syncEmbedded();
  }

  selectPersonOffset(delta: number): void {
    this.selectPersonIndex(this.selectedIndex + delta);
  }

  /** The archive page's way to show a person on a tab. */
  focusPerson(personId: number, popArchive: boolean, tab: RelExploreProfileTab): void {
    this.rememberPerson(personId);
    this.pendingFocus = true;
    this.pendingPersonId = personId;
    this.pendingTab = personId === 0 && tab === 'synastry' ? 'daily' : tab;
    this.applyPendingFocus();
    void this.syncEmbedded({ force: true });
    if (popArchive && VkRoute.currentRoute === archiveRoute) VkRoute.closePage();
  }

  private applyPendingFocus(): void {
    if (!this.pendingFocus) return;
    this.pendingFocus = false;
    this.selectedPersonId = this.pendingPersonId;
    this.currentTab = this.pendingTab;
  }

  private ensureSelectionValid(): void {
    if (this.selectedPersonId !== 0 && !this.selectedPartner) {
      this.selectedPersonId = 0;
      this.rememberPerson(0);
    }
    if (this.selectedPersonId === 0 && this.currentTab === 'synastry') this.currentTab = 'daily';
  }

  private rememberPerson(id: number): void {
    this.lastPersonResolved = true;
    this.selectionVersion += 1;
    this.writeLastPerson(id);
  }

  private writeLastPerson(id: number): void {
    try {
      Prefs.setNumber(lastPersonKey, id);
    } catch (error) {
      this.report(error, 'RelExploreController._writeLastPerson', '保存上次查看的关系对象失败', false);
    }
  }

  private async restoreLastPersonIfNeeded(): Promise<void> {
    if (this.lastPersonResolved) return;
    const version = this.selectionVersion;
    try {
      await this.prefsReady();
      // A person chosen while the store opened wins over the remembered one.
      if (this.isClosed || this.lastPersonResolved || this.selectionVersion !== version) return;
      // Offline or refused, the strip says nothing of who is gone: the choice waits for a load that works.
      if (!this.carouselLoaded) return;
      this.lastPersonResolved = true;
      const stored = Prefs.getNumber(lastPersonKey) ?? 0;
      const known = stored !== 0 && this.carouselPartners.some((p) => p.partnerProfileId === stored);
      runInAction(() => {
        this.selectedPersonId = known ? stored : 0;
        this.currentTab = 'daily';
      });
      if (stored !== 0 && !known) this.writeLastPerson(0);
    } catch (error) {
      this.lastPersonResolved = true;
      this.report(
        error,
        'RelExploreController._restoreLastPersonIfNeeded',
        '恢复上次查看的关系对象失败',
        false,
      );
    }
  }

  // The embedded profile

  private async syncEmbedded({ force = false }: { force?: boolean } = {}): Promise<void> {
    const embedded = this.embeddedProfile;
    if (!embedded || this.isClosed) return;
    this.ensureSelectionValid();
    const partner = this.selectedPartner;
    await embedded.showPerson({
      force,
      profile: this.profile,
      partner,
      self: partner === null,
      tab: this.currentTab,
    });
  }

  private onEmbeddedTabSync(tab: RelExploreProfileTab): void {
    if (this.isClosed) return;
    const shown = this.shellTabs.includes(tab) ? tab : 'daily';
    if (shown !== this.currentTab) runInAction(() => (this.currentTab = shown));
  }

  private onEmbeddedTraitSaved(saved: TraitSaved): void {
    if (this.isClosed) return;
    const mbti = saved.mbti === '' ? undefined : saved.mbti;
    const attachment = saved.attachment === '' ? undefined : saved.attachment;
    runInAction(() => {
      if (!saved.self) {
        this.carouselPartners = patchPartnerTrait(
          this.carouselPartners,
          saved.partnerProfileId,
          mbti,
          attachment,
        );
        this.partners = patchPartnerTrait(this.partners, saved.partnerProfileId, mbti, attachment);
        return;
      }
      const profile = this.profile;
      if (!profile) return;
      this.profile = new RelExploreProfile({
        ...profile,
        ...(mbti !== undefined ? { mbti: mbtiAsList(mbti) } : {}),
        ...(attachment !== undefined ? { attachmentType: attachment } : {}),
      });
    });
  }

  // Shell tabs and gestures

  onShellTabTap(tab: RelExploreProfileTab): void {
    if (!this.shellTabs.includes(tab) || tab === this.currentTab) return;
    this.currentTab = tab;
    void this.syncEmbedded();
  }

  /** Only a finger dragging past the end counts, so a fling that bounces past it changes nothing. */
  handleBottomPull(scroll: BodyScroll): boolean {
    if (!scroll.vertical) return false;
    if (scroll.kind === 'start' && scroll.byUser) this.bottomOverscroll = 0;
    if (scroll.kind === 'update' && scroll.byUser) {
      this.bottomOverscroll = Math.max(0, scroll.position - scroll.maxExtent);
    }
    return false;
  }

  releaseBottomPull(threshold: number): void {
    const pulled = this.bottomOverscroll;
    this.bottomOverscroll = 0;
    if (pulled >= threshold) this.onPullUpNextTab();
  }

  onPullUpNextTab(): void {
    this.onShellTabTap(this.nextShellTab);
  }

  /** A fling to the right shows the person before, to the left the one after; no wrap. */
  onContentSwipe(velocity: number | undefined): void {
    const v = velocity ?? 0;
    if (v > flingPxPerSecond) this.selectPersonOffset(-1);
    else if (v < -flingPxPerSecond) this.selectPersonOffset(1);
  }

  // Archive actions

  onMoreTap(partner: RelExplorePartner): void {
    this.menuPartnerId = this.menuPartnerId === partner.partnerProfileId ? 0 : partner.partnerProfileId;
  }

  closeMenu(): void {
    this.menuPartnerId = 0;
  }

  async onDeleteTap(partner: RelExplorePartner): Promise<void> {
    this.closeMenu();
    const id = relationIdOf(partner);
    if (id <= 0) {
      VUI.toastOverlay(I18nHub.inc.relExploreHome.cannotDelete);
      return;
    }
    try {
      await this.service.deletePartner(id, this.abort.signal);
      if (this.isClosed) return;
      const kept = (p: RelExplorePartner) => p.relationshipId !== partner.relationshipId;
      runInAction(() => {
        this.partners = this.partners.filter(kept);
        this.carouselPartners = this.carouselPartners.filter(kept);
      });
      this.ensureSelectionValid();
      await this.syncEmbedded();
    } catch (error) {
      if (!this.isClosed)
        this.report(error, 'RelExploreController.onDeleteTap', '删除关系探索档案失败', true);
    }
  }

  async onViewSynastryTap(partner: RelExplorePartner): Promise<void> {
    this.closeMenu();
    if (partner.partnerProfileId <= 0) {
      VUI.toastOverlay(I18nHub.inc.relExploreHome.cannotSynastry);
      return;
    }
    const show = () =>
      this.focusPerson(partner.partnerProfileId, VkRoute.currentRoute === archiveRoute, 'synastry');
    if (this.isMyInfoIncomplete) {
      await this.openMyInfoSheet({ afterSaved: async () => show() });
      return;
    }
    show();
  }

  onPartnerInterpretTap(partner: RelExplorePartner, tab: RelExploreProfileTab): void {
    this.closeMenu();
    this.focusPerson(partner.partnerProfileId, VkRoute.currentRoute === archiveRoute, tab);
  }

  onPartnerCardTap(partner: RelExplorePartner): void {
    this.onPartnerInterpretTap(partner, 'daily');
  }

  onCategoryTap(category: string): void {
    if (category === this.category) return;
    this.closeMenu();
    runInAction(() => (this.category = category));
    void this.loadPartners({ reset: true });
  }

  async onRefresh(): Promise<void> {
    this.closeMenu();
    await this.loadPage();
  }

  async onAddProfileTap(): Promise<void> {
    this.closeMenu();
    if (this.isMyInfoIncomplete) {
      await this.openMyInfoSheet({ afterSaved: async () => void (await VkRoute.toNamed(addPartnerRoute)) });
    } else {
      await VkRoute.toNamed(addPartnerRoute);
    }
    if (!this.isClosed) await this.loadPage();
  }

  async onEditMyInfoTap(): Promise<void> {
    this.closeMenu();
    this.myInfoFormPrepared = false;
    if (this.isMyInfoIncomplete) {
      await this.openMyInfoSheet();
      return;
    }
    this.prepareMyInfoForm();
    await VkRoute.toNamed(myArchiveRoute);
  }

  async onMyAvatarTap(): Promise<void> {
    this.closeMenu();
    if (this.isMyInfoIncomplete) await this.openMyInfoSheet();
  }

  async onArchiveManageTap(): Promise<void> {
    this.closeMenu();
    await VkRoute.toNamed(archiveRoute);
  }

  /** The veil over the fortune card: the user's data first, else a new card. */
  async onFortuneMaskTap(): Promise<void> {
    this.closeMenu();
    if (this.isMyInfoIncomplete) {
      await this.openMyInfoSheet();
      return;
    }
    await this.fetchDailyCard({ force: true });
  }

  /**
   * Fails with the load's error, so that the opener stays where it is: the editor never shows what an
   * earlier load (maybe of another account) left in the form.
   */
  async prepareMyArchiveForm(): Promise<void> {
    const profile = await this.fortuneProfileService.getProfile(this.abort.signal);
    if (this.isClosed) return;
    runInAction(() => (this.myFortuneProfile = profile));
    this.myInfoFormPrepared = false;
    this.prepareMyInfoForm();
  }

  /** Leaving the my-archive editor unsaved: the form shows the stored profile again. */
  restoreMyInfoForm(): void {
    this.myInfoFormPrepared = false;
    this.prepareMyInfoForm();
  }

  async goBackToHome(): Promise<void> {
    if (this.navigatingHome || homeRoutes.includes(VkRoute.currentRoute)) return;
    this.navigatingHome = true;
    try {
      const stack = RootNavigator.stack;
      const previous = stack.length > 1 ? stack[stack.length - 2].name : '';
      if (homeRoutes.includes(previous)) VkRoute.closePage();
      else await VkRoute.offAllNamed(interactiveHome, { arguments: { skipButtonAnimation: true } });
    } finally {
      setTimeout(() => (this.navigatingHome = false), navigatingHomeMs);
    }
  }

  // The my-info form

  private async openMyInfoSheet({ afterSaved }: { afterSaved?: () => Promise<void> } = {}): Promise<void> {
    this.afterMyInfoSaved = afterSaved ?? null;
    await showRelExploreConfirmMyInfoSheet(this);
  }

  protected async refreshAfterMyInfo(): Promise<void> {
    await Promise.all([this.loadProfile(), this.fetchDailyCard()]);
  }

  private report(error: unknown, context: string, description: string, toast: boolean): void {
    CrashReporting.captureException(error, { context, description });
    log.error(`${description}: ${describe(error)}`);
    if (toast) toastReqExpOr(error);
  }
}

/** The relation's id as a whole number; 0 when it does not read as one. */
function relationIdOf(partner: RelExplorePartner): number {
  const text = partner.relationshipId.trim();
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** The list with that partner's traits replaced where given; the same list when the partner is not in it. */
export function patchPartnerTrait(
  list: readonly RelExplorePartner[],
  partnerProfileId: number,
  mbti: string | undefined,
  attachment: string | undefined,
): RelExplorePartner[] {
  const at = list.findIndex((p) => p.partnerProfileId === partnerProfileId);
  if (at < 0) return [...list];
  const partner = list[at];
  const patched = new RelExplorePartner({
    ...partner,
    ...(mbti !== undefined ? { mbti: mbtiAsList(mbti) } : {}),
    ...(attachment !== undefined ? { attachmentType: attachment } : {}),
  });
  return [...list.slice(0, at), patched, ...list.slice(at + 1)];
}
