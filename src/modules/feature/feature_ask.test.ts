/*
 * Drives the page controller through asking a question and checks four results together: the
 * request body, the message list, the stored rows and the toasts. A scripted service answers with
 * server-sent events, either all at once or piece by piece through a live body, and the clock
 * moves only when a test advances it. An answer has to be queued before the question goes out.
 * Later groups cover cancelled, silent and resent replies, scroll following, row updates and the
 * mapping of tool names.
 */
import { runInAction } from 'mobx';

import { Storage } from '../../common/store/storage';
import { ChatItemStatus } from '../../models/chat/chat_item_types';
import { divinationChatPath } from '../../services/divination/divination_agent_paths';
import { divinationSummaryPath } from '../../services/divination/summarize_memory';
import { VoiceInputState } from '../../services/voice_input/voice_input_state';
import { LiveBody, sseData, type ScriptedAnswer } from '../../test_support/scripted_transport';
import { VUI } from '../../widgets/toast/vui';
import { normalizeToolName } from './agent_tool_name';
import { ExploreMessage } from './explore_message';
import { featureControllerKit, opened } from '../../test_support/feature_controller_test_kit';
import type { FeaturePageController } from './feature_page_controller';
import { divinationQuestionsPath } from './repositories/question_repository';

/**
 * Shared by the tests below: its service takes the scripted answers and records the calls, and its
 * crash log is read by the update test.
 */
const kit = featureControllerKit();
let toasts: string[] = [];

// The list is emptied for each test, so an expected toast list is exact and an empty one proves
// that nothing was shown. The cast only satisfies the return type of the spied method.
beforeEach(() => {
  toasts = [];
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((text) => {
    toasts.push(text);
    return undefined as unknown as ReturnType<typeof VUI.toastOverlay>;
  });
});

/**
 * `more` lands beside `choices`, where the conversation and message ids go; `message` lands inside
 * the message, where a card reply has its type and extra.
 */
const choice = (content: string, more: Record<string, unknown> = {}, message = {}) =>
  sseData({ choices: [{ message: { content, ...message } }], ...more });
/**
 * Adds the finishing event. A body that ends without it counts as a failed reply, so tests of a
 * cut build their pieces by hand.
 */
const reading = (...pieces: string[]): ScriptedAnswer => ({
  pieces: [...pieces, sseData({ choices: [{ finishReason: 'stop' }] })],
});
/**
 * Two pieces that join to 星象显示. Only the first has the ids, so the stored row shows that they are
 * kept while later pieces come without them.
 */
const ok = reading(choice('星象', { conversationId: 'conv-1', id: 'm-1' }), choice('显示'));

/**
 * The service gets other requests too, such as the one for the page's questions, so calls are
 * picked by path.
 */
const chatCalls = () => kit.service.calls.filter((call) => call.path === divinationChatPath);
/**
 * Follows the list's own order, newest first: a reply stands before its question.
 */
const shown = (c: FeaturePageController) =>
  c.messages.map(
    (m) => `${m.sender}:${m.type}:${m.content}${m.status === ChatItemStatus.failed ? ':failed' : ''}`,
  );
/**
 * Insertion order, the reverse of `shown`: the question's row comes before the reply's. The
 * creation time is left out of the comparison.
 */
const stored = async () =>
  (await Storage.openDB()).query(
    'SELECT content, sender, conversationId, messageId, messageType, extra FROM feature_chat_message ORDER BY id',
  );
/** Lets the reply run to its end, and the ending's later steps. */
const settle = () => jest.advanceTimersByTimeAsync(600);

/**
 * `shown` is newest first and `rows` oldest first. Without `body` the request is not compared, and
 * without `toasts` the case expects none.
 */
interface SendCase {
  name: string;
  answers?: ScriptedAnswer[];
  act: (c: FeaturePageController) => void | Promise<void>;
  body?: Record<string, unknown>;
  shown: string[];
  rows: Record<string, unknown>[];
  toasts?: string[];
  check?: (c: FeaturePageController) => void;
}

