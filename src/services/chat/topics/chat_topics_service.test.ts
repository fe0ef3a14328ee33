/*
 * Checks the topics service on its own, with scripted HTTP answers and a clock the tests move by
 * hand. Setup registers the session stores, puts a client over the scripted transport behind
 * Request.dio, signs in user 7 and creates a new service. Tests then queue answers, call the
 * service and compare the requests sent, the topics shown, the stored marks and the crash reports.
 * An answer has to be queued before the call that uses it, because a request with nothing scripted
 * counts as a lost connection.
 */
import { runInAction } from 'mobx';
import { AppState as AppLifecycle, type AppStateStatus } from 'react-native';

import type { CrashHint } from '../../../common/crash/crash_hint';
import { Get } from '../../../common/get';
import { HttpClient } from '../../../common/http/http_client';
import { Request } from '../../../common/http/request';
import { Prefs } from '../../../platform/prefs/prefs';
import type { SessionState } from '../../../store/session/session_state';
import { Token } from '../../../store/session/token';
import { User } from '../../../store/session/user';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { ScriptedTransport } from '../../../test_support/scripted_transport';
import { registerSessionStores } from '../../../test_support/session';
import { ChatTopicItem } from './chat_topic_item';
import { ChatTopicsService } from './chat_topics_service';

const captured = crashReportsForEachTest();
const minute = 60_000;
const markKey = (id: number | string) => `chat_topics_last_generate_at_${id}`;
/**
 * An empty id leaves the bare prefix, so this finds the marks of every user, including one stored
 * under an unexpected id.
 */
const marks = () => Prefs.keys().filter((k) => k.startsWith(markKey('')));

let script: ScriptedTransport;
let session: SessionState;
let service: ChatTopicsService;

beforeEach(async () => {
  // Only the clock is set by the tests; the client's promises and streams run as usual.
  jest.useFakeTimers({
    now: new Date(2026, 4, 10, 9, 0, 0),
    doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'],
  });
  ({ session } = await registerSessionStores());
  script = new ScriptedTransport();
  const client = new HttpClient({ baseUrl: 'https://service.test', headers: {} }, script.transport);
  jest.spyOn(Request, 'dio', 'get').mockReturnValue(client);
  signIn(7);
  service = new ChatTopicsService();
});
afterEach(() => {
  service.onClose();
  jest.useRealTimers();
});

/**
 * With no user id the User object still gets id 1 while session.userId stays undefined. The
 * cooldown test relies on that difference: its mark lands under 0, which shows that the key does
 * not follow user.id.
 */
function signIn(userId: number | undefined, { hasUserProfile = true, token = true } = {}): void {
  runInAction(() => {
    session.token = token ? new Token('tok', 'Bearer') : undefined;
    session.userId = userId;
    session.user = new User({ id: userId ?? 1, userName: '小满', config: { hasUserProfile } });
  });
}

/** The service's answers in order, each a JSON body as it comes. */
function answers(...bodies: unknown[]): void {
  // A string goes out unchanged, which lets a test send a body that is not JSON, such as
  // 'gateway'; anything else is serialized first.
  for (const body of bodies) {
    script.answer({
      contentType: 'application/json',
      pieces: [typeof body === 'string' ? body : JSON.stringify(body)],
    });
  }
}
const listed = (...texts: string[]) => ({
  code: 200,
  data: { list: texts.map((text) => ({ text, category: 'mood' })) },
  msg: 'success',
});
const sent = () => script.calls.map((c) => `${c.init.method} ${new URL(c.url).pathname}`);
const shown = () => service.topics.map((t) => t.text);
const showing = (...texts: string[]) =>
  runInAction(() => service.topics.replace(texts.map((t) => new ChatTopicItem(t))));
/**
 * Keeps the reports whose context starts with the service's name, so that reports from elsewhere
 * in the app don't disturb the exact comparisons.
 */
const reports = () =>
  captured.reports.map(([, hint]) => hint as CrashHint).filter((h) => h.context.startsWith('ChatTopics'));

describe('who may ask', () => {
  it.each<[string, () => void]>([
    ['no session token', () => signIn(7, { token: false })],
    ['a profile not filled in', () => signIn(7, { hasUserProfile: false })],
    ['no session store', () => Get.reset()],
  ])('with %s, a fetch empties the list and nothing is requested', async (_, arrange) => {
    arrange();
    showing('旧话题');
    await service.fetchTopics();
    expect(shown()).toEqual([]);
    // The fetch has just emptied the list, so it is filled again to show the contrast: a
    // generation that may not run leaves the old topics in place.
    showing('旧话题');
    await service.generateAfterProfileComplete();
    await service.tryGenerateOnAppOpen();
    expect(sent()).toEqual([]);
    expect(shown()).toEqual(['旧话题']);
    expect(marks()).toEqual([]);
  });
});

