import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { I18nHub } from '../../../l10n/i18n_hub';
import { mbtiAsList } from '../../../models/fortune_profile/mbti_list';
import { RelExplorePartner, RelExploreProfile } from '../../../models/rel_explore/rel_explore_models';
import type { RelExploreProfileTab } from '../../../models/rel_explore/rel_explore_profile_tab';
import { VkRoute } from '../../../navigation/vk_route';
import { Prefs } from '../../../platform/prefs/prefs';
import type { TraitSaved } from '../profile/profile_gates';
import { homeProfileTag, RelExploreProfileController } from '../profile/rel_explore_profile_controller';
import { nextTabOf, shellTabName, shellTabsOf } from './home_people';
import { RelExploreHomeData } from './rel_explore_home_data';

export const archiveRoute = '/rel-explore/archive';
export const lastPersonKey = 'rel_explore_last_partner_profile_id';

const flingPxPerSecond = 200;

/** One scroll notification of the home's body, as the page reports it. */
export interface BodyScroll {
  readonly kind: 'start' | 'update' | 'end';
  readonly vertical: boolean;
  /** The finger is on the content, not a fling or bounce running on by itself. */
  readonly byUser: boolean;
  readonly position: number;
  readonly maxExtent: number;
}

/**
 * Who the home shows and on which shell tab: picked in the strip, by a swipe or a pull, or from the
 * archive, remembered across launches, and handed to the embedded profile that draws it.
 */
export abstract class RelExploreHomeSelection extends RelExploreHomeData {
  selectedPersonId = 0;
  currentTab: RelExploreProfileTab = 'daily';
  pendingFocus = false;
  pendingPersonId = 0;
  pendingTab: RelExploreProfileTab = 'daily';
  lastPersonResolved = false;
  selectionVersion = 0;
  bottomOverscroll = 0;

  constructor(
    /** Resolves once the preference store can be read. */
    private readonly prefsReady: () => Promise<void>,
  ) {
    super();
    makeObservable<RelExploreHomeSelection, 'ensureSelectionValid' | 'applyPendingFocus'>(this, {
      selectedPersonId: observable,
      currentTab: observable,
      personCount: computed,
      selectedIndex: computed,
      selectedPartner: computed,
      shellTabs: computed,
      nextShellTab: computed,
      pullNextHint: computed,
      selectPersonIndex: action,
      focusPerson: action,
      onShellTabTap: action,
      ensureSelectionValid: action,
      applyPendingFocus: action,
    });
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

  get shellTabs(): readonly RelExploreProfileTab[] {
    return shellTabsOf(this.selectedPersonId);
  }

  get nextShellTab(): RelExploreProfileTab {
    return nextTabOf(this.shellTabs, this.currentTab);
  }

  get pullNextHint(): string {
    return I18nHub.inc.relExploreHome.pullHint(this.selectedPersonId === 0, shellTabName(this.nextShellTab));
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

  protected applyPendingFocus(): void {
    if (!this.pendingFocus) return;
    this.pendingFocus = false;
    this.selectedPersonId = this.pendingPersonId;
    this.currentTab = this.pendingTab;
  }

  protected ensureSelectionValid(): void {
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

  protected async restoreLastPersonIfNeeded(): Promise<void> {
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

  protected async syncEmbedded({ force = false }: { force?: boolean } = {}): Promise<void> {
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

  protected onEmbeddedTabSync(tab: RelExploreProfileTab): void {
    if (this.isClosed) return;
    const shown = this.shellTabs.includes(tab) ? tab : 'daily';
    if (shown !== this.currentTab) runInAction(() => (this.currentTab = shown));
  }

  protected onEmbeddedTraitSaved(saved: TraitSaved): void {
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
