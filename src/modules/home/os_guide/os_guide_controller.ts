/*
 * Runs the guide page: it shows the cached otters until the fetched catalogue arrives, stores and
 * uploads the default choice, and cycles a speech bubble. `onInit` starts the cache read and the
 * fetch side by side; both end in `applyCatalogue`, and a generation number keeps a late cache
 * from replacing the fetched list. `onReady` starts the bubble timers, which keep rearming each
 * other. `onClose` ends that chain, aborts the signal and sets the flag that the loads check after
 * waiting.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { describe, tagged } from '../../../common/logger';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import { reportSpecEvent } from '../../../services/device_report/device_report_service';
import { navigateToHomeReusingStack } from '../../../services/home_navigation/navigate_to_home_reusing_stack';
import { OtterChoiceStore, type ChosenOtter } from '../../../services/otter/otter_choice';
import type { OtterModel } from '../../../services/otter/otter_model';
import { OtterService } from '../../../services/otter/otter_service';
import { UserConfigService } from '../../../store/session/user_config_service';
import { pickGuideOtters } from './os_guide_otters';

const log = tagged('OSGuideController');

/** Where the speech bubble may stand, from the otters picture's top-left corner. */
export const bubblePositions: readonly { left: number; top: number }[] = [
  { left: 88, top: -51 },
  { left: 10, top: 50 },
  { left: 155, top: 56 },
];
/**
 * Gap and life together make a cycle of 2500 ms; the first bubble comes one gap after `onReady`.
 */
export const bubbleGapMs = 500;
export const bubbleLifeMs = 2000;

/**
 * Replacements for the fetch, the cache read and the random draw; whatever is left out gets its
 * real counterpart in the constructor.
 */
export interface OSGuideDependencies {
  otterService?: OtterService;
  readCachedCatalogue?: () => Promise<OtterModel[]>;
  random?: () => number;
}

/** The journal's first page for a user without posts: the otters, the default choice, the first post. */
export class OSGuideController extends BaseController {
  allOtters: OtterModel[] = [];
  displayOtters: OtterModel[] = [];
  /**
   * An index into `bubblePositions`, or -1 while no bubble is shown.
   */
  currentBubbleIndex = -1;
  /** Counts the bubbles shown, so that the view restarts its fade for each one. */
  bubbleSerial = 0;
  private readonly otterService: OtterService;
  private readonly readCachedCatalogue: () => Promise<OtterModel[]>;
  private readonly random: () => number;
  /**
   * Must be declared as a field: initialisers run right after `super()`, so the signal exists when
   * the constructor builds the service.
   */
  private readonly abort = new AbortController();
  /**
   * Holds the gap timer or the life timer, whichever is pending; the two never run together, so
   * clearing this one stops the cycle.
   */
  private bubbleTimer: ReturnType<typeof setTimeout> | undefined;
  private isClosed = false;
  // Each catalogue applied takes the next number: a cache read begun before the fetch answered must
  // not put the older list back.
  private catalogueGeneration = 0;

  constructor(dependencies: OSGuideDependencies = {}) {
    super();
    // Only the service built here receives the abort signal; one passed in must handle its own
    // cancelling.
    this.otterService = dependencies.otterService ?? new OtterService(this.abort.signal);
    this.readCachedCatalogue =
      dependencies.readCachedCatalogue ?? (() => Promise.resolve(OtterChoiceStore.readCatalogue()));
    this.random = dependencies.random ?? Math.random;
    makeObservable<OSGuideController>(this, {
      allOtters: observableRef,
      displayOtters: observableRef,
      currentBubbleIndex: observable,
      bubbleSerial: observable,
    });
  }

  /** Tap areas lie over the group picture only when every character is there. */
  get hasTapAreas(): boolean {
    return this.displayOtters.length >= 5;
  }

  override onInit(): void {
    log.info('guide opens');
    // Runs up to its first await before the fetch starts, so it notes the generation while that is
    // still 0.
    void this.loadCachedOtterList();
    void this.loadOtterList();
  }

  override onReady(): void {
    reportSpecEvent('page_os_view');
    this.startNextBubble();
  }

  override onClose(): void {
    // Set before the abort, so that a load resuming afterwards already sees the page as closed.
    this.isClosed = true;
    clearTimeout(this.bubbleTimer);
    this.bubbleTimer = undefined;
    this.abort.abort();
    log.info('guide closed');
  }

  onBack(): void {
    void navigateToHomeReusingStack().catch((error: unknown) =>
      log.warn(`home not opened: ${describe(error)}`),
    );
  }