/**
 * A question is stored as sender 0 before the service has answered, so it has neither a
 * conversation id nor a message id.
 */
const userRow = (content: string) => ({
  content,
  sender: 0,
  conversationId: null,
  messageId: null,
  messageType: 'text',
  extra: null,
});
/**
 * A reply is stored as sender 1 with the ids that came in its stream; the values match those in
 * `ok`.
 */
const replyRow = (content: string) => ({
  content,
  sender: 1,
  conversationId: 'conv-1',
  messageId: 'm-1',
  messageType: 'text',
  extra: null,
});

/**
 * Fills the page's text field, for the cases where the question is not passed as `value`.
 */
const type = (c: FeaturePageController, text: string) => c.textController.setText(text);

/**
 * Holds the words "error" and "request failed" in plain prose. It must be kept as a reading,
 * unlike the JSON error report in the case named 'error content'.
 */
const speaksOfErrors = 'trial and error is how you grow; a request failed is a door, not a wall';

const cases: SendCase[] = [
  {
    name: 'a typed question, trimmed',
    answers: [ok],
    act: (c) => {
      type(c, '  我的事业会好吗 ');
      // A null value makes the controller take the field's text; the spaces around it are gone in
      // the request, the list and the row alike.
      c.onInputSend({ value: null });
    },
    body: { query: '我的事业会好吗', toolId: 0, toolName: '' },
    shown: ['agent:text:星象显示', 'user:text:我的事业会好吗'],
    rows: [userRow('我的事业会好吗'), replyRow('星象显示')],
    // With no tool chosen and no relation, the method becomes dice, yet no tool is named:
    // `toolName` is undefined here and an empty string in the body.
    check: (c) => {
      expect([c.method, c.toolId, c.toolName, c.conversationId, c._lastQuestion]).toEqual([
        'dice',
        0,
        undefined,
        'conv-1',
        '我的事业会好吗',
      ]);
      expect(c.textController.text).toBe('');
    },
  },
  {
    name: 'a typed question about relation 3',
    answers: [ok],
    act: (c) => {
      // A relation id other than 0 is sent in `extra` and turns the method of an untooled question
      // to tarot; with relation 0 the body has no `extra` at all.
      runInAction(() => (c.relationId = 3));
      c.onInputSend({ value: '他爱我吗' });
    },
    body: { query: '他爱我吗', toolId: 0, toolName: '', extra: { relationId: 3 } },
    shown: ['agent:text:星象显示', 'user:text:他爱我吗'],
    rows: [userRow('他爱我吗'), replyRow('星象显示')],
    check: (c) => expect(c.method).toBe('tarot'),
  },
  {
    name: 'a question from the dice sheet',
    answers: [ok],
    act: (c) => {
      // The relation would lead to tarot, as in the case before, but the tool picked on the sheet
      // wins: the method stays dice and the tool is named in the body.
      runInAction(() => (c.relationId = 3));
      type(c, '今年运势');
      c.onInputSend({ method: 'dice', isFromToolSelection: true });
    },
    body: { query: '今年运势', toolId: 0, toolName: 'astrologyDice', extra: { relationId: 3 } },
    shown: ['agent:text:星象显示', 'user:text:今年运势'],
    rows: [userRow('今年运势'), replyRow('星象显示')],
    check: (c) => expect([c.method, c.toolName]).toEqual(['dice', 'astrologyDice']),
  },
  {
    name: 'a chip without a tool id, which keeps the one before',
    answers: [ok],
    act: (c) => {
      // Set beforehand, so a null tool id in the call can be seen to leave 12 in place. The
      // promise is dropped because the test waits for the reply by the clock.
      c.toolId = 12;
      void c._sendToAgent('问题', 'tarot', null, null, { isFromCard: true });
    },
    body: { query: '问题', toolId: 12, toolName: '' },
    shown: ['agent:text:星象显示', 'user:text:问题'],
    rows: [userRow('问题'), replyRow('星象显示')],
  },
  {
    name: 'a card reply',
    answers: [
      reading(
        choice(
          '请抽牌',
          { conversationId: 'conv-1', id: 'm-1' },
          { type: 'tarot', extra: { cardStatus: 'unselected' } },
        ),
      ),
    ],
    // The service's text 请抽牌 is not kept: a card message has empty content in the list and in its
    // row, and its type and extra hold what matters.
    act: (c) => c.onInputSend({ value: '塔罗' }),
    shown: ['agent:tarot:', 'user:text:塔罗'],
    rows: [userRow('塔罗'), { ...replyRow(''), messageType: 'tarot', extra: '{"cardStatus":"unselected"}' }],
    check: (c) => expect(c.messages[0].extra).toEqual({ cardStatus: 'unselected' }),
  },
  {
    name: 'error content',
    answers: [reading(choice('{"error": {"message": "模型繁忙"}}'))],
    // A report sent as content takes the placeholder away and toasts its inner message. No failed
    // reply stays, unlike after a failed HTTP status.
    act: (c) => c.onInputSend({ value: '问' }),
    shown: ['user:text:问'],
    rows: [userRow('问')],
    toasts: ['模型繁忙'],
  },
  {
    name: 'a reading that speaks of errors and failed requests',
    answers: [reading(choice(speaksOfErrors, { conversationId: 'conv-1', id: 'm-1' }))],
    act: (c) => c.onInputSend({ value: '问' }),
    shown: [`agent:text:${speaksOfErrors}`, 'user:text:问'],
    rows: [userRow('问'), replyRow(speaksOfErrors)],
  },
  {
    name: 'a reply whose body ends before it is told finished',
    answers: [{ pieces: [choice('星象', { conversationId: 'conv-1', id: 'm-1' })] }],
    // The text received so far, 星象, is dropped: the reply turns into a failed one without content,
    // and only the question is stored.
    act: (c) => c.onInputSend({ value: '问' }),
    shown: ['agent:text::failed', 'user:text:问'],
    rows: [userRow('问')],
    toasts: ['错误'],
  },
  {
    name: "a gateway's error page",
    answers: [
      { status: 502, contentType: 'text/html', pieces: ['<html><body>502 Bad Gateway</body></html>'] },
    ],
    // The HTML of the page must not reach the user, so a general network toast stands in for it.
    act: (c) => c.onInputSend({ value: '问' }),
    shown: ['agent:text::failed', 'user:text:问'],
    rows: [userRow('问')],
    toasts: ['网络错误, 请稍后再试'],
  },
  {
    name: 'an empty answer',
    answers: [reading(choice('  '))],
    // Two spaces count as no answer: the placeholder goes, and the question stays alone in the
    // list and the table.
    act: (c) => c.onInputSend({ value: '问' }),
    shown: ['user:text:问'],
    rows: [userRow('问')],
    toasts: ['请求错误'],
  },
  {
    name: 'a failed request',
    answers: [{ status: 500, contentType: 'text/plain', pieces: ['down'] }],
    // A plain text body is short enough to show: the toast takes in the status 500 and the text
    // "down".
    act: (c) => c.onInputSend({ value: '问' }),
    shown: ['agent:text::failed', 'user:text:问'],
    rows: [userRow('问')],
    toasts: ['Agent 请求失败(500): down'],
  },
];

