/*
 * Checks whether a profile tab has the user and partner data it needs, and steers the user when it
 * does not. A tab load calls stopsForMissingData, which picks at most one prompt and opens it
 * after the next frame. A confirmed trait is sent to a service, written back to the shared host
 * state and followed by another tab load, which runs the check again. Dismissals use up the resume
 * point captured earlier to choose where the user lands. The host object carries the state between
 * these steps, while the hooks supply the loads, the services and the closed check.
 */
import { runInAction } from 'mobx';

import { nextFrame } from '../../../common/frames';
import { describe, tagged } from '../../../common/logger';
import { CrashReporting } from '../../../common/crash/crash_reporting';
import { I18nHub } from '../../../l10n/i18n_hub';
import { FortuneProfileReq } from '../../../models/fortune_profile/fortune_profile_req';
import { FortuneProfileRes } from '../../../models/fortune_profile/fortune_profile_res';
import { mbtiAsList, mbtiFromList } from '../../../models/fortune_profile/mbti_list';
import type { RelExploreProfileTab } from '../../../models/rel_explore/rel_explore_profile_tab';
import { SynastryAttachmentType } from '../../../models/synastry/synastry_attachment_type';
import type { SynastryPartnerProfileDetail } from '../../../models/synastry/synastry_models';
import { SynastryPartnerProfileReq } from '../../../models/synastry/synastry_requests';
import { openByItself } from '../../../navigation/open_by_itself';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import type { FortuneProfileService } from '../../../services/fortune_profile/fortune_profile_service';
import type { RelExploreService } from '../../../services/rel_explore/rel_explore_service';
import type { SynastryService } from '../../../services/synastry/synastry_service';
import { loadingModal } from '../../../widgets/dialog/loading_modal';
import { showSynastryAttachmentDialog } from '../../../widgets/synastry/synastry_attachment_dialog';
import { showSynastryMbtiDialog } from '../../../widgets/synastry/synastry_mbti_dialog';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { VUI } from '../../../widgets/toast/vui';
import { showRelExploreConfirmMyInfoSheet } from '../my_info/confirm_my_info_sheet';
import type { RelExploreMyInfoSheetHost } from '../my_info/rel_explore_my_info_host';
import {
  showRelExploreConfirmPartnerInfoSheet,
  type PartnerInfoSheetHost,
} from './parts/confirm_partner_info_sheet';

const log = tagged('RelExploreProfileController');

/**
 * The first entry is taken as the choice and later ones are ignored. An empty list is normalized
 * as an empty key.
 */
const firstAttachment = (list: readonly string[]) => SynastryAttachmentType.normalize(list[0] ?? '');
/**
 * The reverse of firstAttachment: an empty key becomes an empty list, not a list holding an empty
 * key.
 */
const attachmentList = (key: string) => (key === '' ? [] : [SynastryAttachmentType.normalize(key)]);
// A calendar stored empty is the solar one.
const calendarOf = (text: string): 'solar' | 'lunar' => (text === 'lunar' ? 'lunar' : 'solar');
/**
 * Resolves in a later timer task, so promise callbacks already queued run first.
 */
const oneTurn = () => new Promise<void>((done) => setTimeout(done, 0));

/** A save that goes through on the service but is said to be refused (a partner without an id). */
export class PartnerProfileIdError extends Error {}

/**
 * Carries both traits even when only one was changed. partnerProfileId is 0 when self is true.
 */
export interface TraitSaved {
  self: boolean;
  partnerProfileId: number;
  mbti: string;
  attachment: string;
}

