/*
 * Decides what a relationship profile page loads, and in what order. A first load through
 * bootstrap and later reloads meet in loadCurrentTab, which fills in missing profiles, lets the
 * gates stop the load, then hands over to the reading, daily or synastry loader. Results land in
 * the observable fields of the parent class, where the view picks them up. Two guards are shared
 * by the loaders: isClosed, for a page that has gone, and contentLoadSeq, for a load overtaken by
 * a newer one.
 */
import { runInAction } from 'mobx';

import { localDateText } from '../../../common/dates';
import { Get } from '../../../common/get';
import { I18nHub } from '../../../l10n/i18n_hub';
import type { FortuneProfileRes } from '../../../models/fortune_profile/fortune_profile_res';
import { mbtiFromList } from '../../../models/fortune_profile/mbti_list';
import { RelExploreService } from '../../../services/rel_explore/rel_explore_service';
import { SynastryDetailController } from '../../../services/synastry/synastry_detail_controller';
import { SynastryService } from '../../../services/synastry/synastry_service';
import { VUI } from '../../../widgets/toast/vui';
import { RelExploreProfileGates } from './profile_gates';
import { firstAttachment, RelExploreProfileState } from './rel_explore_profile_state';

/**
 * The reading of the tab on show, behind the gates that first ask for what it needs. Every content
 * load has a generation: only the latest writes, toasts or ends the spinner.
 */
export abstract class RelExploreProfileReadings extends RelExploreProfileState {
  protected readonly relExploreService = Get.find(RelExploreService);
  protected readonly synastryService = Get.find(SynastryService);
  /** The result controller this one registered; one registered by a result page stays that page's. */
  protected ownSynastryController: SynastryDetailController | null = null;
  /**
   * Its signal goes to the reading, daily and own-profile requests. The partner-profile request
   * takes none, so there only the isClosed check keeps a late answer out.
   */
  protected readonly abort = new AbortController();
  /**
   * Field initialisers run in order, so the two services above must stay declared before this one.
   * The arrow functions look up their target at call time; passing isClosed as a plain value would
   * freeze it at false.
   */
  protected readonly gates: RelExploreProfileGates = new RelExploreProfileGates(this, {
    isClosed: () => this.isClosed,
    routeId: this.routeId,
    loadCurrentTab: () => this.loadCurrentTab(),
    invalidateContentLoads: () => this.invalidateContentLoads(),
    fetchMyProfile: () => this.fetchMyProfile(),
    applyPartnerDetail: (detail) => this.applyPartnerDetail(detail),
    fortuneProfileService: this.fortuneProfileService,
    relExploreService: this.relExploreService,
    synastryService: this.synastryService,
  });

  // The info gates and the forms behind them

  protected refreshAfterMyInfo(): Promise<void> {
    return this.loadCurrentTab();
  }