describe('sending a question', () => {
  it.each(cases)('places $name', async (sendCase) => {
    const c = await opened();
    // Queued before the question is sent, as the request would otherwise find no answer waiting.
    kit.service.answer(divinationChatPath, ...(sendCase.answers ?? []));
    await sendCase.act(c);
    await settle();
    // Comparing the whole list of bodies also proves that exactly one chat request went out.
    if (sendCase.body) expect(chatCalls().map((call) => call.body)).toEqual([sendCase.body]);
    expect(shown(c)).toEqual(sendCase.shown);
    expect(await stored()).toEqual(sendCase.rows);
    expect(toasts).toEqual(sendCase.toasts ?? []);
    // Checked for failures as well, since a flag left on would refuse the next question.
    expect(c.isAiReplying).toBe(false);
    sendCase.check?.(c);
  });

  it('stores the question before the placeholder shows, and the placeholder 1 ms after it', async () => {
    const c = await opened();
    // A live body keeps the response open, so the states between two pieces can be looked at.
    const live = new LiveBody();
    kit.service.answer(divinationChatPath, { pieces: [], live });
    c.onInputSend({ value: '问' });
    await jest.advanceTimersByTimeAsync(50);
    expect(shown(c)).toEqual(['agent:text:正在思考中', 'user:text:问']);
    // The list is newest first, so index 0 is the placeholder. Its later time keeps it after the
    // question in an order by time.
    expect(c.messages[0].createdAt.getTime() - c.messages[1].createdAt.getTime()).toBe(1);
    expect(await stored()).toEqual([userRow('问')]);
    expect(c.isAiReplying).toBe(true);
    live.push(choice('一'));
    // Advancing by 0 ms lets pending promises run, so this piece is handled before the next one is
    // pushed.
    await jest.advanceTimersByTimeAsync(0);
    live.push(choice('二'));
    await jest.advanceTimersByTimeAsync(0);
    expect(shown(c)).toEqual(['agent:text:一二', 'user:text:问']);
    // Nothing is stored while the reply grows.
    expect(await stored()).toHaveLength(1);
    // Both steps are needed: the finishing event marks the reply as complete, and `end` closes the
    // body.
    live.push(sseData({ choices: [{ finishReason: 'stop' }] }));
    live.end();
    await settle();
    expect(await stored()).toHaveLength(2);
  });

  it('drops the same text within 1 s, and refuses a question while a reply runs', async () => {
    const c = await opened();
    // A blank answer removes its own placeholder, which leaves the question as the only message to
    // compare.
    kit.service.answer(divinationChatPath, reading(choice('')));
    c.onInputSend({ value: '问' });
    // Different text, so the check for repeats does not apply; it is refused because the first
    // reply still runs.
    c.onInputSend({ value: '另一个' });
    await settle();
    expect(shown(c)).toEqual(['user:text:问']);
    // 600 ms of `settle` and these 200 make 800 ms since the first send. No reply runs any more,
    // so only the 1 s rule can drop the repeat.
    await jest.advanceTimersByTimeAsync(200);
    c.onInputSend({ value: '问' });
    await settle();
    expect(chatCalls()).toHaveLength(1);
    expect(await stored()).toEqual([userRow('问')]);
  });

  it('starts the memory summary for a conversation of 51 messages and still sends', async () => {
    const c = await opened();
    runInAction(
      () =>
        (c.messages = Array.from(
          { length: 51 },
          (_, i) =>
            new ExploreMessage({ sender: i % 2 ? 'user' : 'agent', content: 'x', createdAt: new Date(i) }),
        )),
    );
    kit.service.answer(divinationChatPath, ok);
    c.onInputSend({ value: '问' });
    await settle();
    // The request for the page's questions has the same path prefix and is taken out. What remains
    // shows the order: the summary starts before the chat request.
    const divinationCalls = kit.service.calls.filter(
      (call) => call.path.startsWith('/api/divination/') && call.path !== divinationQuestionsPath,
    );
    expect(divinationCalls.map((call) => call.path)).toEqual([divinationSummaryPath, divinationChatPath]);
    expect(c.messages[0].content).toBe('星象显示');
  });

  it('loads the newest stored page into an empty list before it sends', async () => {
    const c = await opened();
    const db = await Storage.openDB();
    await db.run(
      'INSERT INTO feature_chat_message (content, sender, createdAt, conversationId) VALUES (?, ?, ?, ?)',
      ['旧回答', 1, 1, 'conv-0'],
    );
    // The page opened on an empty table and the row was added behind its back. Clearing the flag
    // lets the send load it, and the request then goes on in the loaded conversation, conv-0.
    runInAction(() => (c.hasLoadedAllHistory = false));
    kit.service.answer(divinationChatPath, ok);
    c.onInputSend({ value: '问' });
    await settle();
    expect(shown(c)).toEqual(['agent:text:星象显示', 'user:text:问', 'agent:text:旧回答']);
    expect(chatCalls()[0].body).toMatchObject({ conversationId: 'conv-0' });
  });

  it('cancels a finished dictation as its text goes out', async () => {
    const c = await opened();
    runInAction(() => (c.voiceInputState = VoiceInputState.transcribed));
    const cancel = jest.spyOn(c.voiceInputService!, 'cancelVoiceInput');
    kit.service.answer(divinationChatPath, ok);
    c.onInputSend({ value: '问' });
    // Checked before the clock moves: the cancel happens within the send call itself. The `settle`
    // after it lets the reply end inside this test.
    expect(cancel).toHaveBeenCalledTimes(1);
    await settle();
  });
});