/** The profile controller's state the gates read and write. */
export interface ProfileGateHost extends RelExploreMyInfoSheetHost, PartnerInfoSheetHost {
  readonly partnerMode: boolean;
  isSelf: boolean;
  currentTab: RelExploreProfileTab;
  /**
   * Forms a pair with gateResumeSelf: a resume point exists only while both are non-null.
   */
  gateResumeTab: RelExploreProfileTab | null;
  gateResumeSelf: boolean | null;
  /**
   * Makes a dismissal act once. It is cleared when a resume point is captured or a prompt opens,
   * and set by the first dismissal handled.
   */
  gateDismissHandled: boolean;
  /**
   * Set here when the daily tab is applied. stopsForMissingData does not read it but takes the
   * decision as its skipPairGate argument.
   */
  skipPairGateOnce: boolean;
  /**
   * True while a trait dialog is up, which makes a second promptTrait call return at once.
   */
  promptOpen: boolean;
  loading: boolean;
  readonly hasMbti: boolean;
  readonly hasAttachment: boolean;
  readonly isMyBasicIncomplete: boolean;
  readonly isMyBirthIncomplete: boolean;
  readonly isPartnerBasicIncomplete: boolean;
  /**
   * Null means no copy is held yet, so a partial save fetches the profile before rewriting it.
   */
  myFortuneProfile: FortuneProfileRes | null;
  myProfileId: number;
  myDisplayName: string;
  myMbti: string;
  myAttachment: string;
  /**
   * Values below 1 are not valid ids, and both partner saves stop on them before sending anything.
   */
  readonly partnerProfileId: number;
  readonly partnerAvatar: string;
  partnerMbti: string;
  partnerAttachment: string;
  readonly partnerDetail: SynastryPartnerProfileDetail | null;
  partnerFormName: string;
  /**
   * Once true, preparePartnerInfoForm leaves the form alone, so reopening does not overwrite what
   * was typed.
   */
  partnerFormPrepared: boolean;
  partnerInfoSaving: boolean;
  readonly onTabSync: ((tab: RelExploreProfileTab) => void) | null;
  readonly onTraitSaved: ((saved: TraitSaved) => void) | null;
}

/** What only the controller itself can do. */
export interface ProfileGateHooks {
  isClosed(): boolean;
  /** The profile page's route: a prompt opens over it alone. */
  readonly routeId: string | undefined;
  /**
   * Called after a trait is kept or a dismissal changes the place, so it has to reach
   * stopsForMissingData again for the next gap to be noticed.
   */
  loadCurrentTab(): Promise<void>;
  invalidateContentLoads(): void;
  /** Fetches the user's birth profile and keeps it as the first load does; fails as the request does. */
  fetchMyProfile(): Promise<FortuneProfileRes>;
  /**
   * Called inside an action, and only after the service has accepted the same detail.
   */
  applyPartnerDetail(detail: SynastryPartnerProfileDetail): void;
  fortuneProfileService: FortuneProfileService;
  relExploreService: RelExploreService;
  synastryService: SynastryService;
}

/**
 * A tab is read only when the data behind it is there: the first missing piece is asked for, saved
 * into the stored profile by rewriting it whole with the new value, and the tab loads again. Backing
 * out returns to where the user was, falls back to the daily tab, or leaves the page.
 */
export class RelExploreProfileGates {
  constructor(
    private readonly c: ProfileGateHost,
    private readonly hooks: ProfileGateHooks,
  ) {}

  // The resume point

  captureGateResume(): void {
    // Call this before currentTab or isSelf change. Captured afterwards, the point equals the
    // current place, and a dismissal treats it as nothing to return to.
    this.c.gateResumeTab = this.c.currentTab;
    this.c.gateResumeSelf = this.c.isSelf;
    this.c.gateDismissHandled = false;
  }

  clearGateResume(): void {
    this.c.gateResumeTab = null;
    this.c.gateResumeSelf = null;
  }

  private takeGateResume(): { tab: RelExploreProfileTab; self: boolean } | null {
    // Both values are read before clearing, so a resume point serves one dismissal. Comparing with
    // null matters because false is a valid person choice: it means the partner.
    const { gateResumeTab: tab, gateResumeSelf: self } = this.c;
    this.clearGateResume();
    return tab !== null && self !== null ? { tab, self } : null;
  }

  // Deciding

