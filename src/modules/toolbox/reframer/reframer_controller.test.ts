/*
 * Drives `ReframerController` under fake time and checks what its page shows, sends and plays.
 * `beforeEach` rebuilds the recorders shared by the tests (toasts, sounds, haptics, opened routes,
 * the page stack) and replaces navigation and toasts with functions that write to them. `page`
 * then builds a controller and runs its opening hooks, after which a test moves the clock with
 * `advance` or `at` and reads the controller or the recorders. The expected moments follow from
 * the delays of the card states, so a changed delay shifts the later figures too.
 */
import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import type { OtterType } from '../../../models/otter/otter_type';
import { ToolResultDetail } from '../../../models/tool/tool_result_detail';
import { RootNavigator } from '../../../navigation/root_navigator';
import type { RouteRecord } from '../../../navigation/route_types';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { OtterThemeService } from '../../../services/otter_theme/otter_theme_service';
import { ToolResultPollingService } from '../../../services/tool_run/tool_result_polling_service';
import { envelope, scriptedServiceKit } from '../../../test_support/scripted_service';
import * as titled from '../../../widgets/toast/titled_toast';
import { VUI } from '../../../widgets/toast/vui';
import { OtterInputController } from '../input/otter_input_controller';
import { victorySound } from './reframer_cards';
import { ReframerController, type ReframerDependencies } from './reframer_controller';

/**
 * Reports are not injected, so they go through the real tool service and are read back from
 * `kit.calls`. `kit.startedAt` is the zero for the moments given to `at` and for the recorded
 * medium haptics.
 */
const kit = scriptedServiceKit();

/**
 * Keeps the callbacks instead of asking a server, so a test ends the run itself, at the moment it
 * chooses, by calling `onComplete` or `onError`. The result id and options that the controller
 * also passes are ignored here.
 */
class FakePolling {
  onComplete: ((detail: ToolResultDetail) => void) | undefined;
  onError: ((message: string) => void) | undefined;
  refuses = false;
  readonly stopPolling = jest.fn();
  startPolling(onComplete: (d: ToolResultDetail) => void, onError: (m: string) => void): boolean {
    // A refused start stores no callbacks, so a test that sets `refuses` has nothing to finish
    // afterwards; the controller must act on the returned `false` alone.
    if (this.refuses) return false;
    this.onComplete = onComplete;
    this.onError = onError;
    return true;
  }
}

/**
 * The option counts differ on purpose for the tests below: entry 2 has a single option, so it
 * cannot be deleted, while the others have something to move on to.
 */
const three = {
  thoughts: ['我总是搞砸', '大家会失望', '我不够好'],
  facts: ['数据写错了一处'],
  assumptions: ['所有人都注意到了'],
  reframes: [
    { assumptionIndex: 1, options: ['a0', 'a1'] },
    { assumptionIndex: 2, options: ['b0', 'b1', 'b2'] },
    { assumptionIndex: 3, options: ['c0'] },
  ],
  continueChatContent: '我们接着聊聊',
};

/**
 * The cast is enough because leaving the page reads just the `id` and `name` of a record.
 */
const record = (id: string, name: string) => ({ id, name }) as RouteRecord;

let polling: FakePolling;
let toasts: string[];
let titledToasts: [string, string][];
let handOvers: [string, string][];
let sounds: string[];
let haptics: { light: number; medium: number[] };
let opened: [string, unknown][];
let stack: RouteRecord[];
let inputResets: number;

