/*
 * Tests the resolution page's controller without drawing anything: how it reads cards, loads a
 * record, plays the carousel, hands over to the chat and saves a picture. Navigation and toasts
 * are replaced by spies that write to shared lists, which are renewed before each test. A helper
 * builds the controller with stubbed dependencies, a fake pager stands for the carousel, and tests
 * call the lifecycle methods and advance the timers themselves.
 */
import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { ReframeOption } from '../../../models/tool/reframer_result';
import { ToolResultDetail } from '../../../models/tool/tool_result_detail';
import { RootNavigator } from '../../../navigation/root_navigator';
import type { RouteRecord } from '../../../navigation/route_types';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { envelope, scriptedServiceKit } from '../../../test_support/scripted_service';
import { VUI } from '../../../widgets/toast/vui';
import {
  encouragementOf,
  ResolutionResultController,
  type CarouselPager,
  type ResolutionDependencies,
  type SaveRequest,
} from './resolution_controller';

const kit = scriptedServiceKit();

/**
 * Each label is the old thought and each content the new one, numbered from 1, so card index 1
 * reads 想法2.
 */
const items = (n: number) => ({
  items: Array.from({ length: n }, (_, i) => ({ label: `想法${i + 1}`, content: `新想法${i + 1}` })),
  continueChatContent: '聊聊这些想法吧',
});

/**
 * Only the id and name are filled in; the cast hides the remaining fields, so code that reads more
 * of a route would find undefined.
 */
const record = (id: string, name: string) => ({ id, name }) as RouteRecord;
let toasts: string[];
let opened: string[];
let stack: RouteRecord[];
let handOvers: [string, string][];
const controllers: ResolutionResultController[] = [];

beforeEach(() => {
  I18nHub.init({ locale: zhCN });
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  toasts = [];
  opened = [];
  handOvers = [];
  stack = [record('1', '/homeInteractive'), record('2', '/reframer/resolution')];
  // The getter reads the variable at each call, so a test may assign a whole new stack after this
  // setup.
  jest.spyOn(RootNavigator, 'stack', 'get').mockImplementation(() => stack);
  // Pops from the top until a route is to be kept, and leaves the root in place even when nothing
  // matches.
  jest.spyOn(RootNavigator, 'popUntil').mockImplementation((keep) => {
    while (stack.length > 1 && !keep(stack.at(-1)!)) stack.pop();
  });
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
  jest.spyOn(VkRoute, 'toNamed').mockImplementation(async (name) => {
    opened.push(name);
    return undefined;
  });
});

afterEach(() => {
  // splice empties the list while handing out its controllers, so each is closed once and the next
  // test starts with none.
  for (const c of controllers.splice(0)) c.onClose();
});

/**
 * The default fetch throws, so a test that loads by accident does not pass unnoticed as a success.
 * The given dependencies are spread last and win over the defaults. onInit has run on return, but
 * onReady is left to the test.
 */
function page(args: unknown, dependencies: ResolutionDependencies = {}): ResolutionResultController {
  const c = new ResolutionResultController(args, {
    fetchResult: async () => {
      throw new Error('no fetch expected');
    },
    handOver: async (content, key) => void handOvers.push([content, key]),
    isOverlayReady: () => true,
    ...dependencies,
  });
  controllers.push(c);
  c.onInit();
  return c;
}

/** A laid-out carousel that moves at once and reports each page it reaches. */
function pagerOf(c: ResolutionResultController): { pages: number[] } {
  const seen = { pages: [] as number[] };
  // Read when the pager is made, so a page that loads by id must have its cards before pagerOf is
  // called.
  let at = c.initialPage;
  const pager: CarouselPager = {
    // A getter and not a copied value, so the controller sees each move.
    get page() {
      return at;
    },
    animateToPage(next, durationMs) {
      expect(durationMs).toBe(300);
      at = next;
      seen.pages.push(next);
      // Reports the page at once, where the real carousel would do so only after its animation has
      // finished.
      c.onPageChanged(next);
    },
  };
  c.attachPager(pager);
  return seen;
}

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('the cards', () => {
  // Three cards start at 3 × 1000 = 3000. An entry with no fields still counts as a card with an
  // empty text, and a thought index past the end gives an empty string, not undefined.
  it('reads the reported form, pairs a missing thought with nothing and starts at cards × 1000', () => {
    const c = page({
      result: { items: [{ label: '想法1', content: '新想法1' }, { content: '新想法2' }, {}] },
    });
    expect([c.reframes.length, c.initialPage, c.getThoughtByIndex(1), c.getThoughtByIndex(3)]).toEqual([
      3,
      3000,
      '',
      '',
    ]);
    expect(c.reframes.map((r) => r.options[0])).toEqual(['新想法1', '新想法2', '']);
  });

  it('takes the reframes and thoughts when no result comes', () => {
    const option = new ReframeOption(1, ['换个角度']);
    // A single card starts at page 0 and does not auto-play, unlike the three above.
    const c = page({ reframes: [option], thoughts: ['糟了'], continueChatContent: '聊聊' });
    expect([c.reframes[0], c.thoughts, c.initialPage, c.shouldAutoPlay]).toEqual([
      option,
      ['糟了'],
      0,
      false,
    ]);
  });

  // The option is the key: asking twice for the same one must give the same text, or the card
  // would change its words on each redraw.
  it('shows one encouragement per card, the same every time it is drawn', () => {
    const [a, b] = [new ReframeOption(1, ['x']), new ReframeOption(2, ['y'])];
    const texts = I18nHub.inc.resolution.encouragements;
    expect(texts).toContain(encouragementOf(a));
    expect(encouragementOf(a)).toBe(encouragementOf(a));
    expect(texts).toContain(encouragementOf(b));
  });
});