describe('fetchTopics', () => {
  it('shows the objects with a text, in their order', async () => {
    // Of eight entries three remain. The object without a text, the blank one, the string, the
    // null and the array drop out; the number 7 becomes '7', and the last text keeps its outer
    // blanks, because trimming serves the check and not the stored value.
    answers({
      code: 200,
      data: {
        list: [
          { text: '想聊聊工作', category: 'work' },
          { category: 'sleep' },
          { text: '   ', category: 'mood' },
          'not an item',
          null,
          ['也不是'],
          { text: 7 },
          { text: ' 睡不着 ' },
        ],
      },
    });
    await service.fetchTopics();
    expect(sent()).toEqual(['GET /api/chat/topics']);
    expect(shown()).toEqual(['想聊聊工作', '7', ' 睡不着 ']);
  });

  // Each of these is an answer that arrived, however unusable, so the list is emptied quietly. A
  // crash report is kept for a request that failed, as in the next test.
  it.each<[string, unknown]>([
    ['an empty list', listed()],
    ['a list of blanks only', listed(' ', '')],
    ['no list', { code: 200, data: {} }],
    ['a list that is no list', { code: 200, data: { list: 'x' } }],
    ['no data', { code: 200 }],
    ['a code other than 200', { ...listed('别显示'), code: 500 }],
    ['no code', { data: listed('别显示').data }],
    ['a body that is no object', '[1,2]'],
    ['a body that is not JSON', 'gateway'],
  ])('empties the list for %s, without a report', async (_, body) => {
    showing('旧话题');
    answers(body);
    await service.fetchTopics();
    expect(shown()).toEqual([]);
    expect(reports()).toEqual([]);
  });

  it('empties the list and reports when the request fails', async () => {
    showing('旧话题');
    await service.fetchTopics(); // nothing scripted: the connection fails
    expect(shown()).toEqual([]);
    expect(reports()).toEqual([
      { context: 'ChatTopicsService.fetchTopics', description: '拉取聊天快捷话题失败' },
    ]);
    expect(captured.logLines).toContainEqual(
      expect.stringContaining('[ChatTopicsService] 拉取聊天快捷话题失败'),
    );
  });
});

describe('generateTopics', () => {
  it('posts, shows the new list and marks the time', async () => {
    answers(listed('今天有件开心的事', '想聊聊家人'));
    await service.tryGenerateOnAppOpen();
    expect(sent()).toEqual(['POST /api/chat/topics/generate']);
    expect(script.calls[0].init.body).toBeUndefined();
    expect(shown()).toEqual(['今天有件开心的事', '想聊聊家人']);
    // The faked clock stands still during the call, so the mark can be compared to the exact
    // millisecond.
    expect(Prefs.getNumber(markKey(7))).toBe(Date.now());
  });

  // An accepted generation with no topics still starts the cooldown; unlike a fetch, it does not
  // clear what is on screen.
  it('keeps the topics shown so far when the new list is empty, and still marks the time', async () => {
    showing('旧话题');
    answers(listed());
    await service.generateTopics(false);
    expect(shown()).toEqual(['旧话题']);
    expect(Prefs.getNumber(markKey(7))).toBe(Date.now());
  });

  it.each<[string, unknown]>([
    ['a code other than 200', { ...listed('别显示'), code: 4702 }],
    ['a body that is no object', 'gateway'],
  ])('for %s keeps the topics and sets no mark, so the next try asks again', async (_, body) => {
    showing('旧话题');
    // The first try uses up the refused answer and the second gets the good one. Had the refusal
    // set a mark, the second try would fall within the cooldown and '新话题' would never show.
    answers(body, listed('新话题'));
    await service.tryGenerateOnAppOpen();
    expect(shown()).toEqual(['旧话题']);
    expect(Prefs.contains(markKey(7))).toBe(false);
    await service.tryGenerateOnAppOpen();
    expect(shown()).toEqual(['新话题']);
    expect(reports()).toEqual([]);
  });

  it.each([true, false])('with force %s reports a failed request and sets no mark', async (force) => {
    showing('旧话题');
    await service.generateTopics(force); // nothing scripted: the connection fails
    expect(shown()).toEqual(['旧话题']);
    expect(Prefs.contains(markKey(7))).toBe(false);
    expect(reports()).toEqual([
      {
        context: 'ChatTopicsService.generateTopics',
        description: '生成聊天快捷话题失败',
        force: String(force),
      },
    ]);
    expect(captured.logLines).toContainEqual(
      expect.stringContaining('[ChatTopicsService] 生成聊天快捷话题失败'),
    );
  });
});