describe('a question asked while the page still starts', () => {
  it.each<[string, (c: FeaturePageController) => Promise<void>]>([
    [
      'the idle check reading an empty table',
      async (c) => {
        // Not awaited yet, so the question goes in while the check is still under way and its
        // result arrives afterwards.
        const checking = c.checkAndResetIfTimeout();
        c.onInputSend({ value: '问' });
        await checking;
      },
    ],
    [
      'the page reported as pushed',
      async (c) => {
        c.onInputSend({ value: '问' });
        await jest.advanceTimersByTimeAsync(50);
        // Reported 50 ms after the question, when its reply is already open, so a start-up step
        // that reset the page would lose both.
        c.didPush();
      },
    ],
  ])('stays in the chat with its reply during %s', async (_case, askDuringStartUp) => {
    const c = await opened();
    const live = new LiveBody();
    kit.service.answer(divinationChatPath, { pieces: [], live });
    await askDuringStartUp(c);
    live.push(choice('星象', { conversationId: 'conv-1', id: 'm-1' }));
    live.push(sseData({ choices: [{ finishReason: 'stop' }] }));
    live.end();
    await settle();
    // The mode is compared too: falling back to the question cards would hide the conversation
    // even with its messages intact.
    expect([c.mode, ...shown(c)]).toEqual(['chat', 'agent:text:星象', 'user:text:问']);
    expect(await stored()).toEqual([userRow('问'), replyRow('星象')]);
  });
});

