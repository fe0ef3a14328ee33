/*
 * Drives the tool island screen: it loads the cards of three islands, keeps a narrow island pager
 * and a full-width card pager on the same page, and answers taps. Movement of either pager comes
 * in as a tick and is copied to the other as a fractional page, while a driven flag stops the copy
 * from bouncing back. The island pager's rounded page decides currentIsland, which in turn picks
 * the texts, the click events and the tap handling. onInit must wire the listeners before ticks
 * can count, onReady reports and loads, and onClose stops requests and late frames through
 * isClosed.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { CrashReporting } from '../../common/crash/crash_reporting';
import { Get } from '../../common/get';
import { envelopeObject } from '../../common/http/envelope';
import { Request } from '../../common/http/request';
import { isJsonObject } from '../../common/json_field';
import { describe, tagged } from '../../common/logger';
import { BaseController } from '../../navigation/base_controller';
import { RouteAwareness } from '../../navigation/vk_route_aware';
import { DeviceReportService, reportSpecEvent } from '../../services/device_report/device_report_service';
import { switchMainTab } from '../../services/home_navigation/switch_main_tab';
import { handleToolJump } from '../../services/tool_jump/tool_jump';
import { mayHaveMore, mergePage } from '../../utils/paged_list';
import { toastReqExpOr } from '../../widgets/toast/toast_req_exp';
import { _asInt, IslandCardItem } from './island_card_item';
import {
  islandCardClickEvent,
  islandIndex,
  islandOfPage,
  islandPageViewEvent,
  islandTypes,
  type IslandType,
} from './island_type';
import { CardScroll } from './parts/card_scroll';
import { LinkedPagePhysics, LinkedPager } from './parts/linked_pager';

const log = tagged('IslandToolController');

/**
 * A multiple of 3, so adding an island's index keeps the modulo mapping: 3000 + 1 = 3001, and 3001
 * % 3 = 1 is 'test'. Starting this high leaves pages to swipe to on the left as well.
 */
const pageBase = 3000;
/**
 * Sent as pageSize and also compared with the number of cards received, so both uses must stay the
 * same value.
 */
const testPageSize = 10;
/** The island pager shows the selected island and parts of its neighbours. */
export const islandViewportFraction = 236 / 390;
const islandTapMs = 280;
/**
 * With a maxOffset of 700 the next page is asked for from offset 620 on.
 */
const loadMoreBeforeEndPx = 80;

/**
 * Fast at first, then slowing: half the time gives 1 - 0.5 ** 3 = 0.875 of the way.
 */
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * Route arguments are untyped, so a missing, malformed or unknown initialIsland falls back to
 * 'jiehuo' instead of failing.
 */
function readInitialIsland(args: unknown): IslandType {
  if (!isJsonObject(args)) return 'jiehuo';
  if (args.initialIsland === 'test') return 'test';
  if (args.initialIsland === 'relax') return 'relax';
  return 'jiehuo';
}

/**
 * A list that is no array becomes empty and entries that are no JSON objects are dropped; parse
 * gets a shallow copy, so setting a top-level field there leaves the response alone.
 */
function cardsOf(list: unknown, parse: (json: Record<string, unknown>) => IslandCardItem): IslandCardItem[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((json) => parse({ ...json }));
}

/** The tool island: three islands on a stage over a pager of their cards, the two pagers moving as one. */
export class IslandToolController extends BaseController {
  currentIsland: IslandType = 'jiehuo';
  jiehuoCards: IslandCardItem[] = [];
  testCards: IslandCardItem[] = [];
  relaxCards: IslandCardItem[] = [];
  /**
   * Zero means no total is known; cardCountFor then counts the loaded cards.
   */
  testTotal = 0;
  isLoading = false;

  readonly pageController: LinkedPager;
  readonly contentPageController: LinkedPager;
  readonly islandScrollPhysics: LinkedPagePhysics;
  readonly contentScrollPhysics: LinkedPagePhysics;
  private readonly cardScrollControllers: CardScroll[];