describe('the 30-minute cooldown', () => {
  // The last number is the mark's age in milliseconds; a negative age puts the mark in the future.
  // At 1,799,000 the try is held back, at 1,800,000 it goes out, so the limit itself counts as
  // expired. A mark ahead of the clock holds back an unforced try however far ahead it lies.
  it.each<[string, boolean, boolean, number]>([
    ['a forced one 10 minutes after the mark', true, true, 10 * minute],
    ['an unforced one at 29:59', false, false, 30 * minute - 1000],
    ['an unforced one at exactly 30:00', true, false, 30 * minute],
    ['an unforced one with the mark 5 minutes ahead of the clock', false, false, -5 * minute],
    ['an unforced one with the mark 2 hours ahead of the clock', false, false, -120 * minute],
  ])('%s is sent: %s', async (_, isSent, force, sinceMark) => {
    const mark = Date.now() - sinceMark;
    Prefs.setNumber(markKey(7), mark);
    answers(listed('新话题'));
    await service.generateTopics(force);
    expect(sent()).toEqual(isSent ? ['POST /api/chat/topics/generate'] : []);
    // A try that was held back must leave the mark as it was; moving it would prolong the cooldown
    // with each attempt.
    expect(Prefs.getNumber(markKey(7))).toBe(isSent ? Date.now() : mark);
  });

  it('runs per user, and under the key ending in 0 without a user id', async () => {
    answers(listed('a'), listed('b'), listed('c'));
    await service.tryGenerateOnAppOpen();
    signIn(8);
    await service.tryGenerateOnAppOpen();
    signIn(undefined);
    await service.tryGenerateOnAppOpen();
    expect(sent()).toHaveLength(3);
    expect(marks().sort()).toEqual([markKey(0), markKey(7), markKey(8)]);

    // User 7's mark is now 29 minutes old, one short of the limit, and the generations for the
    // other two ids have not replaced it. The count therefore stays at 3.
    jest.setSystemTime(Date.now() + 29 * minute);
    signIn(7);
    await service.tryGenerateOnAppOpen();
    expect(sent()).toHaveLength(3);
  });
});

describe('the app lifecycle', () => {
  let onChange: (state: AppStateStatus) => void = () => undefined;
  const remove = jest.fn();
  beforeEach(() => {
    remove.mockClear();
    // Captures the listener the service registers, so a test can play the system and report state
    // changes itself. The returned object carries the shared remove mock, whose calls are cleared
    // before each test.
    jest.spyOn(AppLifecycle, 'addEventListener').mockImplementation((_, listener) => {
      onChange = listener as typeof onChange;
      return { remove };
    });
  });

  it('tries a generation once started, in a microtask, and again on each return after the cooldown', async () => {
    const tries = jest.spyOn(service, 'tryGenerateOnAppOpen');
    answers(listed('a'), listed('b'));
    service.onInit();
    expect(tries).not.toHaveBeenCalled();
    // Lets the microtask queued by onInit run. The try it starts is still waiting for its answer
    // then, so the promise recorded by the spy is awaited before the requests are counted.
    await Promise.resolve();
    await tries.mock.results[0].value;
    expect(sent()).toHaveLength(1);

    // The first mark is now exactly 30 minutes old, which is enough for the return to 'active' to
    // send again. The two states before it must not start a try, or the count of 1 would be
    // exceeded.
    jest.setSystemTime(Date.now() + 30 * minute);
    onChange('inactive');
    onChange('background');
    expect(tries).toHaveBeenCalledTimes(1);
    onChange('active');
    await tries.mock.results[1].value;
    expect(sent()).toHaveLength(2);
    expect(shown()).toEqual(['b']);

    onChange('active'); // within the cooldown again
    // The third try does start, but the second generation has just renewed the mark, so it ends
    // without a request.
    await tries.mock.results[2].value;
    expect(sent()).toHaveLength(2);

    service.onClose();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