beforeEach(() => {
  I18nHub.init({ locale: zhCN });
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  polling = new FakePolling();
  toasts = [];
  titledToasts = [];
  handOvers = [];
  sounds = [];
  haptics = { light: 0, medium: [] };
  opened = [];
  inputResets = 0;
  // The height of this stack tells how far a back press went: 3 means the page stayed, 2 that it
  // was popped to the input page, 1 that everything above the chat went.
  stack = [record('1', '/chat/chat'), record('2', '/otter/input'), record('3', '/otter/reframer')];
  // The getter reads the variable at call time, so it follows both the pops below and the new
  // array made for the next test.
  jest.spyOn(RootNavigator, 'stack', 'get').mockImplementation(() => stack);
  jest.spyOn(RootNavigator, 'pop').mockImplementation(() => Boolean(stack.pop()));
  // The bottom record stays even when `keep` matches nothing, so a wrong target shows up as a
  // height of 1 and not as an empty stack.
  jest.spyOn(RootNavigator, 'popUntil').mockImplementation((keep) => {
    while (stack.length > 1 && !keep(stack.at(-1)!)) stack.pop();
  });
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
  jest.spyOn(titled, 'toastWithTitle').mockImplementation((title, message) => {
    titledToasts.push([title, message]);
    return {} as ReturnType<typeof titled.toastWithTitle>;
  });
  // Being async matters: the controller chains `.catch` onto the returned promise and would throw
  // on a plain `undefined`.
  jest.spyOn(VkRoute, 'toNamed').mockImplementation(async (name, options) => {
    opened.push([name, options?.arguments]);
    return undefined;
  });
  // Registered under the real controller's key so that `resetInputAndPop` finds it. That method
  // catches a failed lookup and pops anyway, so without this entry the page would still leave and
  // just the reset count would be wrong.
  Get.put({ reset: () => void (inputResets += 1) }, { as: OtterInputController });
});

/**
 * Opens the page as the app would, with no real polling, chat, vibration or sound. `dependencies`
 * is spread last, so a test can replace any of these defaults or add `collect`.
 */
function page(args: unknown, dependencies: ReframerDependencies = {}): ReframerController {
  const c = new ReframerController(args, {
    polling: () => polling as unknown as ToolResultPollingService,
    handOver: async (content, key) => void handOvers.push([content, key]),
    haptics: {
      lightImpact: () => void (haptics.light += 1),
      mediumImpact: () => void haptics.medium.push(Date.now() - kit.startedAt),
    },
    effects: { playSound: async (path) => void sounds.push(path), dispose: async () => undefined },
    ...dependencies,
  });
  // The order matters: `onInit` takes a result given in the arguments, and `onReady` schedules the
  // state 1 animation only if that result is already there. `onReady` also starts the countdown,
  // with or without a result.
  c.onInit();
  c.onReady();
  return c;
}

/**
 * The async variant lets promise callbacks run between timers; the flips, reports and hand-overs
 * await promises and would otherwise stall part way.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/** To a moment counted from the page's opening. */
const at = (ms: number) => advance(ms - (Date.now() - kit.startedAt));
/**
 * Reports are the PUT requests, so this leaves out the GET of a poll.
 */
const puts = () => kit.calls.filter((call) => call.method === 'PUT');

/** Untouched from the opening until the reframes have turned in. */
async function toState3(c: ReframerController): Promise<void> {
  await at(22_300);
  // Checked here so that a shifted timeline fails at this point and not as a puzzling result in
  // the test that builds on state 3.
  expect([c.cardState, c.isState3Ready]).toEqual([3, true]);
}