  /**
   * Run by a tab load once the profiles are in: true when something is missing and its prompt was
   * scheduled, and then nothing of the tab is loaded.
   */
  stopsForMissingData(tab: RelExploreProfileTab, skipPairGate: boolean): boolean {
    // skipPairGate counts only in partner mode, where it suppresses the whole check, basic info
    // included. Without a partner, the solo check runs whatever its value.
    const prompt = this.c.partnerMode ? (skipPairGate ? null : this.dualMissing(tab)) : this.soloMissing(tab);
    if (!prompt) return false;
    this.hooks.invalidateContentLoads();
    // The caller loads nothing more once this returns true, so the loading state has to end here.
    runInAction(() => (this.c.loading = false));
    // Never while the tab is being built, and only over this page: one opened over it after the
    // profiles were asked for keeps the prompt waiting until this page shows again.
    void nextFrame().then(() => openByItself(this.hooks.routeId, prompt));
    // Returned before the prompt has opened. The caller learns only that the load must stop, not
    // how the prompt ends.
    return true;
  }

  private soloMissing(tab: RelExploreProfileTab): (() => Promise<void>) | null {
    // The prompts are returned as functions, not run, so the caller can delay them. Only these
    // three tabs need something of the user alone; the others pass.
    if (tab === 'mbti' && !this.c.hasMbti) return () => this.promptMbti(true);
    if (tab === 'attachment' && !this.c.hasAttachment) return () => this.promptAttachment(true);
    if (tab === 'zodiac' && this.c.isMyBirthIncomplete) return () => this.openConfirmMyInfo();
    return null;
  }

  /** The pair gate: basic info of the one on show, of the other, then the trait of this tab of each. */
  private dualMissing(tab: RelExploreProfileTab): (() => Promise<void>) | null {
    const shown = this.c.isSelf;
    // The person on show comes first. With the partner on show, isSelf is false and the order is
    // [false, true], so the partner's gaps are asked before the user's own.
    const order = [shown, !shown];
    // Runs for every tab, daily included, and for both people before any trait is looked at. If
    // the partner on show lacks only MBTI and the user lacks basic info, the user's basic info is
    // asked first.
    for (const self of order) {
      if (this.isBasicIncomplete(self)) return () => this.openBasicInfo(self);
    }
    if (tab === 'mbti') {
      // Returns at the first gap. When both lack MBTI, the second person is found by the check
      // that follows the first save.
      for (const self of order) if (this.isMbtiMissing(self)) return () => this.promptMbti(self);
    }
    if (tab === 'attachment') {
      for (const self of order) if (this.isAttachmentMissing(self)) return () => this.promptAttachment(self);
    }
    return null;
  }

  /** For the user, else the partner. */
  private isBasicIncomplete(self: boolean): boolean {
    return self ? this.c.isMyBasicIncomplete : this.c.isPartnerBasicIncomplete;
  }

  private isMbtiMissing(self: boolean): boolean {
    return (self ? this.c.myMbti : this.c.partnerMbti) === '';
  }

  private isAttachmentMissing(self: boolean): boolean {
    return (self ? this.c.myAttachment : this.c.partnerAttachment) === '';
  }

  // The prompts

  promptMbti(self: boolean): Promise<void> {
    const t = I18nHub.inc.relExploreProfile;
    return this.promptTrait({
      open: (save) =>
        showSynastryMbtiDialog(
          self ? this.c.myMbti : this.c.partnerMbti,
          self ? t.myMbtiGateTitle : t.partnerMbtiTitle,
          { dismissible: false, onConfirmSave: save },
        ),
      // save runs from the dialog's confirm callback, while keep runs after the dialog has
      // returned a value. Both use the person fixed when the prompt was created, even if isSelf
      // changes meanwhile.
      save: (value) => this.saveMbti(value, self),
      keep: (value) => {
        if (self) this.c.myMbti = value;
        else this.c.partnerMbti = value;
      },
    });
  }