  /**
   * The next page to request. It moves on only after a full page has arrived, so a failed request
   * leaves the same page to be asked for again.
   */
  private testPage = 1;
  private testHasMore = true;
  private testLoadingMore = false;
  /**
   * True only during the jump in alignIslandToContent; an island tick seen meanwhile does not push
   * the card pager back. contentDriven is its mirror image.
   */
  private islandDriven = false;
  private contentDriven = false;
  private contentSyncScheduled = false;
  private islandSyncScheduled = false;
  /**
   * False until onReady has sent the first views, so an earlier page change updates currentIsland
   * without a report.
   */
  private viewReportsEnabled = false;
  /**
   * The rounded island page at the last rest, kept so that onPageScrollingChanged can tell which
   * island was left.
   */
  private settledPage: number;
  private settledPageCaptured = false;
  private settleRetryScheduled = false;
  private isClosed = false;
  private readonly unlisten: (() => void)[] = [];
  private readonly routeAwareness = new RouteAwareness({ didPopNext: () => this.didPopNext() });
  private readonly abort = new AbortController();

  constructor(routeArguments: unknown) {
    super();
    const initial = readInitialIsland(routeArguments);
    const page = pageBase + islandIndex(initial);
    // The physics get a function, not the flag's present value, so they can read the flag as it
    // changes.
    this.islandScrollPhysics = new LinkedPagePhysics(() => this.islandDriven);
    this.contentScrollPhysics = new LinkedPagePhysics(() => this.contentDriven);
    this.pageController = new LinkedPager(page, islandViewportFraction, this.islandScrollPhysics);
    this.contentPageController = new LinkedPager(page, 1, this.contentScrollPhysics);
    this.cardScrollControllers = islandTypes.map(() => new CardScroll());
    this.settledPage = page;
    this.currentIsland = initial;
    // The card arrays are observed by reference: a push into one would redraw nothing, so loaders
    // assign a new array. The paging and sync flags stay plain because no drawing depends on them.
    makeObservable(this, {
      currentIsland: observable,
      jiehuoCards: observableRef,
      testCards: observableRef,
      relaxCards: observableRef,
      testTotal: observable,
      isLoading: observable,
    });
  }

  override onInit(): void {
    for (const pager of [this.pageController, this.contentPageController]) {
      pager.onAttach = () => this.onPageAttach(pager);
      pager.onDetach = () => this.onPageDetach(pager);
    }
    this.unlisten.push(
      this.pageController.addListener(() => this.onIslandPageTick()),
      this.contentPageController.addListener(() => this.onContentPageTick()),
      this.scrollControllerFor('test').addListener(() => this.onCardScroll()),
    );
    this.routeAwareness.cacheRouteHash();
    this.routeAwareness.register();
  }

  /**
   * The first views go out before viewReportsEnabled is set; from then on onPageChanged reports
   * each change of island itself.
   */
  override onReady(): void {
    this.reportPageViews();
    this.viewReportsEnabled = true;
    void this.loadAllIslands();
  }

  didPopNext(): void {
    this.reportPageViews();
  }

  /**
   * isClosed comes first, so requests that reject because of the abort find it set and end without
   * a toast or crash report.
   */
  override onClose(): void {
    this.isClosed = true;
    this.abort.abort();
    this.routeAwareness.unregister();
    // splice(0) empties the list while handing over its entries, so a repeated close would not
    // call them twice.
    this.unlisten.splice(0).forEach((off) => off());
    this.pageController.dispose();
    this.contentPageController.dispose();
    this.cardScrollControllers.forEach((c) => c.dispose());
  }

  private reportPageViews(): void {
    reportSpecEvent('page_tools_view');
    reportSpecEvent(islandPageViewEvent[this.currentIsland]);
  }

  scrollControllerFor(island: IslandType): CardScroll {
    return this.cardScrollControllers[islandIndex(island)];
  }

  cardsFor(island: IslandType): IslandCardItem[] {
    if (island === 'jiehuo') return this.jiehuoCards;
    return island === 'test' ? this.testCards : this.relaxCards;
  }

