/*
 * Tests ResultController without a screen, from opening a report to leaving it. The navigator is
 * replaced by a plain array of route records, and toasts, copied texts, opened routes and
 * hand-overs are collected in lists that beforeEach empties. The page helper builds a controller
 * with harmless dependencies and runs onInit by hand; a test then calls a method, moves jest's
 * fake clock and compares the lists and the array. Several cases check the exact millisecond,
 * because the controller delays both the close after a failure and the capture.
 */
import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { ToolResultDetail } from '../../../models/tool/tool_result_detail';
import { RootNavigator } from '../../../navigation/root_navigator';
import type { RouteRecord } from '../../../navigation/route_types';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { envelope, scriptedServiceKit } from '../../../test_support/scripted_service';
import * as titled from '../../../widgets/toast/titled_toast';
import { VUI } from '../../../widgets/toast/vui';
import { ResultController, type ResultDependencies } from './result_controller';

/**
 * Holds only some of the report's fields; parsing accepts it, so the absent ones are optional.
 * Tests spread it and blank single fields to reach the empty cases.
 */
const report = {
  taInnerVoice: 'Ta其实很在意你',
  needTags: ['被理解', '安全感'],
  actionSuggestion: '先说说你的感受',
  youCanReplyToTa: '想和我聊聊吗？',
  continueChatContent: '我们接着聊聊刚才的分析吧',
};

const kit = scriptedServiceKit();

/**
 * The cast lets a record with just an id and a name stand for a full route, which is enough for
 * the controller's lookups by name and by id.
 */
const record = (id: string, name: string) => ({ id, name }) as RouteRecord;

let toasts: string[];
let titledToasts: [string, string][];
/**
 * Counts closePage and closeRoute together; popUntil is not counted here.
 */
let closed: number;
let opened: [string, unknown][];
/**
 * Ordered from the bottom page to the top one, so the last element is the page on screen.
 */
let stack: RouteRecord[];
let popUntil: jest.SpyInstance;
let handOvers: [string, string][];
let copied: string[];