describe('loading by id', () => {
  // Each row gives the fetch, the number of cards expected afterwards and the toasts. An answer
  // without a result and a failed request both end with no cards, but with different messages.
  it.each<[string, () => Promise<ToolResultDetail>, number, string[]]>([
    ['the kept form', async () => new ToolResultDetail(7, 30, items(2), undefined, 1), 2, []],
    [
      'no result map',
      async () => new ToolResultDetail(7, 30, undefined, undefined, 1),
      0,
      ['无法加载转念结果'],
    ],
    [
      'a failed request',
      async () => {
        throw new Error('offline');
      },
      0,
      ['加载失败，请重试'],
    ],
  ])('%s', async (_, fetchResult, cards, shown) => {
    const c = page({ resultId: 7, fromRecord: true }, { fetchResult });
    // Loading is already on after onInit, before onReady has run.
    expect(c.isLoading).toBe(true);
    c.onReady();
    // Advancing by 0 ms moves no clock but lets the pending promises settle.
    await advance(0);
    expect([c.isLoading, c.reframes.length, toasts]).toEqual([false, cards, shown]);
  });

  it('asks the service for the record and plays the loaded cards', async () => {
    kit.answer('/api/app/tool/result/7', envelope({ id: 7, status: 30, result: items(2) }));
    // Built without dependencies, so the load goes through the real service to the scripted
    // answer.
    const c = new ResolutionResultController({ resultId: 7, fromRecord: true });
    controllers.push(c);
    c.onInit();
    c.onReady();
    await advance(0);
    expect(kit.calls.map((call) => call.path)).toEqual(['/api/app/tool/result/7']);
    expect(c.initialPage).toBe(2000);
    // Attached only now, because the start page 2 × 1000 is known once the record has loaded.
    const seen = pagerOf(c);
    await advance(3000);
    expect(seen.pages).toEqual([2001]);
  });
});

describe('auto-play', () => {
  it('moves a page every 3 s and wraps to the first card after the last', async () => {
    const c = page({ result: items(3) });
    const seen = pagerOf(c);
    c.onReady();
    // One millisecond short of the interval, so the next step pins the move to exactly 3000 ms.
    await advance(2999);
    expect(seen.pages).toEqual([]);
    await advance(1);
    expect([seen.pages, c.currentIndex]).toEqual([[3001], 1]);
    await advance(6000);
    // The page number keeps growing while the index wraps: 3001 is 1 with three cards, and 3003 is
    // a multiple of 3 and so 0.
    expect([seen.pages, c.currentIndex]).toEqual([[3001, 3002, 3003], 0]);
  });

  it('rests while a finger is down and starts a full wait 500 ms after it lifts', async () => {
    const c = page({ result: items(2) });
    const seen = pagerOf(c);
    c.onReady();
    // Two of the three seconds have passed when the finger comes down; the expectations below show
    // that they are not credited later.
    await advance(2000);
    c.onUserInteractionStart();
    await advance(5000);
    c.onUserInteractionEnd();
    await advance(499);
    // A new touch within the 500 ms keeps it resting.
    c.onUserInteractionStart();
    await advance(1000);
    c.onUserInteractionEnd();
    // After the last lift come the 500 ms rest and a full 3000 ms wait, here less one millisecond.
    await advance(500 + 2999);
    expect(seen.pages).toEqual([]);
    await advance(1);
    expect(seen.pages).toEqual([2001]);
  });

  it('never moves one card, which keeps index 0 on any page', async () => {
    const c = page({ result: items(1) });
    const seen = pagerOf(c);
    c.onReady();
    await advance(10_000);
    // Page 5 is reported by hand, since a lone card never moves by itself.
    c.onPageChanged(5);
    expect([seen.pages, c.initialPage, c.currentIndex]).toEqual([[], 0, 0]);
  });

  it('stops with the page', async () => {
    const c = page({ result: items(2) });
    const seen = pagerOf(c);
    c.onReady();
    c.onClose();
    await advance(10_000);
    expect(seen.pages).toEqual([]);
  });
});