describe('a reply that does not finish', () => {
  it.each<[string, (c: FeaturePageController) => Promise<void>, string[]]>([
    [
      'a cancel while the page stays open',
      async (c) => {
        // Covering the page cancels a question's reply. It becomes a failed one without a toast,
        // since the expected list is empty.
        c.didPushNext();
        await settle();
      },
      [],
    ],
    [
      '60 s of silence',
      async () => {
        // The silence is counted from the last piece, which the test has just delivered.
        await jest.advanceTimersByTimeAsync(60_000);
        await settle();
      },
      // The standard toast of a failure that is no request error.
      ['错误'],
    ],
  ])('becomes a failed reply, nothing stored, after %s', async (_case, cut, expectedToasts) => {
    const c = await opened();
    const live = new LiveBody();
    kit.service.answer(divinationChatPath, { pieces: [], live });
    c.onInputSend({ value: '问' });
    await jest.advanceTimersByTimeAsync(50);
    live.push(choice('一半'));
    await jest.advanceTimersByTimeAsync(0);
    // Makes sure that text is already showing, so the checks below prove that a half answer is
    // taken back and not kept.
    expect(shown(c)).toEqual(['agent:text:一半', 'user:text:问']);
    await cut(c);
    expect(shown(c)).toEqual(['agent:text::failed', 'user:text:问']);
    expect(await stored()).toEqual([userRow('问')]);
    expect(toasts).toEqual(expectedToasts);
    expect(c.isAiReplying).toBe(false);
  });

  it('changes nothing once the page has closed', async () => {
    const c = await opened();
    const live = new LiveBody();
    kit.service.answer(divinationChatPath, { pieces: [], live });
    c.onInputSend({ value: '问' });
    await jest.advanceTimersByTimeAsync(50);
    c.onClose();
    await settle();
    // The placeholder stays as it was: once closed, the controller no longer changes its list,
    // stores a reply or shows a toast. The question had been stored before.
    expect(shown(c)).toEqual(['agent:text:正在思考中', 'user:text:问']);
    expect(await stored()).toEqual([userRow('问')]);
    expect(toasts).toEqual([]);
  });

  it('resends the question of a failed reply in its place', async () => {
    const c = await opened();
    // Two answers in order: the first request fails with 502 and the resend gets the good one.
    kit.service.answer(divinationChatPath, { status: 502, contentType: 'text/plain', pieces: [] }, ok);
    c.onInputSend({ value: '问', method: 'tarot', isFromToolSelection: true });
    await settle();
    expect(shown(c)).toEqual(['agent:text::failed', 'user:text:问']);
    // Within 1 s of the question, the same text would count as sent twice.
    await jest.advanceTimersByTimeAsync(1000);
    // Index 0 is the failed reply and the question below it is the text to send. The failed reply
    // leaves the list and the question is added and stored a second time, while the tool chosen at
    // first is sent again.
    c.resendMessage(0);
    await settle();
    expect(shown(c)).toEqual(['agent:text:星象显示', 'user:text:问', 'user:text:问']);
    expect(chatCalls().map((call) => call.body)).toEqual([
      { query: '问', toolId: 0, toolName: 'tarot' },
      { query: '问', toolId: 0, toolName: 'tarot' },
    ]);
    expect(await stored()).toEqual([userRow('问'), userRow('问'), replyRow('星象显示')]);
  });

  it.each([
    ['an index past the end', 5],
    ['a user message', 1],
    ['a message without a question after it', -1],
  ])('does not resend for %s', async (_case, index) => {
    const c = await opened();
    runInAction(
      () =>
        (c.messages = [
          new ExploreMessage({
            sender: 'agent',
            content: '',
            createdAt: new Date(2),
            status: ChatItemStatus.failed,
          }),
          new ExploreMessage({ sender: 'user', content: '问', createdAt: new Date(1) }),
        ]),
    );
    // Index 0 would be the failed reply that can be resent, so each row of the table names another
    // index.
    c.resendMessage(index);
    await settle();
    expect(c.messages).toHaveLength(2);
    expect(chatCalls()).toEqual([]);
  });
});