  promptAttachment(self: boolean): Promise<void> {
    const t = I18nHub.inc.relExploreProfile;
    return this.promptTrait({
      open: (save) =>
        showSynastryAttachmentDialog(
          self ? this.c.myAttachment : this.c.partnerAttachment,
          self ? t.myAttachmentGateTitle : t.partnerAttachmentTitle,
          { dismissible: false, onConfirmSave: save },
        ),
      save: (value) => this.saveAttachment(value, self),
      keep: (value) => {
        if (self) this.c.myAttachment = value;
        else this.c.partnerAttachment = value;
      },
    });
  }

  private async promptTrait(step: {
    open: (save: (value: string) => Promise<boolean>) => Promise<string | undefined>;
    save: (value: string) => Promise<boolean>;
    keep: (value: string) => void;
  }): Promise<void> {
    // Returning here is not a dismissal: the resume point stays and no tab changes.
    if (this.hooks.isClosed() || this.c.promptOpen) return;
    runInAction(() => {
      this.c.promptOpen = true;
      this.c.gateDismissHandled = false;
    });
    let result: string | undefined;
    try {
      // The dialog receives the save function itself, and a failed save reaches it as false, not
      // as an exception.
      result = await step.open(step.save);
    } finally {
      // Reset even if the dialog throws; otherwise later trait prompts would be blocked. In that
      // case neither branch below runs.
      runInAction(() => (this.c.promptOpen = false));
    }
    // An empty string counts as backing out, just like undefined.
    if (result) {
      // The value has to be in the host before the reload. Left empty, it would make the check
      // schedule the same prompt again.
      runInAction(() => step.keep(result));
      // The gates run again, so the other person's gap is asked next.
      await this.hooks.loadCurrentTab();
    } else {
      this.onSelectGateDismissed();
    }
  }

  private openBasicInfo(self: boolean): Promise<void> {
    return self ? this.openConfirmMyInfo() : this.openConfirmPartnerInfo();
  }

  async openConfirmMyInfo(): Promise<void> {
    // Rearms dismissal handling, since an earlier prompt may have left the flag set.
    runInAction(() => (this.c.gateDismissHandled = false));
    // Only an exact true counts as confirmed; any other result is a dismissal. After a
    // confirmation nothing more is done here.
    if ((await showRelExploreConfirmMyInfoSheet(this.c)) !== true) this.onInfoGateDismissed();
  }

  async openConfirmPartnerInfo(): Promise<void> {
    runInAction(() => (this.c.gateDismissHandled = false));
    // Follows the same rule as the user's sheet: anything but true is a dismissal.
    if ((await showRelExploreConfirmPartnerInfoSheet(this.c)) !== true) this.onInfoGateDismissed();
  }

  // Dismissals

  private onInfoGateDismissed(): void {
    const tab = this.c.currentTab;
    // On these two tabs backing out never closes the page: it resumes or falls back to daily. On
    // mbti, for example, refusing basic info with nowhere to return to goes through
    // onGateDismissed, which may close it.
    if (tab === 'zodiac' || tab === 'synastry') this.onSelectGateDismissed();
    else this.onGateDismissed();
  }

  private onSelectGateDismissed(): void {
    if (this.hooks.isClosed() || this.c.gateDismissHandled) return;
    // Set before anything moves, so a second dismissal of the same prompt cannot find the resume
    // point gone and push the user to daily.
    this.c.gateDismissHandled = true;
    const resume = this.takeGateResume();
    // Resuming the place the user is already in would only meet the same gate again. A point of
    // mbti and self, dismissed on mbti and self, gives daily; dismissed on mbti with the partner
    // on show, it switches back to self.
    if (!resume || this.isWhereTheUserIs(resume)) {
      this.applyTab('daily');
      return;
    }
    // The person is set before applyTab, because applyTab starts the load at once.
    runInAction(() => (this.c.isSelf = resume.self));
    this.applyTab(resume.tab);
  }

