/*
 * Checks where the flow leads once it is finished (a return route, a callback or home) and how
 * long the chat is held back for its greeting. onTop sets the page's arguments and the stack; the
 * mocked post plays the message history, and the mocked VkRoute methods record into opened instead
 * of navigating. The clock is fake, so a case that waits has to advance it while the call is
 * pending.
 */
import { Get } from '../../common/get';
import { Request } from '../../common/http/request';
import { I18nHub } from '../../l10n/i18n_hub';
import { zhCN } from '../../l10n/app_locale';
import { DialogStack } from '../../navigation/dialog_stack';
import { VkRoute } from '../../navigation/vk_route';
import { VkRouteObserver } from '../../navigation/vk_route_observer';
import type { RouteRecord } from '../../navigation/route_types';
import { showDialogWithClose } from '../../widgets/dialog/dialog_route';
import { ChatTopicsService } from '../chat/topics/chat_topics_service';
import { finishAndReturn, waitForCustomGreetingIfNeeded } from './finish_and_return';
import { NicknameQuestionnaireGate } from './nickname_questionnaire_gate';

type Opened = [string, string, unknown];

let opened: Opened[];
// When the greeting appears, in ms from the start of the case.
let greetingAt: number | undefined;
let startedAt: number;
let historyCalls: number;

beforeEach(() => {
  jest.useFakeTimers();
  I18nHub.init({ locale: zhCN });
  opened = [];
  greetingAt = undefined;
  startedAt = Date.now();
  historyCalls = 0;
  jest.spyOn(Request.dio, 'post').mockImplementation(async () => {
    historyCalls += 1;
    // With greetingAt undefined the history stays empty for the whole case; with 0 the first
    // request already finds the greeting.
    const due = greetingAt !== undefined && Date.now() - startedAt >= greetingAt;
    return { data: { code: 200, data: due ? [{ type: 4, content: '你好呀' }] : [] } } as never;
  });
  for (const how of ['offAllNamed', 'offNamedUntil'] as const) {
    jest.spyOn(VkRoute, how).mockImplementation(async (name: string, ...rest: unknown[]) => {
      // offNamedUntil takes a predicate between the name and the options, so the options are read
      // from the last argument.
      const options = rest[rest.length - 1] as { arguments?: unknown } | undefined;
      opened.push([how, name, options?.arguments]);
      return undefined;
    });
  }
});

afterEach(() => {
  // The field is shared by the cases, so an origin left by one would be seen by the next.
  NicknameQuestionnaireGate.pendingOriginHomeRoute = undefined;
  Get.reset();
  jest.useRealTimers();
});

/**
 * Call it before finishAndReturn. stackNames runs bottom first, and the records made from it hold
 * a name and nothing else.
 */
function onTop(args: unknown, stackNames: string[] = []): void {
  jest.spyOn(VkRoute, 'currentArguments', 'get').mockReturnValue(args);
  const observer = new VkRouteObserver();
  for (const name of stackNames) observer.routeStack.push({ name } as RouteRecord);
  Get.put(observer);
}

