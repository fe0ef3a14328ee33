/*
 * Exercises the island page's controller without rendering a page: scripted service answers stand
 * for the backend, and spies record toasts and route changes. Tests create the controller through
 * one helper and, where scrolling matters, lay out its two pagers by hand. The cases cover the
 * opening island, the linked movement of stage and cards, the loading and paging of cards, and
 * what a card tap opens. Time moves only through Jest's timer calls, so animations are checked
 * midway or after their end.
 */
import { EventBus } from '../../common/event_bus';
import { Get } from '../../common/get';
import { Logger } from '../../common/logger';
import { zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { VkRoute } from '../../navigation/vk_route';
import { VkRouteObserver } from '../../navigation/vk_route_observer';
import type { VkRoutePage } from '../../navigation/route_types';
import { NicknameQuestionnaireGate } from '../../services/nickname_questionnaire_gate/nickname_questionnaire_gate';
import { envelope, httpStatus, scriptedServiceKit } from '../../test_support/scripted_service';
import { VUI } from '../../widgets/toast/vui';
import { IslandCardItem } from './island_card_item';
import { IslandToolController } from './island_tool_controller';
import { islandOfPage, type IslandType } from './island_type';
import { LinkedPagePhysics } from './parts/linked_pager';

const kit = scriptedServiceKit();
/**
 * Both lists are filled by the spies below and emptied before each test, so a test sees only its
 * own toasts and routes.
 */
let toasts: string[];
let opened: [string, unknown][];

// The locale is fixed because a case below compares a Chinese toast text. The event bus and the
// route observer are put only if they aren't registered yet, while the logger is put each time.
beforeEach(() => {
  I18nHub.init({ locale: zhCN });
  Get.put(new Logger());
  if (!Get.isRegistered(EventBus)) Get.put(new EventBus());
  if (!Get.isRegistered(VkRouteObserver)) Get.put(new VkRouteObserver());
  toasts = [];
  opened = [];
  // Records the message and returns an empty stub, so no overlay is needed.
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
  // Keeps the name and the arguments only, and resolves at once as if the opened page had returned
  // nothing.
  jest.spyOn(VkRoute, 'toNamed').mockImplementation(async (name, options) => {
    opened.push([name, options?.arguments]);
    return undefined;
  });
  // The routes the app knows in these tests. "/nowhere" is left out on purpose of this list, which
  // the unknown route case depends on.
  jest
    .spyOn(VkRoute, 'pages', 'get')
    .mockReturnValue(
      ['/otter/input', '/feature', '/webview', '/synastry'].map((name) => ({ name }) as VkRoutePage),
    );
});

/**
 * Runs onInit by hand, since no route scope does it here. onReady is left to the test that checks
 * the first load.
 */
function started(args?: unknown): IslandToolController {
  const c = new IslandToolController(args);
  c.onInit();
  return c;
}

/** Lays both pagers out at a 390 wide screen and runs the frame after. */
function laidOut(c: IslandToolController): IslandToolController {
  c.pageController.layout(390);
  c.contentPageController.layout(390);
  // 20 ms is enough for one frame of about 16 ms.
  jest.advanceTimersByTime(20);
  return c;
}

// Pages repeat the islands in threes, and 3000 is a multiple of 3: jiehuo at 3000, test at 3001,
// relax at 3002. An unknown island name, or an argument that isn't an object with initialIsland,
// falls back to jiehuo.
it.each([
  [undefined, 'jiehuo', 3000],
  [{ initialIsland: 'test' }, 'test', 3001],
  [{ initialIsland: 'relax' }, 'relax', 3002],
  [{ initialIsland: 'beach' }, 'jiehuo', 3000],
  ['relax', 'jiehuo', 3000],
])('arguments %j open on %s at page %d of both pagers', (args, island, page) => {
  const c = laidOut(started(args));
  expect([c.currentIsland, c.pageController.page, c.contentPageController.page]).toEqual([
    island,
    page,
    page,
  ]);
  // A negative page must wrap round too; in JavaScript -1 % 3 is -1, so a bare remainder would not
  // give the third island.
  expect(islandOfPage(-1)).toBe('relax');
});

// The pager takes the nearer way round: from jiehuo at 3000, relax is one page back at 2999 and
// not two ahead at 3002, and from relax at 3002, jiehuo is one ahead at 3003.
it.each([
  ['jiehuo', 'test', 3001],
  ['jiehuo', 'relax', 2999],
  ['test', 'jiehuo', 3000],
  ['test', 'relax', 3002],
  ['relax', 'jiehuo', 3003],
  ['relax', 'test', 3001],
])('a tap on the island from %s to %s goes to page %d in 280 ms', (from, to, page) => {
  const c = laidOut(started({ initialIsland: from }));
  c.onIslandTap(to as IslandType);
  // Half of the 280 ms, so the animation must still be running; the 200 ms after it go well past
  // the end.
  jest.advanceTimersByTime(140);
  expect(c.pageController.isScrolling).toBe(true);
  jest.advanceTimersByTime(200);
  // The follower stops within the pagers' tolerance of 0.0005 page.
  const at = (p: number | undefined) => Math.round((p ?? 0) * 1000) / 1000;
  expect([at(c.pageController.page), at(c.contentPageController.page), c.currentIsland]).toEqual([
    page,
    page,
    to,
  ]);
});

it('a tap on the selected island does nothing', () => {
  const c = laidOut(started());
  c.onIslandTap('jiehuo');
  jest.advanceTimersByTime(400);
  // The exact page shows that the tap neither moved the pager nor went a full round of three.
  expect(c.pageController.page).toBe(3000);
});

it('a half-page drag of the cards moves the stage half an island; only the released pager snaps', () => {
  const c = laidOut(started());
  const stage = c.pageController;
  const cards = c.contentPageController;
  // 195 is half of the 390 wide layout, so the cards stand at page 3000.5.
  cards.drag(195);
  expect(stage.page).toBeCloseTo(3000.5, 6);
  // A stage page is 236 wide against 390 for the cards, so the two pagers agree in pages and not
  // in pixels.
  expect(stage.pixels).toBeCloseTo(3000.5 * 236, 4);
  // The stage is being moved by the cards and doesn't count as scrolling itself.
  expect(stage.isScrolling).toBe(false);
  cards.release(0);
  // Released without speed exactly halfway, the page settles on the higher neighbour.
  expect(c.islandScrollPhysics.settlePage(3000.5, 0)).toBe(3001);
  jest.advanceTimersByTime(400);
  expect(cards.page).toBe(3001);
  // The follower is compared to three decimals, as it may stop slightly short; the released pager
  // must land exactly.
  expect(stage.page).toBeCloseTo(3001, 3);
  expect([stage.isScrolling, c.currentIsland]).toEqual([false, 'test']);
});

it('a followed pager released while driven stays where it was put', () => {
  // The physics gets a function and not a value, so changing this variable later changes its next
  // answer.
  let driven = true;
  const physics = new LinkedPagePhysics(() => driven);
  // Undefined means there is no page to settle on; once the pager is no longer driven, 3000.4 goes
  // to the nearest page, 3000.
  expect(physics.settlePage(3000.4, 0)).toBeUndefined();
  driven = false;
  expect(physics.settlePage(3000.4, 0)).toBe(3000);
});

describe('loading', () => {
  const product = (id: number) => ({
    id,
    name: `p${id}`,
    type: 'test',
    redirectUrl: 'https://h5.test',
    code: 'c',
  });
  // Products with consecutive ids: page(10, 10) holds 10 to 19.
  const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => product(from + i));

  it('asks for the three islands at once and fills their cards', async () => {
    // Two answers for one path are used in the order of the requests: jiehuo gets the list, relax
    // the failure. The entry 'x' isn't an object and must be dropped without losing the card
    // beside it.
    kit.answer('/api/app/module/tools', envelope({ list: [{ toolId: 4, name: 'a' }, 'x'] }), httpStatus(500));
    kit.answer('/api/test/products', envelope({ total: 2, list: page(1, 2) }));
    const c = started();
    c.onReady();
    // Checked before any timer runs, so loading has to be set synchronously.
    expect(c.isLoading).toBe(true);
    await jest.runAllTimersAsync();
    expect(c.isLoading).toBe(false);
    expect(kit.calls.map((call) => [call.path, call.query])).toEqual([
      ['/api/app/module/tools', [['moduleType', 'jiehuo']]],
      ['/api/app/module/tools', [['moduleType', 'fangsong']]],
      [
        '/api/test/products',
        [
          ['page', '1'],
          ['pageSize', '10'],
          ['status', '10'],
        ],
      ],
    ]);
    // The failed island stays empty while the other two fill, and one failure gives one toast.
    expect([c.jiehuoCards.map((x) => x.id), c.relaxCards, c.testCards.length]).toEqual([[4], [], 2]);
    expect(toasts).toHaveLength(1);
  });

  // With a page size of 10, a shorter page ends the paging whatever the total says, and a full one
  // ends it only if the total is reached. Without a total, a full page means there may be more.
  it.each([
    ['10 of 25 goes on', { total: 25, list: page(1, 10) }, true],
    ['10 of 10 ends', { total: 10, list: page(1, 10) }, false],
    ['9 ends', { total: 25, list: page(1, 9) }, false],
    ['10 without a total goes on', { list: page(1, 10) }, true],
  ])('a page of %s', async (_case, first, more) => {
    kit.answer('/api/test/products', envelope(first), envelope({ list: page(11, 3) }));
    const c = started();
    await c.loadAllIslands();
    await c.loadMoreTestCards();
    // The page number is the first pair of the product query, so query[0][1] reads it.
    const pages = kit.calls
      .filter((call) => call.path === '/api/test/products')
      .map((call) => call.query[0][1]);
    expect(pages).toEqual(more ? ['1', '2'] : ['1']);
  });

  it.each([
    ['with a total', 25],
    ['without a total', undefined],
  ])('lists a product the next page repeats once, and pages on %s', async (_case, total) => {
    // The pages hold 1 to 10, 10 to 19 and 20 to 25. Product 10 comes twice, so 26 entries make 25
    // cards.
    kit.answer(
      '/api/test/products',
      envelope({ total, list: page(1, 10) }),
      envelope({ total, list: page(10, 10) }),
      envelope({ total, list: page(20, 6) }),
    );
    const c = started();
    await c.loadAllIslands();
    await c.loadMoreTestCards();
    await c.loadMoreTestCards();
    // One load more than there are pages; the count of three requests below shows that it asks for
    // nothing.
    await c.loadMoreTestCards();
    expect(c.testCards.map((card) => card.id)).toEqual(page(1, 25).map((p) => p.id));
    expect(kit.calls.filter((call) => call.path === '/api/test/products')).toHaveLength(3);
  });

  // The second page is full and has no total, so neither of the usual ends applies. Without this
  // rule a server repeating itself would be asked for ever.
  it('ends the paging at a page that adds nothing new', async () => {
    kit.answer('/api/test/products', envelope({ list: page(1, 10) }), envelope({ list: page(1, 10) }));
    const c = started();
    await c.loadAllIslands();
    await c.loadMoreTestCards();
    await c.loadMoreTestCards();
    expect(c.testCards).toHaveLength(10);
    expect(kit.calls.filter((call) => call.path === '/api/test/products')).toHaveLength(2);
  });

  it('a failed page is asked for again by the next load', async () => {
    kit.answer(
      '/api/test/products',
      envelope({ list: page(1, 10) }),
      httpStatus(500),
      envelope({ list: [] }),
    );
    const c = started();
    await c.loadAllIslands();
    await c.loadMoreTestCards();
    await c.loadMoreTestCards();
    const pages = kit.calls
      .filter((call) => call.path === '/api/test/products')
      .map((call) => call.query[0][1]);
    // The page number moves on only after a success; otherwise the failed page's products would be
    // skipped.
    expect(pages).toEqual(['1', '2', '2']);
  });

  it('a test island whose total is 20 uses the short cards while fewer are loaded', async () => {
    // Three of twenty products are loaded, so the number of cards and the reported total differ.
    kit.answer('/api/test/products', envelope({ total: 20, list: page(1, 3) }));
    const c = started();
    await c.loadAllIslands();
    expect([c.cardHeightFor('test'), c.cardHeightFor('jiehuo'), c.defaultCardAssetFor('jiehuo')]).toEqual([
      80,
      120,
      'assets/IslandTool/default_high.png',
    ]);
  });
});