  onViewInput(): void {
    void VkRoute.toNamed('/home/os_input', { arguments: { fromGuide: true } }).catch((error: unknown) =>
      log.warn(`input not opened: ${describe(error)}`),
    );
  }

  openOtterProfile(otter: OtterModel): void {
    void VkRoute.toNamed('/home/os_otter_detail', { arguments: { otterCode: otter.code } }).catch(
      (error: unknown) => log.warn(`profile not opened: ${describe(error)}`),
    );
  }

  otterOfCode(code: string): OtterModel | undefined {
    return this.displayOtters.find((o) => o.code === code);
  }

  private applyCatalogue(otters: OtterModel[]): void {
    this.catalogueGeneration += 1;
    // One action for both lists, so no observer sees the new catalogue beside the old selection.
    runInAction(() => {
      this.allOtters = otters;
      this.displayOtters = pickGuideOtters(otters);
    });
  }

  private async loadCachedOtterList(): Promise<void> {
    // Taken before the await; comparing it afterwards tells whether another catalogue was applied
    // meanwhile.
    const generation = this.catalogueGeneration;
    let cached: OtterModel[];
    try {
      cached = await this.readCachedCatalogue();
    } catch (error) {
      log.warn(`cached catalogue not read: ${describe(error)}`);
      return;
    }
    // An empty cache would only blank the page. If the fetch answered first, the generation has
    // gone from 0 to 1 and the cached list is dropped.
    if (cached.length === 0 || generation !== this.catalogueGeneration || this.isClosed) return;
    this.applyCatalogue(cached);
    log.info(`cached catalogue: ${cached.length} otters, ${this.displayOtters.length} shown`);
  }

  private async loadOtterList(): Promise<void> {
    let otters: OtterModel[];
    try {
      otters = await this.otterService.getOtterList();
    } catch (error) {
      // The guide works without the catalogue: the picture stays, without tap areas or a default.
      log.warn(`catalogue not loaded: ${describe(error)}`);
      return;
    }
    // The answer may come after the page has closed; then nothing is shown, cached or chosen.
    if (this.isClosed) return;
    this.applyCatalogue(otters);
    // The list is stored as fetched, not the selection made for this page. An empty answer is
    // applied and stored too, unlike an empty cache.
    OtterChoiceStore.writeCatalogue(otters);
    log.info(`catalogue: ${otters.length} otters, ${this.displayOtters.length} shown`);
    void this.handleDefaultOtterSelection(otters);
  }

  private async handleDefaultOtterSelection(otters: readonly OtterModel[]): Promise<void> {
    // Keeps catalogue order: with otters 3 and 5 marked out of 1, 3, 4, 5, the choice is 3 and
    // then 5.
    const defaults: ChosenOtter[] = otters
      .filter((o) => o.isDefault)
      .map((o) => ({ id: o.id, code: o.code }));
    if (defaults.length === 0) {
      log.info('no default otter');
      return;
    }
    // Written before the upload, so the choice holds on the device even when the request fails. It
    // replaces any choice stored earlier; without defaults the early return leaves that one alone.
    OtterChoiceStore.write(defaults);
    log.info(`default choice stored: ${defaults.length}`);
    try {
      // The lookup sits inside the `try` as well, so a missing service is logged like a failed
      // upload.
      await Get.find(UserConfigService).updateOtterList(defaults);
      log.info('default choice uploaded');
    } catch (error) {
      log.warn(`default choice not uploaded: ${describe(error)}`);
    }
  }

  private startNextBubble(): void {
    // Clears a pending timer first, so that a second call cannot start a parallel cycle.
    clearTimeout(this.bubbleTimer);
    this.bubbleTimer = setTimeout(() => this.showBubble(), bubbleGapMs);
  }

  private showBubble(): void {
    runInAction(() => {
      // `Math.random` stays below 1, so the floor gives 0 to 2. The minimum covers a passed-in
      // source that returns exactly 1: floor(3) = 3 would lie past the last position and becomes
      // 2.
      this.currentBubbleIndex = Math.min(
        bubblePositions.length - 1,
        Math.floor(this.random() * bubblePositions.length),
      );
      // The draw may repeat a position, so the index alone would not tell one bubble from the
      // next.
      this.bubbleSerial += 1;
    });
    // Hides the bubble first and then waits out the gap, so two bubbles never follow without a
    // pause.
    this.bubbleTimer = setTimeout(() => {
      runInAction(() => (this.currentBubbleIndex = -1));
      this.startNextBubble();
    }, bubbleLifeMs);
  }
}
