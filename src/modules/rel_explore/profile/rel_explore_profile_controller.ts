/*
 * Drives the readings screen for the user alone or for the user beside a partner. Taps and outside
 * requests change observable fields that name the person and the tab, then start a load through
 * the inherited `loadCurrentTab`. A routed instance reads its arguments in `onInit` and loads in
 * `onReady`, while an embedded one does neither and waits for `showPerson`. Both pickers must be
 * registered under their tags before `onInit` runs. `onClose` marks the controller closed, aborts
 * and releases what it owns.
 */
import { action, makeObservable, runInAction } from 'mobx';

import { nextFrame } from '../../../common/frames';
import { Get } from '../../../common/get';
import { describe, tagged } from '../../../common/logger';
import type { RelExplorePartner, RelExploreProfile } from '../../../models/rel_explore/rel_explore_models';
import type { RelExploreProfileTab } from '../../../models/rel_explore/rel_explore_profile_tab';
import { parseDecimal } from '../../../models/synastry/synastry_json';
import { VkRoute } from '../../../navigation/vk_route';
import { SynastryDetailController } from '../../../services/synastry/synastry_detail_controller';
import { PickerController } from '../../../widgets/fortune_picker/picker_controller';
import type { FocusNode } from '../../../widgets/input/focus_node';
import { openTarotDrawIntroDialog } from '../../../widgets/tarot/tarot_draw_intro_dialog';
import type { MyInfoVariant } from '../my_info/rel_explore_my_info_host';
import { showRelExploreChangeRelationSheet } from './parts/change_relation_sheet';
import { RelExploreProfileDays } from './rel_explore_profile_days';

const log = tagged('RelExploreProfileController');

export const profileRoute = '/rel-explore/profile';
/**
 * `onInit` looks up one `PickerController` under each of these two tags, so the code that
 * registers them must use the same strings.
 */
export const myInfoPickerTag = 'relExploreMyInfo';
export const partnerInfoPickerTag = 'relExplorePartnerInfo';
/** The home's own instance, beside the profile route's untagged one. */
export const homeProfileTag = 'relExploreHomeProfile';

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
  /**
   * Null leaves the user's own name, avatar and types as they are.
   */
  profile: RelExploreProfile | null;
  partner: RelExplorePartner | null;
  /** The user alone, without a partner. */
  self: boolean;
  tab: RelExploreProfileTab;
}

export type { TraitSaved } from './profile_gates';

/**
 * One person's readings, the user's alone or a partner's beside the user's, tab by tab for the
 * chosen day: on its own route, or embedded in the relationship home.
 */
export class RelExploreProfileController extends RelExploreProfileDays {
  readonly embedded: boolean;
  protected readonly myInfoVariant: MyInfoVariant = {
    saveContext: 'RelExploreProfileController.confirmMyInfo',
    withStatuses: false,
  };

  constructor(options: RelExploreProfileOptions = {}) {
    super(options.routeArguments ?? (() => VkRoute.currentArguments));
    this.embedded = options.embedded ?? false;
    // Only the synchronous handlers are wrapped as actions. The async methods put their writes in
    // `runInAction`, because an action does not reach past an `await`.
    makeObservable(this, {
      onTabTap: action,
      onSwapTap: action,
      dismissAttachmentTestHint: action,
    });
  }

  /** The controller of the profile on show, which question taps reach. */
  static findActive(): RelExploreProfileController | null {
    const untagged = Get.maybeFind(RelExploreProfileController);
    // The untagged instance wins only while its own route is current. Elsewhere the home's
    // instance comes first, and an untagged one is used only when the home has none.
    if (VkRoute.currentRoute === profileRoute && untagged) return untagged;
    return Get.maybeFind(RelExploreProfileController, homeProfileTag) ?? untagged ?? null;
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
    // Set before the abort, so that work woken by it already finds the controller closed.
    // `openAttachmentTest` and `openDailyCalendar` test this flag after their awaits.
    this.isClosed = true;
    this.abort.abort();
    this.myNameFocusNode.unfocus();
    this.partnerNameFocus.unfocus();
    this.disposeAfterUnmount(this.myNameFocusNode);
    this.disposeAfterUnmount(this.partnerNameFocus);
    // The registry is shared, so the synastry controller is deleted only while the registered
    // instance is still the one owned here. One put there by another owner stays.
    if (this.ownSynastryController && Get.maybeFind(SynastryDetailController) === this.ownSynastryController)
      Get.delete(SynastryDetailController);
    this.ownSynastryController = null;
  }