  private onGateDismissed(): void {
    if (this.hooks.isClosed() || this.c.gateDismissHandled) return;
    this.c.gateDismissHandled = true;
    const resume = this.takeGateResume();
    if (resume && !this.isWhereTheUserIs(resume)) {
      // Tab and person change in one action, so observers do not see the new person on the old
      // tab.
      runInAction(() => {
        this.c.isSelf = resume.self;
        this.c.currentTab = resume.tab;
      });
      void this.hooks.loadCurrentTab();
      return;
    }
    // Nothing to return to: the user leaves the page (embedded, the relationship home).
    if (RootNavigator.stack.length > 1) VkRoute.closePage();
  }

  private isWhereTheUserIs(resume: { tab: RelExploreProfileTab; self: boolean }): boolean {
    // Both parts have to match: the same tab for the other person still counts as somewhere to
    // return to.
    return resume.tab === this.c.currentTab && resume.self === this.c.isSelf;
  }

  private applyTab(tab: RelExploreProfileTab): void {
    runInAction(() => {
      this.c.currentTab = tab;
      // The daily tab opens once without the pair gate.
      if (tab === 'daily') this.c.skipPairGateOnce = true;
    });
    // The listener is told after the state has changed and before the load starts. The load is not
    // awaited.
    this.c.onTabSync?.(tab);
    void this.hooks.loadCurrentTab();
  }

  // Partial saves

  private saveMbti(value: string, self: boolean): Promise<boolean> {
    const mbtiType = mbtiAsList(value);
    return this.saveTrait(self, { mbtiType }, 'RelExploreProfileController._saveMbti', '保存 MBTI 失败');
  }

  private saveAttachment(value: string, self: boolean): Promise<boolean> {
    // An empty choice becomes an empty list, which replaces the stored one instead of keeping it.
    const attachmentType = attachmentList(value);
    return this.saveTrait(
      self,
      { attachmentType },
      'RelExploreProfileController._saveAttachment',
      '保存依恋类型失败',
    );
  }

  private async saveTrait(
    self: boolean,
    lists: PartialLists,
    context: string,
    description: string,
  ): Promise<boolean> {
    // The modal is closed on both paths, and on failure before the toast is shown. Errors end here
    // as false, including the one thrown for an invalid partner id.
    const loading = loadingModal({ message: I18nHub.inc.relExploreProfile.saving });
    try {
      await (self ? this.saveMyPartial(lists) : this.savePartnerPartial(lists));
      loading.close();
      return true;
    } catch (error) {
      loading.close();
      this.report(error, context, description, true);
      return false;
    }
  }

  /** The user's stored profile sent again whole, with only the given lists changed. */
  private async saveMyPartial({ mbtiType, attachmentType }: PartialLists): Promise<void> {
    // The request carries the whole profile, so a stored copy is needed first. If fetching it
    // fails, nothing is sent.
    const stored = this.c.myFortuneProfile ?? (await this.hooks.fetchMyProfile());
    // Only an undefined list falls back to the stored one. Saving MBTI passes no attachmentType,
    // so the stored attachment goes back unchanged. A blank stored name is replaced by the display
    // name.
    const fields = {
      realName: stored.realName.trim() === '' ? this.c.myDisplayName : stored.realName,
      gender: stored.gender,
      birthCalendarType: stored.birthCalendarType,
      birthDate: stored.birthDate,
      isLeap: stored.isLeap,
      birthTime: stored.birthTime,
      birthPlace: stored.birthPlace,
      currentPlace: stored.currentPlace,
      mbtiType: mbtiType ?? stored.mbtiType,
      attachmentType: attachmentType ?? stored.attachmentType,
    };
    const profileId = await this.hooks.fortuneProfileService.saveProfile(new FortuneProfileReq(fields));
    // A failed id lookup is handled inside this call, so it does not turn a completed save into a
    // failure.
    await this.applySavedMyProfileId(profileId);
    // The local copy is built from the fields just sent, without reading the profile back.
    const saved = new FortuneProfileRes({ ...fields, currentStatus: [], relationshipStatus: [] });
    runInAction(() => (this.c.myFortuneProfile = saved));
    this.publishSavedTraits(firstAttachment(fields.attachmentType), mbtiFromList(fields.mbtiType), true);
  }

