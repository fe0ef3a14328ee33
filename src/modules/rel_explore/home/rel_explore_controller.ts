/*
 * Turns taps and page events of the relationship home into loads, navigation and changes of
 * selection, on top of state and loaders inherited from the home data and selection classes.
 * onInit wires the card service, the embedded profile and the binding; ensureHomeReady then starts
 * the first loadPage, and returning to the page or refreshing runs it again. Loads write straight
 * into the shared observable fields, after which the selection is settled and pushed to the
 * embedded profile. Handlers that need the user's own data open the my-info sheet first and pass
 * the rest of their work as its afterSaved callback. Once onClose has set isClosed, late results
 * are dropped.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { nextFrame } from '../../../common/frames';
import { Get } from '../../../common/get';
import { I18nHub } from '../../../l10n/i18n_hub';
import type { RelExplorePartner } from '../../../models/rel_explore/rel_explore_models';
import type { RelExploreProfileTab } from '../../../models/rel_explore/rel_explore_profile_tab';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import { RouteAwareness } from '../../../navigation/vk_route_aware';
import { reportSpecEvent } from '../../../services/device_report/device_report_service';
import { PopupQueueService } from '../../../services/popup_queue/popup_queue_service';
import {
  RelExploreBinding,
  type RelExploreHomeEntry,
} from '../../../services/rel_explore/rel_explore_home_entry';
import { PickerController } from '../../../widgets/fortune_picker/picker_controller';
import { VUI } from '../../../widgets/toast/vui';
import { showRelExploreConfirmMyInfoSheet } from '../my_info/confirm_my_info_sheet';
import type { MyInfoVariant } from '../my_info/rel_explore_my_info_host';
import { archiveRoute, RelExploreHomeSelection } from './rel_explore_home_selection';

export const homePath = '/rel-explore';
export const myArchiveRoute = '/rel-explore/my-archive';
export const homeMyInfoPickerTag = 'relExploreHomeMyInfo';

const addPartnerRoute = '/synastry/add';
const interactiveHome = '/homeInteractive';
const onboardingHome = '/homeOnboarding';
const homeRoutes = [interactiveHome, onboardingHome];
const navigatingHomeMs = 500;
const disposeDelayMs = 300;

export interface RelExploreControllerOptions {
  /** Resolves once the preference store can be read; on devices it opens before the first page. */
  prefsReady?: () => Promise<void>;
}

/**
 * The relationship home: the user and every partner in one strip, the chosen person's readings under
 * shell tabs (drawn by the embedded profile), and the user's own fortune card of the day. Also the
 * host of the user's my-info form, and what the archive pages act through.
 */
export class RelExploreController extends RelExploreHomeSelection implements RelExploreHomeEntry {
  /**
   * The partnerProfileId whose menu is open; 0 means that no menu is.
   */
  menuPartnerId = 0;
  navigatingHome = false;
  /**
   * Goes up by one with each loadPage, so that a run can tell whether a newer one has started.
   */
  pageLoadGeneration = 0;
  homeReady = false;
  protected readonly myInfoVariant: MyInfoVariant = {
    saveContext: 'RelExploreController.confirmMyInfo',
    withStatuses: true,
  };
  private picker: PickerController | null = null;
  private readonly routeAwareness = new RouteAwareness({ didPopNext: () => this.didPopNext() });

  constructor(options: RelExploreControllerOptions = {}) {
    super(options.prefsReady ?? (() => Promise.resolve()));
    makeObservable(this, {
      menuPartnerId: observable,
      homeReady: observable,
      onMoreTap: action,
      closeMenu: action,
    });
  }

  /**
   * Throws instead of returning null, so nothing may read it until onInit has looked the picker
   * up.
   */
  get myInfoPicker(): PickerController {
    if (!this.picker) throw new Error('myInfoPicker is read before onInit');
    return this.picker;
  }

  // Lifecycle