describe('following the reply', () => {
  // The offset is the distance from the newest end: 5 still counts as being there and 6 does not.
  // Leaving the end during a reply sets the lock, and coming back to 0 does not lift it while the
  // reply runs.
  it.each<[string, { replying: boolean; offset: number; locked: boolean }, [boolean, boolean]]>([
    ['at the newest end, no reply', { replying: false, offset: 5, locked: false }, [true, false]],
    ['scrolled away, no reply', { replying: false, offset: 6, locked: false }, [false, false]],
    ['scrolled away during a reply', { replying: true, offset: 40, locked: false }, [false, true]],
    [
      'back at the newest end during a reply, after leaving it',
      { replying: true, offset: 0, locked: true },
      [false, true],
    ],
    [
      'at the newest end after the reply, the lock cleared',
      { replying: false, offset: 0, locked: false },
      [true, false],
    ],
  ])('%s', async (_case, { replying, offset, locked }, [enabled, stillLocked]) => {
    const c = await opened();
    c.scrollController.attach({ scrollToOffset: () => undefined });
    // Set before the scroll event, because the event is judged by the state at that moment.
    runInAction(() => (c.isAiReplying = replying));
    c._autoScrollLockedDuringReply = locked;
    c.scrollController.onScrolled(offset, 1000);
    expect([c._isAutoScrollEnabled, c._autoScrollLockedDuringReply]).toEqual([enabled, stillLocked]);
  });

  // `index` is the place of the growing reply. Following wins over the rest; otherwise only growth
  // at index 0 anchors on the message older than the reply, and the other cases hold the first one
  // displayed.
  it.each<[string, { enabled: boolean; generative: boolean; index: number | undefined }, string]>([
    ['following', { enabled: true, generative: true, index: 0 }, 'followNewest'],
    ['new messages while scrolled away', { enabled: false, generative: false, index: 0 }, 'firstDisplayed'],
    ['a reply growing elsewhere', { enabled: false, generative: true, index: 1 }, 'firstDisplayed'],
    ['a reply growing at the newest end', { enabled: false, generative: true, index: 0 }, 'olderThanReply'],
  ])('stands the list by for %s', async (_case, { enabled, generative, index }, anchor) => {
    const c = await opened();
    runInAction(
      () =>
        (c.messages = [
          new ExploreMessage({ sender: 'agent', content: 'a', createdAt: new Date(2) }),
          new ExploreMessage({ sender: 'user', content: 'q', createdAt: new Date(1) }),
        ]),
    );
    c._isAutoScrollEnabled = enabled;
    c._streamingMessageIndex = index;
    c._standbyForMessageUpdate(generative);
    expect(c.chatObserver.anchor).toBe(anchor);
  });
});