  /** The partner's stored profile sent again whole, with only the given lists changed. */
  private async savePartnerPartial({ mbtiType, attachmentType }: PartialLists): Promise<void> {
    const id = this.c.partnerProfileId;
    // Checked before any request. saveTrait catches the error, reports it and returns false.
    if (id < 1) throw new PartnerProfileIdError('拍档档案 ID 无效');
    const detail = this.c.partnerDetail ?? (await this.hooks.synastryService.fetchPartnerProfile(id));
    // Starts from the full detail so that untouched fields survive the rewrite. Any calendar other
    // than lunar is sent and kept as solar.
    const sent: SynastryPartnerProfileDetail = {
      ...detail,
      partnerProfileId: detail.partnerProfileId,
      birthCalendarType: calendarOf(detail.birthCalendarType),
      mbtiType: mbtiType ?? detail.mbtiType,
      attachmentType: attachmentType ?? detail.attachmentType,
    };
    // The host is updated only after this succeeds. A refused update leaves the partner detail as
    // it was.
    await this.hooks.synastryService.updatePartnerProfile(id, partnerReqOf(sent));
    runInAction(() => this.hooks.applyPartnerDetail(sent));
    this.publishSavedTraits(firstAttachment(sent.attachmentType), mbtiFromList(sent.mbtiType), false);
  }

  /** A positive id is the user's; without one, while none is known, the exploration profile names it. */
  async applySavedMyProfileId(profileId: number): Promise<void> {
    if (profileId > 0) {
      runInAction(() => (this.c.myProfileId = profileId));
      return;
    }
    // A known id is kept when the save returns none. With a returned 0 and a known 42, 42 stays;
    // with 0 and 0, the exploration profile is asked.
    if (this.c.myProfileId >= 1) return;
    try {
      const profile = await this.hooks.relExploreService.fetchProfile();
      if (profile.profileId >= 1) runInAction(() => (this.c.myProfileId = profile.profileId));
    } catch (error) {
      // Reported without a toast, because the profile itself has already been saved by then.
      this.report(
        error,
        'RelExploreProfileController._applySavedMyProfileId',
        '保存后补齐个人档案 ID 失败',
        false,
      );
    }
  }

  private publishSavedTraits(attachment: string, mbti: string, self: boolean): void {
    this.c.onTraitSaved?.({
      self,
      partnerProfileId: self ? 0 : this.c.partnerProfileId,
      mbti,
      attachment,
    });
  }

  // The partner-info form

  preparePartnerInfoForm(): void {
    if (this.c.partnerFormPrepared) return;
    runInAction(() => {
      this.c.partnerFormPrepared = true;
      const detail = this.c.partnerDetail;
      if (!detail) return;
      const p = this.c.partnerInfoPicker;
      this.c.partnerFormName = detail.realName;
      this.c.partnerNameController.setText(detail.realName);
      // Only an empty calendar is defaulted here; other stored values go to the picker as they
      // are.
      p.setBirthCalendarTypeFromValue(detail.birthCalendarType === '' ? 'solar' : detail.birthCalendarType);
      p.parseBirthDate(detail.birthDate, detail.isLeap);
      p.parseBirthTime(detail.birthTime);
      p.parseBirthLocation(detail.birthPlace);
      this.c.partnerBirthPlace = detail.birthPlace;
      this.c.partnerMbtiForm = mbtiFromList(detail.mbtiType);
      this.c.partnerAttachmentForm = firstAttachment(detail.attachmentType);
    });
  }

  get canConfirmPartnerInfo(): boolean {
    // Name, birth date and birth place are required, and blanks alone do not count for name or
    // place. Birth time, MBTI and attachment may be left out.
    return (
      this.c.partnerFormName.trim() !== '' &&
      this.c.partnerInfoPicker.getBirthDateString() !== '' &&
      this.c.partnerBirthPlace.trim() !== ''
    );
  }