  // Actions

  async showPerson(request: ShowPersonRequest): Promise<void> {
    const { force, profile, partner, self, tab } = request;
    // Id 0 stands for no partner. These comparisons must come before the writes below, which
    // replace the old values. Going from partner 12 to partner 15 counts as a change through the
    // id, and going from partner 12 to the user alone through `isSelf` as well.
    const newPartnerId = self || !partner ? 0 : partner.partnerProfileId;
    const personChanged = this.isSelf !== self || newPartnerId !== this.partnerProfileId;
    const tabChanged = this.currentTab !== tab;
    runInAction(() => {
      this.partnerMode = !self;
      this.isSelf = self;
      if (personChanged) {
        // Dropped in the same action as the switch, so no observer sees the last person's readings
        // beside the new name.
        this.partnerDetail = null;
        this.extend = null;
        this.daily = null;
      }
      if (profile) {
        this.myProfileId = profile.profileId;
        // Empty strings are skipped, so a profile with gaps does not blank what is already shown.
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
        // For the same partner an empty type keeps the known one. For a new partner it is written
        // even when empty, or the previous partner's type would stay on show.
        if (personChanged || mbti !== '') this.partnerMbti = mbti;
        if (personChanged || partner.attachmentType !== '') this.partnerAttachment = partner.attachmentType;
      }
      if (tabChanged && tab === 'attachment') this.attachmentTestHintDismissed = false;
      // Set together with the tab, so the first render of the synastry tab is the spinner and not
      // an earlier result or the empty text.
      if (tab === 'synastry' && (force || personChanged || tabChanged)) this.loading = true;
      this.currentTab = tab;
    });
    if (self && tab === 'daily') {
      // The user alone has no day with a partner to read.
      this.invalidateContentLoads();
      // No load starts on this path, so a `loading` left true has to be cleared here.
      runInAction(() => (this.loading = false));
      return;
    }
    // The same person on the same tab loads nothing unless `force` is set.
    if (force || personChanged || tabChanged) await this.loadCurrentTab();
  }

  onTabTap(tab: RelExploreProfileTab): void {
    if (tab === this.currentTab) return;
    // Runs before `currentTab` changes, while the fields still describe the tab being left.
    this.gates.captureGateResume();
    if (tab === 'attachment') this.attachmentTestHintDismissed = false;
    if (tab === 'synastry') this.loading = true;
    this.currentTab = tab;
    void this.loadCurrentTab();
  }

  onSwapTap(): void {
    // A swap needs a pair. `partnerMode` stays true while `isSelf` flips, so a second tap swaps
    // back.
    if (!this.partnerMode) return;
    this.gates.captureGateResume();
    this.isSelf = !this.isSelf;
    // A pair has tabs that the user alone lacks. Swapping from `synastry` to the user's side finds
    // it missing from `visibleTabs` and lands on `mbti`.
    if (!this.visibleTabs.includes(this.currentTab)) this.currentTab = 'mbti';
    void this.loadCurrentTab();
  }

  dismissAttachmentTestHint(): void {
    this.attachmentTestHintDismissed = true;
  }

  openChangeRelation(): Promise<void> {
    return showRelExploreChangeRelationSheet(this);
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
    // Questions concern the relationship, so the partner's side must be on show and the
    // relationship id above 0.
    if (this.isSelf || !this.partnerMode || this.relationshipId <= 0) return;
    const q = question.trim();
    if (q === '') return;
    // Gathered before the dialog opens, so the question and the partner are those of the tap even
    // if another person is shown meanwhile.
    const args = {
      from: 'rel_explore',
      defaultTool: 'tarot',
      question: q,
      relationId: this.relationshipId,
      partnerName: this.partnerDisplayName,
    };
    await openTarotDrawIntroDialog(() => {
      // The promise is not handed back to the dialog, so a failure is caught here and does not end
      // as an unhandled rejection.
      VkRoute.toNamed('/feature', { arguments: args }).catch((error: unknown) =>
        log.warn(`the divination page was not opened: ${describe(error)}`),
      );
    });
  }

  /** The name fields' views are gone a frame and a moment after the route has left. */
  private disposeAfterUnmount(node: FocusNode): void {
    // Nobody awaits this chain, so closing is not held up. Disposing at once would leave a field
    // that is still mounted with a disposed node.
    void nextFrame()
      .then(() => new Promise((done) => setTimeout(done, disposeDelayMs)))
      .then(() => node.dispose());
  }
}