describe('loading', () => {
  it('takes the given result, reports its pairs and hands the follow-up to the chat once', async () => {
    const c = page({ result: three, resultId: 12, fromChat: true });
    // Reporting and the hand-over are started without being awaited by `onInit`, and the hand-over
    // also waits for a frame, so a little time must pass before either can be read.
    await advance(50);
    expect(c.themeConfig.pageTitle).toBe('焦虑化解器');
    expect(puts().map((call) => [call.path, call.body])).toEqual([
      [
        '/api/app/tool/result/12',
        {
          result: {
            items: [
              { label: '我总是搞砸', content: 'a0' },
              { label: '大家会失望', content: 'b0' },
              { label: '我不够好', content: 'c0' },
            ],
            continueChatContent: '我们接着聊聊',
          },
        },
      ],
    ]);
    expect(handOvers).toEqual([['我们接着聊聊', 'tool_reframer']]);
    expect(c.hasSentAiMessage).toBe(true);
  });

  // The last column says whether a result is still held. With id 0 the form is built but not sent;
  // with no thoughts no form is built at all; an unreadable reframe makes parsing throw, which
  // `takeResult` turns into no result.
  it.each([
    ['result id 0', { result: three, resultId: 0 }, true],
    ['no thoughts', { result: { ...three, thoughts: [] }, resultId: 3 }, true],
    ['a reframe that is not an object', { result: { ...three, reframes: ['x'] }, resultId: 3 }, false],
  ])('reports nothing for %s', async (_case, args, loaded) => {
    const c = page(args);
    await advance(50);
    expect(puts()).toEqual([]);
    expect(c.result !== undefined).toBe(loaded);
  });

  // No otter type is passed, so the fallback is the sweetheart theme. Plain data fails the
  // `instanceof` test and falls back as well, while a real theme is taken as it is even though the
  // otter type stays sweetheart.
  it.each([
    ['none', undefined, 'sweetheart'],
    ['plain data without colours', { pageTitle: 'x' }, 'sweetheart'],
    ['a real one', OtterThemeService.getTheme('sleuth'), 'sleuth'],
  ])('takes the theme from %s', (_case, themeConfig, otter) => {
    const c = page({ result: three, themeConfig });
    expect(c.themeConfig).toBe(OtterThemeService.getTheme(otter as OtterType));
  });

  it.each([
    ['an id of none', { resultId: 0 }],
    ['no arguments at all', undefined],
  ])('with %s loads nothing, says so and leaves', (_case, args) => {
    const close = jest.spyOn(VkRoute, 'closeRoute').mockImplementation(() => undefined);
    const c = page(args);
    // No time needs to pass: with neither a result nor an id of at least 1, `onInit` shows the
    // toast and closes the route in the same call.
    expect([c.result, c.isLoading, toasts]).toEqual([undefined, false, ['无法加载转念结果']]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Data with an `items` array and no `thoughts` is read as the reported form: a label becomes a
  // thought and its content the one option of that thought's reframe.
  it('reads a run it reported before (a reload) from its reported pairs', () => {
    const c = page({ resultId: 4 });
    const reported = {
      items: [{ label: '我总是搞砸', content: '一次错误不代表全部' }],
      continueChatContent: '',
    };
    polling.onComplete!(new ToolResultDetail(4, 30, reported, undefined, 1));
    expect([c.result?.thoughts, c.result?.reframes.map((r) => r.options)]).toEqual([
      ['我总是搞砸'],
      [['一次错误不代表全部']],
    ]);
  });

  it('polls behind the spinner, then reports and turns the thoughts in 300 ms later', async () => {
    const c = page({ resultId: 4 });
    expect(c.isLoading).toBe(true);
    await advance(2000);
    polling.onComplete!(new ToolResultDetail(4, 30, three, undefined, 1));
    expect([c.isLoading, c.result?.thoughts.length]).toEqual([false, 3]);
    await advance(50);
    expect(puts().map((call) => call.path)).toEqual(['/api/app/tool/result/4']);
    // The result has been there for 1050 ms by now. The thoughts begin 300 ms after it arrives,
    // and on the direct path the first angle is written at 730 ms with that same delay, so a flip
    // must be under way.
    await advance(1000);
    expect(c.flipAngles[0]).toBeGreaterThan(0);
  });

  // The two endings use different toasts: a failed run gives a titled one with the service's
  // message, a result that is absent gives the plain load failure. The callback parameter `titled`
  // hides the imported module of that name inside this test.
  it.each([
    ['a failed run', (c: FakePolling) => c.onError!('工具执行失败，请重试'), '工具执行失败，请重试'],
    [
      'a done run without a result',
      (c: FakePolling) => c.onComplete!(new ToolResultDetail(4, 30, undefined, undefined, 1)),
      undefined,
    ],
  ])('after %s stops the spinner and shows no result', (_case, finish, titled) => {
    const c = page({ resultId: 4 });
    finish(polling);
    expect([c.isLoading, c.result]).toEqual([false, undefined]);
    if (titled) expect(titledToasts).toEqual([['错误', titled]]);
    else expect(toasts).toEqual(['无法加载转念结果']);
  });

  it('asks at once for a run that has ended, rather than a poll interval later', async () => {
    kit.answer('/api/app/tool/result/4', envelope({ id: 4, status: 30, result: three }));
    // Uses the real polling service, since the point is its `askAtOnce` behaviour. The `finally`
    // block closes the page and removes the service even when an expectation fails, so neither
    // reaches the next test.
    const c = page({ resultId: 4 }, { polling: () => ToolResultPollingService.instance });
    try {
      await advance(50);
      // Both requests carry 0 ms: the run is asked for on opening, and its result is reported
      // without any timer in between.
      expect(kit.calls.map((call) => [call.method, call.atMs])).toEqual([
        ['GET', 0],
        ['PUT', 0],
      ]);
      expect([c.isLoading, c.result?.thoughts]).toEqual([false, three.thoughts]);
    } finally {
      c.onClose();
      Get.delete(ToolResultPollingService);
    }
  });

  it("shows an error when another page holds the polling, and leaves that page's run alone", () => {
    polling.refuses = true;
    const c = page({ resultId: 4 });
    expect([c.isLoading, titledToasts]).toEqual([false, [['错误', '已有轮询任务正在进行']]]);
    // A refused start leaves `isPollingOwn` false, which is what keeps `onClose` from stopping a
    // run that belongs to another page.
    c.onClose();
    expect(polling.stopPolling).not.toHaveBeenCalled();
  });

  it('stops its own polling when the page closes', () => {
    page({ resultId: 4 }).onClose();
    expect(polling.stopPolling).toHaveBeenCalled();
  });

  it('logs a refused report and goes on', async () => {
    kit.answer('/api/app/tool/result/12', envelope(null, 500));
    const c = page({ result: three, resultId: 12 });
    // The form is stored before the request goes out, so a refused report costs the user nothing:
    // the three pairs are still there for the comparison page.
    await advance(50);
    expect([puts().length, c.currentReframeData?.items.length]).toEqual([1, 3]);
  });
});

describe('the card states', () => {
  it('untouched, with three thoughts, walks the whole timeline', async () => {
    const c = page({ result: three, resultId: 12 });
    // The first thought starts at 0.7 s, its angle written every 30 ms.
    await at(729);
    // With the start at 700 ms and a write every 30 ms, the first write falls on 730 ms: still 0
    // at 729, then 9 degrees.
    expect(c.flipAngles).toEqual([0, 0, 0]);
    await at(730);
    expect(c.flipAngles).toEqual([9, 0, 0]);
    // Each row is a moment, a reader, and the values expected 1 ms before and exactly at it. Rows
    // must stay in ascending order, because `at` can only move the clock forward.
    const moments: [number, () => unknown, unknown, unknown][] = [
      [9000, () => c.cardState, 1, 2],
      // State 2's countdown starts at 10.1 s: its first second is gone at 11.1 s.
      [11_100, () => c.countdown, 9, 8],
      [19_100, () => sounds, [], [victorySound]],
      [19_500, () => c.cardState, 2, 0],
      [20_500, () => c.showConfetti, false, true],
      [21_200, () => c.cardState, 0, 3],
      [22_300, () => c.isState3Ready, false, true],
    ];
    for (const [ms, read, before, after] of moments) {
      await at(ms - 1);
      expect([ms, read()]).toEqual([ms, before]);
      await at(ms);
      expect([ms, read()]).toEqual([ms, after]);
    }
    // The comparison: notebook at 9.3 s, then a medium impact at 0.8, 1.6 and 2.4 s of it.
    expect(haptics.medium).toEqual([10_100, 10_900, 11_700]);
    expect([c.factCardShown, c.assumptionCardShown, c.notEqualOpacity, c.comparisonOpacity]).toEqual([
      true,
      true,
      1,
      0,
    ]);
    expect(c.displayItems).toEqual(['a0', 'b0', 'c0']);
    expect(c.flipAngles).toEqual([180, 180, 180]);
    expect(c.isFlipping).toBe(false);
  });

  it('counts 9 down in state 1, and a background tap stops it there until the button is pressed', async () => {
    const c = page({ result: three, resultId: 12 });
    await advance(2000);
    expect(c.countdown).toBe(7);
    c.pauseCountdown();
    await advance(20_000);
    expect([c.cardState, c.countdown, c.isCountdownPaused]).toEqual([1, 7, true]);
    c.toggleState();
    // State 2 starts its countdown 1.1 s after it is entered, so two further seconds bring a fresh
    // 9 down to 7. It equals the paused value above by arithmetic, not because the old count was
    // resumed.
    await advance(1100 + 2000);
    expect([c.cardState, c.countdown, c.isCountdownPaused]).toEqual([2, 7, false]);
  });

  it('runs light haptics every 50 ms while several items flip, and none after', async () => {
    page({ result: three, resultId: 12 });
    await at(600);
    expect(haptics.light).toBe(1);
    // The 400 ms since the last reading hold eight ticks of 50 ms, which takes the count from 1 to
    // 9.
    await at(1000);
    expect(haptics.light).toBe(9);
    await at(5000);
    const settled = haptics.light;
    await at(8000);
    expect(haptics.light).toBe(settled);
  });

  it('clears isFlipping and the haptics when a flip fails', async () => {
    const c = page({ result: three, resultId: 12 });
    await toState3(c);
    // Just the next wait fails, so the second press below runs normally. An `optionIndex` of 1
    // after two presses shows that the failed one did not advance it.
    jest.spyOn(c.timers, 'wait').mockRejectedValueOnce(new Error('broken'));
    c.reframeAgain();
    await advance(100);
    expect(c.isFlipping).toBe(false);
    const light = haptics.light;
    await advance(500);
    expect(haptics.light).toBe(light);
    c.reframeAgain();
    await advance(2000);
    expect(c.optionIndex).toBe(1);
  });

  // The columns are the moment of the back press, whether the page came from a record, the fields
  // expected right after it, and the pages left. State 3 runs from 21.2 s but is ready at 22.3 s,
  // so 21.5 s falls in between; a page from a record is popped there all the same.
  it.each([
    [
      'state 3 still turning in: state 2 replayed',
      21_500,
      false,
      { cardState: 2, optionIndex: 0, factCardShown: false },
      3,
    ],
    ['state 3 ready: input reset, page popped', 22_300, false, { cardState: 3 }, 2],
    ['state 3 from a record: input reset, page popped', 21_500, true, { cardState: 3 }, 2],
    ['state 2: back to state 1', 12_000, false, { cardState: 1 }, 3],
    ['state 1: down to the chat', 1000, false, { cardState: 1 }, 1],
    ['state 0: down to the chat', 20_000, false, { cardState: 0 }, 1],
  ])('back in %s', async (_case, ms, fromRecord, fields, pages) => {
    const c = page({ result: three, resultId: 12, fromRecord });
    await at(ms);
    c.goBack();
    expect(c).toMatchObject(fields);
    expect(stack).toHaveLength(pages);
    // The input page is reset just when the user lands on it, which is the case with two pages
    // left.
    expect(inputResets).toBe(pages === 2 ? 1 : 0);
  });

  it('back in state 2 turns the thoughts in again and restarts the countdown 1 s after', async () => {
    const c = page({ result: three, resultId: 12 });
    await at(12_000);
    c.goBack();
    await advance(999);
    expect(c.countdown).toBe(9);
    await advance(1);
    await advance(1000);
    expect(c.countdown).toBe(8);
    expect(c.flipAngles.every((a) => a === 180)).toBe(true);
    // The countdown stands at 8, so nine more seconds run past its end and state 2 follows by
    // itself.
    await advance(9000);
    expect(c.cardState).toBe(2);
  });

  it('back while the reframes turn in replays the comparison from the notebook', async () => {
    const c = page({ result: three, resultId: 12 });
    await at(21_500);
    c.goBack();
    const from = Date.now() - kit.startedAt;
    await advance(300);
    expect(c.notebookShown).toBe(true);
    await advance(3000);
    // The first three impacts belong to the first pass and are skipped. In the replay the notebook
    // comes 300 ms after the press, and the impacts 800, 1600 and 2400 ms after that.
    expect(haptics.medium.slice(3)).toEqual([from + 1100, from + 1900, from + 2700]);
    expect([c.factCardShown, c.assumptionCardShown, c.comparisonOpacity]).toEqual([true, true, 1]);
  });

  it('closing stops every timer: nothing moves afterwards', async () => {
    const c = page({ result: three, resultId: 12 });
    await at(800);
    c.onClose();
    // A copy is needed: comparing the array with itself would pass even if a flip went on writing
    // angles into it. The page closes at 800 ms, in the middle of the first flip.
    const angles = [...c.flipAngles];
    const light = haptics.light;
    await advance(30_000);
    expect([c.cardState, c.flipAngles, haptics.light, sounds]).toEqual([1, angles, light, []]);
  });
});

describe('the reframes', () => {
  // Lists of two and three options show how one shared index wraps separately per entry: index 3
  // gives 3 % 2 = 1, so `a1`, and 3 % 3 = 0, so `b0`.
  const twoAndThree = {
    thoughts: ['t0', 't1'],
    reframes: [{ options: ['a0', 'a1'] }, { options: ['b0', 'b1', 'b2'] }],
  };

  async function again(c: ReframerController, times: number): Promise<void> {
    for (let i = 0; i < times; i += 1) {
      c.reframeAgain();
      // Two seconds let a flip finish before the next press, as presses that come too close
      // together are merged into one.
      await advance(2000);
    }
  }

  // In the second row three presses show `a1` and `b0`. Deleting position 1 removes `b0`, leaving
  // `b1` and `b2`, and the index becomes 1, which selects `a1` and `b2`. In the last row `a1` is
  // removed and the index returns to 0, so the other entry goes back to `b0` too.
  it.each([
    ['after three "重新转念"', 3, undefined, ['a1', 'b0'], 3],
    ['deleting position 1 after three', 3, 1, ['a1', 'b2'], 1],
    ['deleting position 0 after one', 1, 0, ['a0', 'b0'], 0],
  ])('%s', async (_case, times, deleted, shown, index) => {
    const c = page({ result: twoAndThree, resultId: 12 });
    await toState3(c);
    await again(c, times);
    if (deleted !== undefined) {
      c.deleteAndReplace(deleted);
      expect(toasts).toEqual(['已删除']);
      await advance(2000);
    }
    expect([c.displayItems, c.optionIndex]).toEqual([shown, index]);
    expect(puts().at(-1)!.body).toEqual({
      result: {
        items: [
          { label: 't0', content: shown[0] },
          { label: 't1', content: shown[1] },
        ],
        continueChatContent: '',
      },
    });
    // One report on opening, one per press and one for a deletion: the second row therefore
    // expects five.
    expect(puts()).toHaveLength(1 + times + (deleted === undefined ? 0 : 1));
  });

  it('keeps the last option of an entry, and ignores positions outside the reframes', async () => {
    const c = page({ result: three, resultId: 12 });
    await toState3(c);
    c.deleteAndReplace(2);
    c.deleteAndReplace(7);
    c.deleteAndReplace(-1);
    await advance(2000);
    // Position 2 has a single option and yields the toast. Positions 7 and -1 are dropped
    // silently, and none of the three calls adds a report to the one sent on opening.
    expect([toasts, c.displayItems, puts().length]).toEqual([['没有更多句子了~'], ['a0', 'b0', 'c0'], 1]);
  });

  it('two presses of "重新转念" within its delay make one flip', async () => {
    const c = page({ result: three, resultId: 12 });
    await toState3(c);
    c.reframeAgain();
    await advance(50);
    c.reframeAgain();
    await advance(3000);
    expect(c.optionIndex).toBe(1);
  });

  it('a tap shows the thought in 0.78 s for 3 s, a second tap does nothing, two items can show at once', async () => {
    const c = page({ result: three, resultId: 12 });
    await toState3(c);
    c.showThoughtsForItem(0);
    await advance(315);
    // At 315 ms the card is at angle 0, where the text is exchanged; the remaining 465 ms turn it
    // to 180, which makes up the 780 ms.
    expect([c.displayItems[0], c.flipAngles[0]]).toEqual(['我总是搞砸', 0]);
    c.showThoughtsForItem(1);
    await advance(465);
    expect([c.flipAngles[0], c.reverseFlipIndices.has(0)]).toEqual([180, false]);
    // Item 0 has just finished turning, so this tap must not restart its 3 s. It turns back from
    // 3780 ms and shows `a0` at 4095 ms, measured from the first tap; item 1, tapped 315 ms later,
    // follows by the same amount.
    c.showThoughtsForItem(0);
    await advance(3000);
    expect(c.displayItems).toEqual(['我总是搞砸', '大家会失望', 'c0']);
    await advance(315);
    expect(c.displayItems[0]).toBe('a0');
    await advance(1000);
    expect(c.displayItems).toEqual(['a0', 'b0', 'c0']);
    expect(c.flipAngles).toEqual([180, 180, 180]);
  });

  it('ignores taps before the reframes have turned in', async () => {
    const c = page({ result: three, resultId: 12 });
    await at(21_300);
    c.showThoughtsForItem(0);
    await advance(500);
    // A tap that got through would leave its index in one of the two sets, so a sum of 0 rules out
    // both the turning and the showing phase.
    expect(c.reverseFlipIndices.size + c.showingThoughtsIndices.size).toBe(0);
  });
});

describe('collecting and leaving', () => {
  // A refusal from the service and a thrown error, tested next, end in the same words for the
  // user.
  it.each([
    ['collected', envelope({ id: 3 }), '可以在「个人主页」-「收藏句子」中查看'],
    ['refused', envelope(null, 500), '收藏失败'],
  ])('a sentence %s', async (_case, answer, toast) => {
    kit.answer('/api/favorite/toggle', answer);
    const c = page({ result: three, resultId: 12 });
    await c.collectReframeResult('a0');
    expect(kit.calls.find((call) => call.path === '/api/favorite/toggle')!.body).toEqual({
      content: 'a0',
      status: 1,
    });
    expect(toasts).toEqual([toast]);
  });

  it('a failed collect call shows the request toast or "收藏失败"', async () => {
    const c = page({ result: three, resultId: 12 }, { collect: async () => Promise.reject(new Error('x')) });
    await c.collectReframeResult('a0');
    expect(toasts).toEqual(['收藏失败']);
  });

  it('"对比分析" opens the resolution cards with the last reported form', async () => {
    const c = page({ result: three, resultId: 12, fromChat: true });
    // Lets the hand-over finish first, so that `hasSentAiMessage` is true when it is passed on to
    // the next page.
    await advance(50);
    c.navigateToResolutionResult();
    expect(opened).toEqual([
      [
        '/reframer/resolution',
        {
          result: c.currentReframeData,
          resultId: 12,
          fromRecord: false,
          fromChat: true,
          hasSentAiMessage: true,
        },
      ],
    ]);
  });

  it('"对比分析" without a reported form toasts instead', () => {
    // Without thoughts no form is built, so `currentReframeData` stays undefined and there is
    // nothing to open the comparison with.
    const c = page({ result: { ...three, thoughts: [] }, resultId: 12 });
    c.navigateToResolutionResult();
    expect([opened, toasts]).toEqual([[], ['暂无化解结果']]);
  });

  it('the record icon opens the reframer records', () => {
    page({ result: three }).viewHistory();
    expect(opened).toEqual([['/otter/record', { toolType: 'reframer' }]]);
  });
});