  /**
   * With a total of 23 and ten cards loaded this gives 23, so card height and default picture do
   * not switch as further pages arrive.
   */
  cardCountFor(island: IslandType): number {
    if (island === 'test' && this.testTotal > 0) return this.testTotal;
    return this.cardsFor(island).length;
  }

  /**
   * Four cards get 120 each, five get 80. defaultCardAssetFor uses the same limit, so change both
   * together.
   */
  cardHeightFor(island: IslandType): number {
    return this.cardCountFor(island) < 5 ? 120 : 80;
  }

  defaultCardAssetFor(island: IslandType): string {
    return this.cardCountFor(island) < 5
      ? 'assets/IslandTool/default_high.png'
      : 'assets/IslandTool/default_low.png';
  }

  goToCompanion(): void {
    switchMainTab('/homeInteractive');
  }

  goToRelExplore(): void {
    switchMainTab('/rel-explore');
  }

  // ---- loading ----

  async loadAllIslands(): Promise<void> {
    // Also holds back onCardScroll, so no further test page is requested while the first one is
    // loading.
    runInAction(() => (this.isLoading = true));
    try {
      // Each loader catches its own request errors, so one island failing does not keep the others
      // from filling.
      await Promise.all([
        this.fetchModuleTools('jiehuo'),
        this.fetchModuleTools('relax'),
        this.fetchTestProducts({ reset: true }),
      ]);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  private async fetchModuleTools(island: IslandType): Promise<void> {
    const moduleType = island === 'jiehuo' ? 'jiehuo' : 'fangsong';
    try {
      const response = await Request.dio.get('/api/app/module/tools', {
        query: { moduleType },
        signal: this.abort.signal,
      });
      // An answer without a usable list yields no cards and replaces what was shown; a thrown
      // error leaves the old cards in place.
      const cards = cardsOf(envelopeObject(response)?.list, IslandCardItem.toolCard);
      runInAction(() => {
        if (island === 'jiehuo') this.jiehuoCards = cards;
        else this.relaxCards = cards;
      });
    } catch (error) {
      if (this.isClosed) return;
      toastReqExpOr(error);
      log.warn(`获取工具岛卡片失败: ${describe(error)}`, { moduleType });
      CrashReporting.captureException(error, {
        context: 'IslandToolController._fetchModuleTools',
        description: '获取工具岛卡片失败',
        moduleType,
      });
    }
  }

  private async fetchTestProducts({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    if (reset) {
      this.testPage = 1;
      this.testHasMore = true;
      runInAction(() => {
        this.testCards = [];
        this.testTotal = 0;
      });
    }
    // A reset has just set testHasMore to true, so this stops only further pages after the last
    // one.
    if (!this.testHasMore) return;
    const page = this.testPage;
    try {
      const response = await Request.dio.get('/api/test/products', {
        query: { page, pageSize: testPageSize, status: 10 },
        signal: this.abort.signal,
      });
      const data = envelopeObject(response);
      // Neither the page nor testHasMore has changed here, so a later scroll may ask for the same
      // page again.
      if (!data) return;
      const total = _asInt(data.total);
      const cards = cardsOf(data.list, IslandCardItem.testCard);
      const merged = mergePage(this.testCards, cards, (card) => card.id);
      runInAction(() => {
        // A missing or zero total keeps the one known from an earlier page.
        if (total > 0) this.testTotal = total;
        this.testCards = merged.list;
      });
      // A short page is the last; so is one that repeats what is listed, which the total cannot tell.
      const more = mayHaveMore(merged, this.testTotal < 1 ? undefined : this.testTotal);
      // Ten cards on page 1 with more to come make the next request page 2; seven cards end the
      // paging until a reset.
      if (cards.length >= testPageSize && more) this.testPage += 1;
      else this.testHasMore = false;
    } catch (error) {
      if (this.isClosed) return;
      toastReqExpOr(error);
      log.warn(`获取测测岛产品失败: ${describe(error)}`, { page });
      CrashReporting.captureException(error, {
        context: 'IslandToolController._fetchTestProducts',
        description: '获取测测岛产品失败',
        page,
      });
    }
  }

  /**
   * Runs on size reports too, not just on scrolling. A grid shorter than its viewport has
   * maxOffset 0, and 0 >= -80 holds, so it can ask for more without being scrolled.
   */
  private onCardScroll(): void {
    if (!this.testHasMore || this.testLoadingMore || this.isLoading) return;
    const grid = this.scrollControllerFor('test');
    if (!grid.hasDimensions) return;
    if (grid.offset >= grid.maxOffset - loadMoreBeforeEndPx) void this.loadMoreTestCards();
  }

  async loadMoreTestCards(): Promise<void> {
    if (this.testLoadingMore || !this.testHasMore) return;
    // Set before the first await, so a second scroll report in the same moment is turned away.
    this.testLoadingMore = true;
    try {
      await this.fetchTestProducts();
    } finally {
      this.testLoadingMore = false;
    }
  }

  // ---- the linked pagers ----

  private onIslandPageTick(): void {
    const page = this.pageController.page;
    // Comes before the islandDriven check on purpose: when the cards are swiped, the island pager
    // merely follows, yet currentIsland must still change.
    if (page !== undefined) this.onPageChanged(Math.round(page));
    if (this.islandDriven) return;
    this.scheduleOrSync('islandSyncScheduled', () => this.alignContentToIsland());
  }

  private onContentPageTick(): void {
    if (this.contentDriven) return;
    this.scheduleOrSync('contentSyncScheduled', () => this.alignIslandToContent());
  }

  /**
   * Moves the other pager at once, or in the next frame if either is laying out. Several ticks in
   * one layout share a single frame per direction; nothing is lost, since the action reads the
   * page when it runs.
   */
  private scheduleOrSync(flag: 'islandSyncScheduled' | 'contentSyncScheduled', action: () => void): void {
    if (this.isClosed) return;
    const inLayout = this.pageController.isLayingOut || this.contentPageController.isLayingOut;
    if (!inLayout) return action();
    if (this[flag]) return;
    this[flag] = true;
    // After the frame: a pager moved during layout would move under the view being laid out.
    requestAnimationFrame(() => {
      // Cleared before the action, so ticks caused by it can schedule again.
      this[flag] = false;
      if (!this.isClosed) action();
    });
  }

  private alignContentToIsland(): void {
    if (this.isClosed || this.islandDriven) return;
    const page = this.pageController.page;
    if (page === undefined) return;
    this.contentDriven = true;
    try {
      // Pages, not pixels, are passed on, because the two pagers have different page widths;
      // halfway between two islands is 3000.5 in both.
      this.jumpToPage(this.contentPageController, page);
    } finally {
      this.contentDriven = false;
    }
  }

  private alignIslandToContent(): void {
    if (this.isClosed || this.contentDriven) return;
    const page = this.contentPageController.page;
    if (page === undefined) return;
    this.islandDriven = true;
    try {
      this.jumpToPage(this.pageController, page);
    } finally {
      this.islandDriven = false;
    }
  }

  /**
   * Turns a page into the pager's own pixels: page 3001 at a pageSize of 236 is offset 708236.
   * Differences under 0.0005 page or 0.01 pixel count as equal, so rounding does not keep the
   * pagers nudging each other.
   */
  private jumpToPage(pager: LinkedPager, page: number): void {
    if (!pager.hasPosition) return;
    const current = pager.page;
    if (current !== undefined && Math.abs(current - page) < 0.0005) return;
    const target = page * pager.pageSize;
    if (Math.abs(pager.pixels - target) >= 0.01) pager.jumpTo(target);
  }

  private onPageAttach(pager: LinkedPager): void {
    this.unlisten.push(pager.addScrollingListener(() => this.onPageScrollingChanged()));
    // One frame later the newly attached pager is brought in line; the island pager's page wins,
    // whichever of the two was attached.
    requestAnimationFrame(() => {
      if (this.isClosed) return;
      this.alignContentToIsland();
      this.captureSettledPage();
    });
  }

  private onPageDetach(pager: LinkedPager): void {
    if (pager === this.pageController) this.settledPageCaptured = false;
  }

  /**
   * Takes the current page as the baseline without touching a grid, so attaching is not mistaken
   * for a change of island.
   */
  private captureSettledPage(): void {
    if (this.settledPageCaptured || this.isClosed) return;
    const page = this.pageController.page;
    if (page !== undefined) {
      this.settledPage = Math.round(page);
      this.settledPageCaptured = true;
    } else if (!this.settleRetryScheduled) {
      this.settleRetryScheduled = true;
      requestAnimationFrame(() => this.captureSettledPage());
    }
  }

  private onPageScrollingChanged(): void {
    const island = this.pageController;
    const content = this.contentPageController;
    if (this.isClosed || !island.hasPosition || !content.hasPosition) return;
    // Both must be at rest: during a swipe one pager may report the end of its scrolling while the
    // other still moves.
    if (island.isScrolling || content.isScrolling) return;
    const page = island.page;
    if (page === undefined) return;
    const settled = Math.round(page);
    if (settled === this.settledPage) return;
    // Must be read before settledPage is overwritten. Islands are compared, not pages: from 3000
    // to 3003 the island is the same and its grid keeps its offset.
    const oldIsland = islandOfPage(this.settledPage);
    this.settledPage = settled;
    const grid = this.scrollControllerFor(oldIsland);
    // A grid starts at its top when its island is entered again.
    if (oldIsland !== islandOfPage(settled) && grid.hasPosition && grid.offset > 0) grid.jumpTo(0);
  }

  // ---- taps ----

  onIslandTap(island: IslandType): void {
    if (island === this.currentIsland || !this.pageController.hasPosition) return;
    const page = this.pageController.page;
    const current = page === undefined ? this.pageController.initialPage : Math.round(page);
    let step = (((islandIndex(island) - (((current % 3) + 3) % 3)) % 3) + 3) % 3;
    // Two to the right is one to the left.
    if (step === 2) step = -1;
    this.pageController.animateTo(current + step, islandTapMs, easeOut);
  }

  /** The island pager's rounded page changed, also while it follows the card pager. */
  onPageChanged(index: number): void {
    const island = islandOfPage(index);
    // Ticks arrive many times within one page; this lets through only a real change, so a view is
    // reported once.
    if (island === this.currentIsland) return;
    runInAction(() => (this.currentIsland = island));
    if (this.viewReportsEnabled) reportSpecEvent(islandPageViewEvent[island]);
  }

  /**
   * The island on show, not the card, decides the event, its extra fields and the way the jump is
   * made.
   */
  onCardTap(card: IslandCardItem): void {
    const island = this.currentIsland;
    reportSpecEvent(islandCardClickEvent[island], {
      extra:
        island === 'test' ? { id: card.id, code: card.code } : { id: card.id, moduleName: card.moduleName },
    });
    if (island === 'test') return this.onTestCardTap(card);
    void handleToolJump(card.jumpType, card.jumpValue, {
      toolType: card.toolType,
      moduleName: card.moduleName,
      hideAppBar: false,
    });
  }

  /**
   * The type chooses how redirectUrl is read: as a web address for tests, as an app route for
   * 'relationship'. An unknown type opens nothing and is logged.
   */
  private onTestCardTap(card: IslandCardItem): void {
    this.reportTestEnterClick(card.id);
    if (card.type === 'test' || card.type === 'third_test') {
      void handleToolJump('url', card.redirectUrl, { hideAppBar: false });
    } else if (card.type === 'relationship') {
      void handleToolJump('route', card.redirectUrl);
    } else {
      log.warn(`未知的测测岛产品类型: ${card.type}`);
    }
  }

  private reportTestEnterClick(id: number): void {
    const failed = (error: unknown) =>
      CrashReporting.captureException(error, {
        context: 'IslandToolController._reportTestEnterClick',
        description: '上报测测岛点击失败',
      });
    // Catches a direct throw, while .catch takes a rejected promise, so a failed report does not
    // stop the jump that follows. Without the service the whole chain is skipped.
    try {
      const reports = Get.maybeFind(DeviceReportService);
      reports
        ?.report('homepage_test_enter_click', { extra: { testProductId: id, clickSource: 'island_tool' } })
        .catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