describe('a card tap', () => {
  const tool = (jumpType: string, jumpValue: string, moduleName = 'm') =>
    IslandCardItem.toolCard({ id: 5, name: 'n', jumpType, jumpValue, toolType: 'tt', moduleName });

  // Each row gives the expected routes, then the expected toasts. The reframer module adds an
  // otterType to the route's arguments, and a test entry among the tools does nothing, not even a
  // toast.
  it.each([
    ['an unknown route', tool('route', '/nowhere'), [], ['页面暂未开放']],
    [
      'the reframer input',
      tool('route', '/otter/input', 'reframer'),
      [['/otter/input', { toolType: 'tt', otterType: 'sweetheart' }]],
      [],
    ],
    [
      'a web page',
      tool('url', 'https://h5.test/a'),
      [['/webview', { url: 'https://h5.test/a', hideAppBar: false, autoCloseOnError: false }]],
      [],
    ],
    ['a test entry', tool('test', 'x'), [], []],
  ])('on %s', async (_case, card, routes, shown) => {
    const c = started();
    c.onCardTap(card);
    // onCardTap isn't awaited, so pending timers and promises are run before the lists are
    // compared.
    await jest.runAllTimersAsync();
    expect([opened, toasts]).toEqual([routes, shown]);
  });

  it('on "/feature" with an unfinished profile starts the naming flow instead', async () => {
    // False stands for a gate that has taken over, so the tap must not open the route itself.
    const gate = jest.spyOn(NicknameQuestionnaireGate, 'checkAndRedirectIfNeeded').mockResolvedValue(false);
    const c = started();
    c.onCardTap(tool('route', '/feature'));
    await jest.runAllTimersAsync();
    // The gate receives the very route and arguments the tap would have opened.
    expect(gate).toHaveBeenCalledWith({ returnRoute: '/feature', returnArguments: { toolType: 'tt' } });
    expect(opened).toEqual([]);
  });

  // Test cards have an empty jumpType, so their type decides. All rows share one redirectUrl:
  // relationship opens it as a route without arguments, third_test hands it to the web view
  // unchanged, and an unknown type opens nothing.
  it.each([
    ['relationship', [['/synastry', undefined]]],
    ['third_test', [['/webview', { url: '/synastry', hideAppBar: false, autoCloseOnError: false }]]],
    ['quiz', []],
  ])('on a test product of type %s', async (type, routes) => {
    const c = laidOut(started({ initialIsland: 'test' }));
    c.onCardTap(IslandCardItem.testCard({ id: 9, name: 'p', type, redirectUrl: '/synastry', code: 'c' }));
    await jest.runAllTimersAsync();
    expect(opened).toEqual(routes);
  });
});

it('a grid scrolled down starts at its top when its island is entered again', () => {
  const c = laidOut(started({ initialIsland: 'test' }));
  const grid = c.scrollControllerFor('test');
  const scrolled: number[] = [];
  // Stands in for the real grid and records the offsets the controller asks it to scroll to.
  grid.attach((offset) => scrolled.push(offset));
  // Reports a grid 200 down in content taller than its viewport, so there is a position to reset.
  grid.report({ viewportHeight: 300, contentHeight: 1000, offset: 200 });
  c.onIslandTap('relax');
  jest.advanceTimersByTime(400);
  // By the end of the move to relax, exactly one scroll to the top has been asked for.
  expect(scrolled).toEqual([0]);
});