describe('finishAndReturn', () => {
  const home = '/homeInteractive';
  // Rows give arguments, stack, greeting time and expected navigation. The tool page in the second
  // row changes two things: the stack is cut back with offNamedUntil instead of cleared, and the
  // arguments get no origin home.
  it.each<[string, unknown, string[], number | undefined, Opened[]]>([
    [
      'a return route replaces the stack and names the origin home',
      { gateReturnRoute: '/feature', gateReturnArguments: { id: 3 }, gateOriginHomeRoute: '/homeOnboarding' },
      [home, '/makename/introduction'],
      undefined,
      [['offAllNamed', '/feature', { id: 3, gateOriginHomeRoute: '/homeOnboarding' }]],
    ],
    [
      '"/feature" over a tool page keeps that page and its arguments as they were',
      { gateReturnRoute: '/feature', gateReturnArguments: { id: 3 }, gateOriginHomeRoute: home },
      [home, '/toolbox/island', '/makename/introduction', '/questionnaire', '/chat/voice_select'],
      undefined,
      [['offNamedUntil', '/feature', { id: 3 }]],
    ],
    [
      'the chat with its greeting already there',
      { gateReturnRoute: '/chat/chat', gateReturnArguments: null },
      [home, '/makename/introduction'],
      0,
      [['offAllNamed', '/chat/chat', { gateOriginHomeRoute: home }]],
    ],
    [
      'nothing to return to goes home',
      { gateReturnRoute: null, gateReturnCallback: null },
      [],
      undefined,
      [['offAllNamed', home, undefined]],
    ],
    ['arguments that are no map go home', 'x', [], undefined, [['offAllNamed', home, undefined]]],
  ])('%s', async (_case, args, stack, greeting, expected) => {
    onTop(args, stack);
    greetingAt = greeting;
    await finishAndReturn();
    expect(opened).toEqual(expected);
    expect(DialogStack.isOpen).toBe(false);
  });

  // The callback takes precedence over the chat route given with it: no page is opened and no
  // history is requested, so the greeting is not waited for either.
  it('a callback runs with the origin home left for it, and the stack stays', async () => {
    const seen: (string | undefined)[] = [];
    onTop({
      gateReturnRoute: '/chat/chat',
      gateReturnCallback: () => seen.push(NicknameQuestionnaireGate.pendingOriginHomeRoute),
    });
    await finishAndReturn();
    expect(seen).toEqual(['/homeInteractive']);
    expect([opened, historyCalls]).toEqual([[], 0]);
  });

  it('starts the quick topics for the completed profile without waiting for them', async () => {
    const service = new ChatTopicsService();
    // The promise never settles, so the case can finish only if finishAndReturn does not await it.
    const generate = jest
      .spyOn(service, 'generateAfterProfileComplete')
      .mockReturnValue(new Promise(() => {}));
    Get.put(service);
    onTop({});
    await finishAndReturn();
    expect(generate).toHaveBeenCalledTimes(1);
  });

  // The history is asked at 0, 800 and 1600 ms, so a greeting due at 1600 ms is found by the third
  // request. Without one the wait ends at 6000 ms after nine requests, and the chat opens all the
  // same.
  it.each<[string, number | undefined, number, number]>([
    ['arriving at 1.6 s', 1600, 1600, 3],
    ['never', undefined, 6000, 9],
  ])('the chat waits under "加载中" for a greeting %s', async (_case, at, openedAfter, calls) => {
    onTop({ gateReturnRoute: '/chat/chat' });
    greetingAt = at;
    let done = false;
    void finishAndReturn().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(DialogStack.entries).toHaveLength(1);
    // One millisecond short of the expected moment nothing may have opened, which pins the time
    // from both sides.
    await jest.advanceTimersByTimeAsync(openedAfter - 1);
    expect([done, opened]).toEqual([false, []]);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(opened).toEqual([['offAllNamed', '/chat/chat', { gateOriginHomeRoute: '/homeInteractive' }]]);
    expect([historyCalls, DialogStack.isOpen]).toEqual([calls, false]);
  });
});

it('the greeting wait closes its own panel and not a dialog opened over it', async () => {
  greetingAt = 800;
  const waited = waitForCustomGreetingIfNeeded();
  await jest.advanceTimersByTimeAsync(100);
  expect(DialogStack.isOpen).toBe(true);
  const other = showDialogWithClose(() => null);
  const otherId = DialogStack.entries.at(-1)?.id;
  // 100 + 700 ms reaches the 800 ms at which the second request finds the greeting.
  await jest.advanceTimersByTimeAsync(700);
  await waited;
  expect(historyCalls).toBe(2);
  // A closing panel can still be among the entries, so those on their way out are dropped before
  // comparing.
  const showing = DialogStack.entries.map((entry) => entry.id).filter((id) => !DialogStack.isLeaving(id));
  expect(showing).toEqual([otherId]);
  other.close();
  await jest.runOnlyPendingTimersAsync();
});

// Keys become strings, so 1 turns into '1' from a Map as from an object. A list or null counts as
// no arguments, and an origin already present is overwritten.
describe('argsWithOriginHome', () => {
  it.each<[unknown, Record<string, unknown>]>([
    [
      { a: 1, gateOriginHomeRoute: '/old' },
      { a: 1, gateOriginHomeRoute: '/home' },
    ],
    [new Map<unknown, unknown>([[1, 'one']]), { '1': 'one', gateOriginHomeRoute: '/home' }],
    [{ 1: 'one' }, { '1': 'one', gateOriginHomeRoute: '/home' }],
    [['a'], { gateOriginHomeRoute: '/home' }],
    [null, { gateOriginHomeRoute: '/home' }],
  ])('%p', (raw, expected) => {
    const args = NicknameQuestionnaireGate.argsWithOriginHome(raw, '/home');
    expect(args).toEqual(expected);
    expect(args).not.toBe(raw);
  });
});