// Runs before each test, so a test may change the stack or the lists freely. The Logger is
// registered before any controller is built, and the log test later looks up that same instance.
beforeEach(() => {
  I18nHub.init({ locale: zhCN });
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  toasts = [];
  titledToasts = [];
  closed = 0;
  opened = [];
  handOvers = [];
  copied = [];
  stack = [record('1', '/homeInteractive'), record('2', '/otter/input'), record('3', '/otter/result')];
  // The getter reads the variable when called, so a test can assign a whole new array and the
  // controller sees it.
  jest.spyOn(RootNavigator, 'stack', 'get').mockImplementation(() => stack);
  jest.spyOn(RootNavigator, 'current', 'get').mockImplementation(() => stack.at(-1));
  // Pops from the top until keep accepts a route, but leaves the bottom one in place even when
  // nothing matches.
  popUntil = jest.spyOn(RootNavigator, 'popUntil').mockImplementation((keep) => {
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
  // Removes whatever is on top, unlike closeRoute below, which takes out one id wherever it sits
  // in the stack.
  jest.spyOn(VkRoute, 'closePage').mockImplementation(() => {
    closed += 1;
    stack.pop();
  });
  jest.spyOn(VkRoute, 'closeRoute').mockImplementation((routeId) => {
    closed += 1;
    stack = stack.filter((r) => r.id !== routeId);
  });
  // Records the call without pushing a route, so after an opening the stack shows just what was
  // popped.
  jest.spyOn(VkRoute, 'toNamed').mockImplementation(async (name, options) => {
    opened.push([name, options?.arguments]);
    return undefined;
  });
});

/**
 * The default fetch throws, so a test that reaches it by mistake ends in the failure toast instead
 * of a real request. Dependencies passed in override the defaults because they are spread last.
 * capturePng and saveImage have no substitute here; the saving tests pass their own.
 */
function page(args: unknown, dependencies: ResultDependencies = {}): ResultController {
  const c = new ResultController(args, {
    getToolResult: async () => {
      throw new Error('no fetch expected');
    },
    handOver: async (content, key) => void handOvers.push([content, key]),
    copyText: (text) => void copied.push(text),
    ...dependencies,
  });
  c.onInit();
  return c;
}

/**
 * The async form also lets promise callbacks run between timers, so advance(0) is enough to settle
 * an answered fetch.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('opening the report', () => {
  // A given result switches fetching off although the id 7 is valid. Months in Date count from 0,
  // so month 2 with day 5 is signed 2026.03.05.
  it('shows a given result and fetches nothing, even with a result id', async () => {
    const getToolResult = jest.fn();
    const c = page({ resultId: 7, result: report, completedAt: new Date(2026, 2, 5, 20) }, { getToolResult });
    expect(getToolResult).not.toHaveBeenCalled();
    expect([c.needLoadFromApi, c.result?.taInnerVoice, c.tags, c.signatureDate]).toEqual([
      false,
      'Ta其实很在意你',
      ['被理解', '安全感'],
      '2026.03.05',
    ]);
  });

  // toolType stays '' here: without arguments parsing returns before it reaches the 'meaningOfTa'
  // fallback, which applies to an arguments object lacking the field.
  it('without arguments fetches nothing and keeps every default', () => {
    const getToolResult = jest.fn();
    const c = page(undefined, { getToolResult });
    expect(getToolResult).not.toHaveBeenCalled();
    expect([c.toolType, c.resultId, c.result, c.tags]).toEqual(['', 0, undefined, []]);
  });

  // The promise stays open until the test calls answer, which makes the loading state visible in
  // between. The run time arrives as milliseconds and becomes the signature's date.
  it('fetches by id behind the spinner and takes the run time of the answer', async () => {
    let answer: (d: ToolResultDetail) => void = () => undefined;
    const c = page({ resultId: 7 }, { getToolResult: () => new Promise((done) => (answer = done)) });
    expect(c.isLoading).toBe(true);
    answer(new ToolResultDetail(7, 30, report, undefined, new Date(2026, 0, 2, 9).getTime()));
    await advance(0);
    expect([c.isLoading, c.result?.youCanReplyToTa, c.signatureDate]).toEqual([
      false,
      '想和我聊聊吗？',
      '2026.01.02',
    ]);
  });

  // No dependencies are passed, so this covers the default path through AppToolService down to the
  // scripted request.
  it('reads the record from the service by default', async () => {
    kit.answer('/api/app/tool/result/7', envelope({ id: 7, status: 30, result: report, completedAt: 9 }));
    const c = new ResultController({ resultId: 7 });
    c.onInit();
    await advance(0);
    expect(kit.calls.map((call) => [call.method, call.path])).toEqual([['GET', '/api/app/tool/result/7']]);
    expect(c.result?.actionSuggestion).toBe('先说说你的感受');
  });

  // Waiting the full 2000 ms proves that no close was scheduled: an empty answer is a notice, not
  // a failure. Its completedAt of 5 is still taken over.
  it('an answer without a result object says so and stays', async () => {
    const c = page(
      { resultId: 7 },
      { getToolResult: async () => new ToolResultDetail(7, 30, undefined, undefined, 5) },
    );
    await advance(2000);
    expect(titledToasts).toEqual([['提示', '结果数据为空']]);
    expect([c.result, c.completedAt?.getTime(), closed]).toEqual([undefined, 5, 0]);
  });
});

describe('a failed load closes the page 2 s later', () => {
  const failing = { getToolResult: async (): Promise<ToolResultDetail> => Promise.reject(new Error('500')) };
  // The request succeeds, but a number where text belongs makes parsing throw, so the failure
  // arises after the answer has come.
  const wrongKind = {
    getToolResult: async () => new ToolResultDetail(7, 30, { taInnerVoice: 3 }, undefined, undefined),
  };

  // Five causes must end alike: one toast at once, the page still open at 1999 ms and closed at
  // 2000 ms. The single toast matters for the unreadable result, where parsing has already
  // reported the failure and onInit must not report it again.
  it.each([
    ['the request fails', { resultId: 7 }, failing],
    ['the answer does not parse', { resultId: 7 }, wrongKind],
    ['the given result does not parse', { result: { needTags: [1] } }, {}],
    ['neither a result nor its id was given', { toolType: 'meaningOfTa' }, {}],
    ['it was opened without arguments', undefined, {}],
  ])('%s', async (_case, args, dependencies) => {
    const c = page(args, dependencies);
    await advance(1999);
    expect(titledToasts).toEqual([['错误', '加载结果失败']]);
    expect([closed, c.isLoading]).toEqual([0, false]);
    await advance(1);
    expect(closed).toBe(1);
    expect(stack.map((r) => r.name)).toEqual(['/homeInteractive', '/otter/input']);
  });

  // The pop is done on the array directly and does not count as a close; onClose must then cancel
  // the timer that has 1000 ms left.
  it('does nothing when the user left within the 2 s', async () => {
    const c = page({ resultId: 7 }, failing);
    await advance(1000);
    stack.pop();
    c.onClose();
    await advance(5000);
    expect(closed).toBe(0);
  });

  // The close has to go by route id. Popping the top would remove the records page, opened after
  // 1000 ms, and leave the failed report in place.
  it('takes itself out from under the records page opened over it meanwhile', async () => {
    page({ resultId: 7 }, failing);
    await advance(1000);
    stack.push(record('4', '/otter/record'));
    await advance(5000);
    expect(closed).toBe(1);
    expect(stack.map((r) => r.name)).toEqual(['/homeInteractive', '/otter/input', '/otter/record']);
  });
});

describe('copying', () => {
  // A field missing from the result and an empty string lead to the same notice, and in both cases
  // nothing reaches the clipboard.
  it.each([
    ['action advice', report, 'copyActionAdvice', '先说说你的感受', '已复制行动建议'],
    ['reply', report, 'copyReplySuggestion', '想和我聊聊吗？', '已复制回复建议'],
    ['no action advice', {}, 'copyActionAdvice', undefined, '暂无行动建议可复制'],
    ['no reply', { youCanReplyToTa: '' }, 'copyReplySuggestion', undefined, '暂无回复建议可复制'],
  ] as const)('%s', (_case, result, method, text, toast) => {
    const c = page({ result });
    c[method]();
    expect([copied, toasts]).toEqual([text === undefined ? [] : [text], [toast]]);
  });
});

describe('saving the long picture', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  type Capture = () => Promise<Uint8Array | null>;
  type Save = () => Promise<unknown>;
  // The last two columns are the toasts in order and the number of saveImage calls. A failed save
  // still counts 1, since it was called before it rejected, while a missing picture or a failed
  // capture must never get that far.
  it.each<[string, Capture, Save, string[], number]>([
    ['saved', async () => png, async () => 'ok', ['正在保存...', '已保存到相册'], 1],
    ['no picture', async () => null, async () => 'ok', ['正在保存...', '截图失败'], 0],
    [
      'the capture fails',
      async () => Promise.reject(new Error('gone')),
      async () => 'ok',
      ['正在保存...', '保存失败'],
      0,
    ],
    [
      'the save fails',
      async () => png,
      async () => Promise.reject(new Error('no')),
      ['正在保存...', '保存失败'],
      1,
    ],
  ])('%s', async (_case, capturePng, save, shown, saves) => {
    const saveImage = jest.fn(save);
    const c = page({ result: report }, { capturePng, saveImage });
    // The promise is kept and awaited only after the clock has moved. Awaiting it right away would
    // hang, because the 100 ms delay runs on fake time. At 99 ms nothing but the saving notice may
    // have appeared.
    const done = c.saveAsImage();
    await advance(99);
    expect(toasts).toEqual(['正在保存...']);
    await advance(1);
    await done;
    expect(toasts).toEqual(shown);
    expect(saveImage).toHaveBeenCalledTimes(saves);
  });
});

describe('talking the result over with the otter', () => {
  // Returning to the chat happens within the call, the hand-over later, so the list is still empty
  // right after the tap. A chat already lies in the stack, so none is opened.
  it('hands the follow-up over after the next frame, in replace mode under "tool_result"', async () => {
    stack = [
      record('1', '/homeInteractive'),
      record('2', '/chat/chat'),
      record('3', '/otter/input'),
      record('4', '/otter/result'),
    ];
    const c = page({ result: report });
    c.chatAboutResult();
    expect(stack.map((r) => r.name)).toEqual(['/homeInteractive', '/chat/chat']);
    expect(handOvers).toEqual([]);
    await advance(100);
    expect(handOvers).toEqual([['我们接着聊聊刚才的分析吧', 'tool_result']]);
    expect([c.hasSentAiMessage, opened]).toEqual([true, []]);
  });

  // Either flag means the follow-up has already gone out; handing it over again would repeat it,
  // so the tap is left with navigation alone.
  it.each([
    ['fromChat', { fromChat: true }],
    ['hasSentAiMessage', { hasSentAiMessage: true }],
  ])('with %s only returns', async (_case, flags) => {
    stack = [record('1', '/chat/chat'), record('2', '/otter/result')];
    page({ result: report, ...flags }).chatAboutResult();
    await advance(100);
    expect([handOvers, stack.map((r) => r.name)]).toEqual([[], ['/chat/chat']]);
  });

  // The input page must go as well, otherwise it would lie between the home page and the newly
  // opened chat.
  it('without a chat pops past the input page and opens the chat there', async () => {
    page({ result: report }).chatAboutResult();
    expect(stack.map((r) => r.name)).toEqual(['/homeInteractive']);
    expect(opened).toEqual([['/chat/chat', undefined]]);
  });

  // popUntil is checked as well as the hand-over, since leaving for the chat with nothing to say
  // would lose the report.
  it('without a follow-up says so and stays', async () => {
    page({ result: { ...report, continueChatContent: '' } }).chatAboutResult();
    await advance(100);
    expect([toasts, handOvers, popUntil.mock.calls.length]).toEqual([['暂无聊天内容'], [], 0]);
  });

  // With the flag still false, a later tap tries the hand-over again instead of merely navigating.
  it('a failed hand-over leaves the flag unset', async () => {
    const c = page({ result: report }, { handOver: () => Promise.reject(new Error('db')) });
    c.chatAboutResult();
    await advance(100);
    expect(c.hasSentAiMessage).toBe(false);
  });
});

describe('leaving', () => {
  it('from the records the back arrow pops one page', () => {
    stack = [record('1', '/homeInteractive'), record('2', '/otter/record'), record('3', '/otter/result')];
    page({ result: report, fromRecord: true }).backToChat();
    expect(stack.map((r) => r.name)).toEqual(['/homeInteractive', '/otter/record']);
  });

  // The home page lies further down and must survive: the search runs from the top and stops at
  // '/IslandTool', two pages below the report.
  it('otherwise the back arrow pops to the newest back target', () => {
    stack = [
      record('1', '/homeInteractive'),
      record('2', '/IslandTool'),
      record('3', '/otter/input'),
      record('4', '/otter/result'),
    ];
    page({ result: report }).backToChat();
    expect(stack.map((r) => r.name)).toEqual(['/homeInteractive', '/IslandTool']);
  });

  // No OtterInputController is registered in this test, so the reset fails and the page must still
  // close.
  it('"继续分析" pops even when no input page can be reset', () => {
    stack = [record('1', '/chat/chat'), record('2', '/otter/result')];
    page({ result: report }).continueAnalysis();
    expect(stack.map((r) => r.name)).toEqual(['/chat/chat']);
  });

  it('the history icon opens the records of the tool', () => {
    page(undefined).viewHistory();
    expect(opened).toEqual([['/otter/record', { toolType: '' }]]);
  });
});

// Joins message and serialised detail of the info lines, so a leak in either is caught. The report
// speaks about another person, hence lengths and keys are fine but its words are not.
it('logs no word of the report', async () => {
  const logger = Get.find(Logger);
  const lines: string[] = [];
  jest
    .spyOn(logger, 'info')
    .mockImplementation((text, detail) => void lines.push(text + JSON.stringify(detail)));
  const c = page({ result: report, fromChat: false });
  c.copyActionAdvice();
  c.copyReplySuggestion();
  c.chatAboutResult();
  await advance(100);
  const logged = lines.join('\n');
  for (const text of [
    report.taInnerVoice,
    ...report.needTags,
    report.actionSuggestion,
    report.youCanReplyToTa,
    report.continueChatContent,
  ]) {
    expect(logged).not.toContain(text);
  }
  // Guards the loop above: with an empty log it would pass without proving anything.
  expect(logged).toContain('tool_result');
});