  async confirmPartnerInfo(): Promise<boolean> {
    // The saving flag turns away a second confirm while the first is running.
    if (!this.canConfirmPartnerInfo || this.c.partnerInfoSaving) return false;
    const id = this.c.partnerProfileId;
    // Unlike the trait save, which throws, this tells the user directly and leaves the saving flag
    // untouched.
    if (id <= 0) {
      VUI.toastOverlay(I18nHub.inc.relExploreProfile.invalidPartner);
      return false;
    }
    // Set before the first await, so a repeated call already sees it.
    runInAction(() => (this.c.partnerInfoSaving = true));
    const loading = loadingModal({ message: I18nHub.inc.relExploreProfile.saving });
    try {
      // The sheet has no gender row: the stored one goes back as it was, so it is read first if need be.
      const cached = this.c.partnerDetail ?? (await this.hooks.synastryService.fetchPartnerProfile(id));
      const p = this.c.partnerInfoPicker;
      // The fields come from the form except gender, id and avatar. A cached id of 0 gives way to
      // the host's id. The avatar comes from the detail only if the host already held one,
      // otherwise from partnerAvatar.
      const sent: SynastryPartnerProfileDetail = {
        partnerProfileId: cached.partnerProfileId > 0 ? cached.partnerProfileId : id,
        realName: this.c.partnerFormName.trim(),
        birthDate: p.getBirthDateString(),
        isLeap: p.getIsLeapValue(),
        birthTime: p.getBirthTimeString(),
        birthPlace: this.c.partnerBirthPlace.trim(),
        mbtiType: mbtiAsList(this.c.partnerMbtiForm),
        gender: cached.gender,
        birthCalendarType: p.getBirthCalendarTypeValue(),
        avatar: this.c.partnerDetail ? cached.avatar : this.c.partnerAvatar,
        attachmentType: attachmentList(this.c.partnerAttachmentForm),
      };
      await this.hooks.synastryService.updatePartnerProfile(id, partnerReqOf(sent));
      runInAction(() => this.hooks.applyPartnerDetail(sent));
      loading.close();
      // Lets work queued by closing the modal run before the caller receives true and goes on.
      await oneTurn();
      return true;
    } catch (error) {
      loading.close();
      // Once the controller is closed, a failure only gives false, with no report and no toast.
      if (!this.hooks.isClosed())
        this.report(
          error,
          'RelExploreProfileController.confirmPartnerInfo',
          '保存关系探索拍档信息失败',
          true,
        );
      return false;
    } finally {
      // Runs after success and failure alike, so the form can be confirmed again.
      runInAction(() => (this.c.partnerInfoSaving = false));
    }
  }

  private report(error: unknown, context: string, description: string, toast: boolean): void {
    // Failures passed here are captured and logged in both cases; toast decides only whether the
    // user sees them.
    CrashReporting.captureException(error, { context, description });
    log.error(`${description}: ${describe(error)}`);
    if (toast) toastReqExpOr(error);
  }
}

/**
 * A missing list means keep the stored one, while an empty list means replace it with nothing.
 */
interface PartialLists {
  mbtiType?: string[];
  attachmentType?: string[];
}

function partnerReqOf(d: SynastryPartnerProfileDetail): SynastryPartnerProfileReq {
  // Shared by both partner saves, so the calendar is reduced to solar or lunar on either route.
  // The partner id is not part of the request body; callers pass it separately.
  return new SynastryPartnerProfileReq({
    realName: d.realName,
    birthDate: d.birthDate,
    isLeap: d.isLeap,
    birthTime: d.birthTime,
    birthPlace: d.birthPlace,
    mbtiType: d.mbtiType,
    gender: d.gender,
    birthCalendarType: calendarOf(d.birthCalendarType),
    avatar: d.avatar,
    attachmentType: d.attachmentType,
  });
}