  override onInit(): void {
    super.onInit();
    if (this.picker) throw new Error('the picker is set once');
    this.picker = Get.find(PickerController, homeMyInfoPickerTag);
    this.bindDailyCard();
    const embedded = this.embeddedProfile;
    // The callbacks are set only if the embedded profile is already registered here; they keep
    // currentTab and the partners' traits in step with what is changed inside it.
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
    // A second call must do nothing, because the focus node would otherwise be disposed twice.
    if (this.isClosed) return;
    // Set before the abort below: the requests it cancels fail into catch blocks that check this
    // flag, and so end without a report or a toast.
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

  /**
   * Runs its body once per controller, whoever calls it first; homeReady is never set back. The
   * first page view is reported here and the later ones in didPopNext.
   */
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

  /**
   * Runs the five loads side by side, then the steps that depend on their results. The generation
   * guards only those later steps, as the loads have written their fields by then. If a refresh
   * starts run 2 while run 1 is waiting, run 1 finds 2 !== 1 and stops, leaving selection and sync
   * to run 2.
   */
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
    // Has to follow the loads: it checks isMyInfoIncomplete, which reads the profile that
    // loadMyFortune stored.
    await this.retrySettledStatus0IfProfileReady();
    if (stale()) return;
    this.applyPendingFocus();
    // Needs the strip loaded to know whether the remembered partner still exists, and comes before
    // the sync so that the embedded profile is given the restored person.
    await this.restoreLastPersonIfNeeded();
    await this.syncEmbedded({ force: true });
  }

  // Archive actions

  onMoreTap(partner: RelExplorePartner): void {
    // A second tap on the same partner closes the menu: with 7 open, tapping 7 gives 0, while
    // tapping 9 moves it to 9.
    this.menuPartnerId = this.menuPartnerId === partner.partnerProfileId ? 0 : partner.partnerProfileId;
  }

  closeMenu(): void {
    this.menuPartnerId = 0;
  }

  /**
   * Deletes on the service first and touches the lists only when that succeeded, so a failure
   * leaves the rows in place. An id that reads as 0 ends with a toast and sends no request.
   */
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
      // Compares the raw relationshipId text, not the parsed number, and is applied to both the
      // archive list and the strip, which are loaded separately.
      const kept = (p: RelExplorePartner) => p.relationshipId !== partner.relationshipId;
      runInAction(() => {
        this.partners = this.partners.filter(kept);
        this.carouselPartners = this.carouselPartners.filter(kept);
      });
      // If the deleted partner was the selected one, the selection falls back to the user (id 0),
      // and synastry, which needs a partner, becomes daily.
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
    // Kept as a function so that the current route is read when it runs, which may be after the
    // my-info sheet, and not at the tap.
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
    // Set before the reload because loadPartners takes its filter from this field; if the reload
    // fails, it puts the previous category back.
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
    // didPopNext may start a load as well; the generation counter then lets only the newest one go
    // on to the selection steps.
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
    // force asks the service to refresh; without it only ensureToday would be called.
    await this.fetchDailyCard({ force: true });
  }

  /**
   * Fails with the load's error, so that the opener stays where it is: the editor never shows what an
   * earlier load (maybe of another account) left in the form.
   */
  async prepareMyArchiveForm(): Promise<void> {
    const profile = await this.fortuneProfileService.getProfile(this.abort.signal);
    if (this.isClosed) return;
    // Stored before prepareMyInfoForm, so that the form is prepared from the profile just fetched.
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
      // With a stack ending in /homeInteractive, /rel-explore the previous name is a home route
      // and closing one page is enough. With a single page it is '', so the whole stack is
      // replaced by the interactive home.
      const previous = stack.length > 1 ? stack[stack.length - 2].name : '';
      if (homeRoutes.includes(previous)) VkRoute.closePage();
      else await VkRoute.offAllNamed(interactiveHome, { arguments: { skipButtonAnimation: true } });
    } finally {
      // Runs in finally, so a failed navigation can't leave the flag stuck; for 500 ms more,
      // further taps are ignored.
      setTimeout(() => (this.navigatingHome = false), navigatingHomeMs);
    }
  }

  // The my-info form

  private async openMyInfoSheet({ afterSaved }: { afterSaved?: () => Promise<void> } = {}): Promise<void> {
    // Overwritten with null when no callback is given, so that one left by an earlier sheet can't
    // run after this save.
    this.afterMyInfoSaved = afterSaved ?? null;
    await showRelExploreConfirmMyInfoSheet(this);
  }

  protected async refreshAfterMyInfo(): Promise<void> {
    await Promise.all([this.loadProfile(), this.fetchDailyCard()]);
  }
}

/** The relation's id as a whole number; 0 when it does not read as one. */
function relationIdOf(partner: RelExplorePartner): number {
  const text = partner.relationshipId.trim();
  // Accepts digits only: ' 42 ' gives 42, while '-3', '12a' and an empty text give 0, which
  // onDeleteTap refuses.
  return /^\d+$/.test(text) ? Number(text) : 0;
}