  protected override async onMyInfoSaved(profileId: number, saved: FortuneProfileRes): Promise<void> {
    // Awaited first: if it rejects, neither the displayed values nor the route arguments change.
    await this.gates.applySavedMyProfileId(profileId);
    const stored = {
      myName: saved.realName,
      myMbti: mbtiFromList(saved.mbtiType),
      myAttachment: firstAttachment(saved.attachmentType),
    };
    // Saved values replace the shown ones even when blank, unlike fetchMyProfile, which only fills
    // gaps.
    runInAction(() => {
      this.myDisplayName = stored.myName;
      this.myMbti = stored.myMbti;
      this.myAttachment = stored.myAttachment;
    });
    // A reload of the page reads these again.
    const args = this.routeArguments();
    // Changes the route's own argument object in place. The null and array tests are needed
    // because typeof gives 'object' for both.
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

  retryFill(): Promise<void> {
    return this.loadCurrentTab();
  }

  // Loads

  protected async bootstrap(): Promise<void> {
    // Both loaders catch their own failed requests, so one missing profile does not keep the tab
    // from loading. The force flag fetches the partner even if a detail is already held.
    if (this.partnerMode) {
      await Promise.all([this.loadMyProfileIfNeeded(), this.loadPartnerProfileIfNeeded({ force: true })]);
    } else {
      await this.loadMyProfileIfNeeded();
    }
    if (!this.isClosed) await this.loadCurrentTab();
  }

  /** Reloads the tab on show, for the chosen person and day. */
  async loadCurrentTab(): Promise<void> {
    // Fixed before the awaits, so the gate check and the loader act on the same tab even if
    // currentTab changes meanwhile.
    const tab = this.currentTab;
    // The other loaders raise the spinner themselves; synastry raises it here, to cover the
    // profile requests as well.
    if (tab === 'synastry') runInAction(() => (this.loading = true));
    // A one-time pass, read and cleared before the first await, so an overlapping second call sees
    // false and meets the gate as usual.
    const skipPairGate = this.skipPairGateOnce;
    this.skipPairGateOnce = false;
    await this.loadMyProfileIfNeeded();
    if (this.partnerMode) await this.loadPartnerProfileIfNeeded();
    if (this.isClosed) return;
    if (this.gates.stopsForMissingData(tab, skipPairGate)) return;
    this.gates.clearGateResume();
    if (tab === 'synastry') return this.loadSynastryTab();
    if (tab === 'daily') return this.loadDaily();
    // The zodiac tab is called 'sign' by the service; the mbti and attachment tabs share their
    // names with their categories.
    return this.loadExtend(tab === 'zodiac' ? 'sign' : tab);
  }

  /**
   * Raising the number is enough to retire loads in flight. If a load holds 4 and this returns 5,
   * the check for 4 fails from then on, even when no new request follows.
   */
  protected invalidateContentLoads(): number {
    this.contentLoadSeq += 1;
    return this.contentLoadSeq;
  }

  private isContentStale(seq: number): boolean {
    return this.isClosed || seq !== this.contentLoadSeq;
  }

  private async loadExtend(category: 'mbti' | 'attachment' | 'sign'): Promise<void> {
    const seq = this.invalidateContentLoads();
    const profileId = this.isSelf ? this.myProfileId : this.partnerProfileId;
    // Without a profile id there is nothing to request. The number was still raised above, so an
    // older answer cannot arrive and fill the tab.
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
      // The finally block still runs after this return; its own check leaves the spinner to the
      // newer load.
      if (this.isContentStale(seq)) return;
      runInAction(() => (this.readingLoadFailed = true));
      this.report(error, 'RelExploreProfileController._loadExtend', '获取档案扩展信息失败', true);
    } finally {
      if (!this.isContentStale(seq)) runInAction(() => (this.loading = false));
    }
  }

  protected async loadDaily(): Promise<void> {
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
    // Nothing is awaited after the number is taken, so only a closed page can make it stale here.
    if (this.isContentStale(seq)) return;
    runInAction(() => (this.loading = false));
    VUI.toastOverlay(I18nHub.inc.relExploreProfile.cannotGenerate);
  }

  private ensureSynastryController(): void {
    const args = this.routeArguments();
    // Written before the controller is found or made, because a new one receives this same
    // routeArguments function.
    if (args !== null && typeof args === 'object' && !Array.isArray(args)) {
      Object.assign(args, { partnerProfileId: this.partnerProfileId, isDefault: false });
    }
    const registered = Get.maybeFind(SynastryDetailController);
    // An existing controller, whoever registered it, is told to load this partner. The promise is
    // not awaited, so the tab's spinner does not wait for the result.
    if (registered) {
      void registered.loadResult({ isDefault: false, partnerProfileId: this.partnerProfileId });
      return;
    }
    // Both fields are set before the lifecycle hooks, which are called by hand here, onInit ahead
    // of onReady.
    const made = new SynastryDetailController(this.routeArguments);
    made.embedded = true;
    made.initialPartnerProfileId = this.partnerProfileId;
    Get.put(made);
    this.ownSynastryController = made;
    made.onInit();
    made.onReady();
  }

  /**
   * A failure is reported without a toast and leaves myFortuneProfile empty, so the next tab load
   * tries again.
   */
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
      // Only blanks are filled, so values from the route win: a myDisplayName of 'Ann' stays when
      // the profile says 'Anna'.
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
}