describe('changing a stored message', () => {
  it('updates the row of its service id, else of its time and sender, and refuses other columns', async () => {
    const c = await opened();
    const db = await Storage.openDB();
    await db.run(
      'INSERT INTO feature_chat_message (content, sender, createdAt, messageId) VALUES (?, ?, ?, ?)',
      ['', 1, 100, 'm-9'],
    );
    await db.run('INSERT INTO feature_chat_message (content, sender, createdAt) VALUES (?, ?, ?)', [
      '',
      1,
      200,
    ]);
    // Time 0 fits neither row, so only the id m-9 can find the first one.
    await c._updateMessage(
      new ExploreMessage({ sender: 'agent', content: '', createdAt: new Date(0), messageId: 'm-9' }),
      {
        extra: { cardStatus: 'selected' },
      },
    );
    // A Date drops the fraction, so 200.7 becomes 200 and matches the second row, which has no
    // service id to go by.
    await c._updateMessage(new ExploreMessage({ sender: 'agent', content: '', createdAt: new Date(200.7) }), {
      content: '解读',
    });
    // The key is not a column that may be changed. The update is refused before it touches the
    // row, which keeps 解读, and the failure goes to the crash reports without being thrown.
    await c._updateMessage(new ExploreMessage({ sender: 'agent', content: '', createdAt: new Date(200) }), {
      'content = 1; --': 'x',
    });
    expect(await db.query('SELECT content, extra FROM feature_chat_message ORDER BY id')).toEqual([
      { content: '', extra: '{"cardStatus":"selected"}' },
      { content: '解读', extra: null },
    ]);
    expect(kit.crashes.reports.at(-1)?.[1]).toEqual({
      context: 'FeaturePageController._updateMessage',
      description: '更新消息到数据库失败',
    });
  });
});

describe('tool names', () => {
  // An empty or unknown name falls back to the method, and spaces and case do not matter. Where
  // both words occur, 塔罗 wins in 塔罗骰子 but dice wins in "Tarot dice", so the order of the checks
  // decides.
  it.each<[string | null, string, string]>([
    [null, 'tarot', 'tarot'],
    ['', 'dice', 'astrologyDice'],
    [' 塔罗牌 ', 'dice', 'tarot'],
    ['塔罗骰子', 'dice', 'tarot'],
    ['星座骰子', 'tarot', 'astrologyDice'],
    ['占星', 'tarot', 'astrologyDice'],
    ['Astrology Dice', 'tarot', 'astrologyDice'],
    ['Tarot dice', 'tarot', 'astrologyDice'],
    ['T A R O T', 'dice', 'tarot'],
    ['oracle', 'tarot', 'tarot'],
    ['oracle', 'dice', 'astrologyDice'],
  ])('%j with the method %s is %s', (name, method, expected) => {
    expect(normalizeToolName(name, method)).toBe(expected);
  });
});