describe('handing over to the chat', () => {
  // The columns are the extra arguments, the routes before, the hand-overs made, the routes opened
  // and the ids left on the stack. With no chat below, the stack falls to its root and the chat is
  // opened. With a chat at the bottom, popping back to it is enough, and nothing is sent.
  it.each<[string, Record<string, unknown>, RouteRecord[], [string, string][], string[], string[]]>([
    [
      'a run from the reframer page hands over and opens the chat past the input page',
      {},
      [record('1', '/homeInteractive'), record('2', '/otter/input'), record('3', '/reframer/resolution')],
      [['聊聊这些想法吧', 'tool_resolution_result']],
      ['/chat/chat'],
      ['1'],
    ],
    [
      'a run from the chat only returns there',
      { fromChat: true },
      [record('1', '/chat/chat'), record('2', '/otter/input'), record('3', '/reframer/resolution')],
      [],
      [],
      ['1'],
    ],
    [
      'a hand-over already made still goes to the chat',
      { hasSentAiMessage: true },
      [record('1', '/chat/chat'), record('2', '/reframer/resolution')],
      [],
      [],
      ['1'],
    ],
  ])('%s', async (_, extra, routes, handed, opens, left) => {
    // Replaces the default stack before the controller is built and asked.
    stack = routes;
    const c = page({ result: items(2), ...extra });
    c.askOtterAnalysis();
    await advance(100);
    expect([handOvers, opened, stack.map((r) => r.id)]).toEqual([handed, opens, left]);
    if (handed.length > 0) expect(c.hasSentAiMessage).toBe(true);
  });

  // The result has cards but no follow-up text, so the stack must keep both of its routes.
  it('says there is nothing to talk about without a follow-up and stays', async () => {
    const c = page({ result: { items: items(2).items } });
    c.askOtterAnalysis();
    await advance(100);
    expect([toasts, handOvers, stack.length]).toEqual([['暂无聊天内容'], [], 2]);
  });
});

describe('saving a card', () => {
  /** The dialog confirms at once, as a tap on "确认保存" would. */
  const confirming = (requests: SaveRequest[]) => async (request: SaveRequest) => {
    requests.push(request);
    await request.onConfirm();
  };

  it('saves the card in view as reframer_<ms> and pauses auto-play meanwhile', async () => {
    const requests: SaveRequest[] = [];
    const saved: string[] = [];
    // Replaced once the dialog has confirmed; calling it then closes the dialog, which lets the
    // test decide how long saving lasts.
    let release: () => void = () => undefined;
    const c = page(
      { result: items(3) },
      {
        showSaveDialog: async (request) => {
          await confirming(requests)(request);
          await new Promise<void>((done) => (release = done));
        },
        captureCard: async () => new Uint8Array([0x89, 0x50]),
        saveImage: async (_, name) => void saved.push(name),
      },
    );
    const seen = pagerOf(c);
    c.onReady();
    await advance(3000);
    // Not awaited yet: it cannot finish before release is called.
    const saving = c.saveToAlbum();
    await advance(6000);
    // Six seconds would have brought two more pages had auto-play gone on.
    expect(seen.pages).toEqual([3001]);
    expect([requests[0].option, requests[0].thought]).toEqual([c.reframes[1], '想法2']);
    // The name carries the time at which the save began, and the clock has moved 6000 ms since.
    expect(saved).toEqual([`reframer_${Date.now() - 6000}`]);
    expect(toasts).toEqual(['正在保存...', '已保存到相册']);
    release();
    await saving;
    // One full interval after the dialog closes, the carousel moves on from page 3001.
    await advance(3000);
    expect(seen.pages).toEqual([3001, 3002]);
  });

  // Each row breaks one step and lists the toasts in order. Without an overlay the failure comes
  // before the saving message, so that message is missing there.
  it.each<[string, ResolutionDependencies, string[]]>([
    ['no picture', { captureCard: async () => null }, ['正在保存...', '截图失败']],
    [
      'a failed save',
      {
        captureCard: async () => new Uint8Array([1]),
        saveImage: async () => {
          throw new Error('保存失败');
        },
      },
      ['正在保存...', '保存失败'],
    ],
    ['no overlay yet', { isOverlayReady: () => false }, ['保存失败：页面未初始化']],
  ])('%s', async (_, dependencies, shown) => {
    const c = page({ result: items(2) }, { showSaveDialog: confirming([]), ...dependencies });
    c.onReady();
    await c.saveToAlbum();
    expect(toasts).toEqual(shown);
  });

  it('cannot save without a card', async () => {
    const showSaveDialog = jest.fn();
    // Empty arguments give no cards, so the refusal must come before the dialog is opened.
    const c = page({}, { showSaveDialog });
    await c.saveToAlbum();
    expect([toasts, showSaveDialog.mock.calls.length]).toEqual([['无法保存'], 0]);
  });
});
