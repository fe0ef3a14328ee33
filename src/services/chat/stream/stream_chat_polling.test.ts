/*
 * Checks when the polling re-send posts again, when it gives up and what its caller hears, with
 * scripted answers and a faked clock. An answer is queued for each expected post, so the length of
 * `script.calls` is the number of attempts. `poll` queues the answers, moves the clock until the
 * run has ended and returns the callbacks it recorded; the cancel tests start the run themselves,
 * because they must act in the middle of it. The tables at the end cover the two tests that tell a
 * usable result from one worth another post.
 */
import { HttpClient } from '../../../common/http/http_client';
import { Request } from '../../../common/http/request';
import { ChatItemInputType, ChatItemUserType } from '../../../models/chat/chat_item_types';
import { ChatMessage } from '../../../models/chat/chat_message';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { nodeDatabaseForEachTest } from '../../../test_support/database';
import { ScriptedTransport, sseData, type ScriptedAnswer } from '../../../test_support/scripted_transport';
import { ChatTerminalError } from './chat_terminal_error';
import { StreamTimeoutError } from './stream_errors';
import type { StreamChatResult } from './stream_chat_result';
import {
  getAiResponseByStreamModeWithRetryPolling,
  isDoingLikeFinishReason,
  isTrivialStreamResult,
} from './stream_chat_polling';

let script = new ScriptedTransport();
nodeDatabaseForEachTest();
crashReportsForEachTest();
beforeEach(() => {
  // The client below is bound to this instance's transport, so the script must be replaced first;
  // the count of calls then starts from zero in each test.
  script = new ScriptedTransport();
  jest
    .spyOn(Request, 'dio', 'get')
    .mockReturnValue(new HttpClient({ baseUrl: 'https://service.test' }, script.transport));
  // Bodies move on ticks, which stay real; the 10 s silences run on the faked clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const batch = [
  new ChatMessage({
    createdAt: new Date(),
    inputType: ChatItemInputType.text,
    message: 'hi',
    userType: ChatItemUserType.user,
    uuid: 'same-uuid',
  }),
];
/**
 * The text and its ids come in one event, the finish reason in a later one without text.
 * `reply('', 'doing')` is thus the answer of a service that knows the request but has not finished
 * writing.
 */
const reply = (content: string, finishReason = 'stop'): ScriptedAnswer => ({
  pieces: [
    sseData({ id: '9', userMsgId: '8', choices: [{ message: { content } }] }),
    sseData({ choices: [{ message: { content: '' }, finishReason }] }),
    'data: [DONE]\n',
  ],
});
/**
 * The body stays open and sends nothing, so that only the idle limit of 10 s can end the attempt.
 */
const silent: ScriptedAnswer = { pieces: [], hold: true };
const unreachable: ScriptedAnswer = { status: 503, contentType: 'text/plain', pieces: ['busy'] };

/** Runs the polling re-send, letting every silence run out, and says what its caller heard. */
async function poll(...answers: ScriptedAnswer[]) {
  // Answers are added to the script of the running test: a second `poll` in one test goes on with
  // the same script and the same list of calls.
  script.answer(...answers);
  const heard = {
    http: 0,
    first: 0,
    contents: [] as string[],
    result: undefined as StreamChatResult | undefined,
    error: undefined as unknown,
  };
  let ended = false;
  const running = getAiResponseByStreamModeWithRetryPolling(batch, {
    onHttpSuccess: () => (heard.http += 1),
    onFirstMessage: () => (heard.first += 1),
    onContent: (text) => heard.contents.push(text),
    onComplete: (result) => (heard.result = result),
    onError: (error) => (heard.error = error),
  }).finally(() => (ended = true));
  // Pauses and idle limits hang on faked timers and would not end by themselves. Five silent posts
  // take 5 × 10 s and pauses of 1 + 2 + 3 + 4 s, 60 s of faked time. `ended` is set in `finally`,
  // so a rejected run leaves the loop too and is thrown by the await after it.
  while (!ended) await jest.advanceTimersByTimeAsync(1_000);
  await running;
  return heard;
}

describe('polling re-send', () => {
  it('posts again after 10 s of silence and delivers the second reply alone', async () => {
    // A line that begins with a colon is a comment in an event stream and brings no event, so the
    // first message is heard from the second attempt. Both attempts are answered, yet `http` stays
    // 1, as the polling passes on the first success alone.
    const heard = await poll({ pieces: [': working\n'], hold: true }, reply('全部的回复'));
    expect(script.calls).toHaveLength(2);
    expect(script.bodyText(0)).toBe(script.bodyText(1));
    expect(JSON.parse(script.bodyText(1))).toMatchObject([{ uuid: 'same-uuid' }]);
    expect(heard).toMatchObject({
      http: 1,
      first: 1,
      contents: ['全部的回复'],
      result: { answer: '全部的回复' },
    });
  });

  it('spaces the posts by growing pauses, so that a reply still being written can finish', async () => {
    const doing = reply('', 'doing');
    const postedAt: number[] = [];
    const started = Date.now();
    // Notes the time of a post before handing it on. The getter has to be mocked again, since the
    // client from the set-up calls the bare transport.
    const timed: typeof script.transport = (url, init) => {
      postedAt.push(Date.now() - started);
      return script.transport(url, init);
    };
    jest
      .spyOn(Request, 'dio', 'get')
      .mockReturnValue(new HttpClient({ baseUrl: 'https://service.test' }, timed));
    const heard = await poll(doing, doing, doing, reply('写完了'));
    expect(heard.result?.answer).toBe('写完了');
    // Pairs each post after the first with the one before it: `slice(1)` shifts the list, so `at`
    // is post i + 1 and `postedAt[i]` is post i. Four posts give three pauses.
    const pauses = postedAt.slice(1).map((at, i) => at - postedAt[i]);
    expect(pauses).toHaveLength(3);
    // The poll's clock moves a second at a time: each pause is at least its own length, and they grow.
    expect(pauses[0]).toBeGreaterThanOrEqual(1_000);
    expect(pauses[1]).toBeGreaterThan(pauses[0]);
    expect(pauses[2]).toBeGreaterThan(pauses[1]);
  });

  it('ends during a pause with no further call when cancelled', async () => {
    script.answer(reply('', 'doing'), reply('never'));
    const cancel = new AbortController();
    const onError = jest.fn();
    const onComplete = jest.fn();
    const running = getAiResponseByStreamModeWithRetryPolling(batch, {
      cancelToken: cancel.signal,
      onComplete,
      onError,
    });
    // 100 ms is enough for the first attempt to end and falls well inside the 1 s pause after it.
    await jest.advanceTimersByTimeAsync(100);
    expect(script.calls).toHaveLength(1);
    cancel.abort();
    // The clock is not moved here: the abort itself has to end the pause, or this await would
    // hang.
    await running;
    expect(script.calls).toHaveLength(1);
    expect(onComplete).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('posts again after an attempt that went quiet partway, and delivers the whole reply', async () => {
    const partway: ScriptedAnswer = {
      pieces: [sseData({ id: '9', userMsgId: '8', choices: [{ message: { content: '说到' } }] })],
      hold: true,
    };
    // The text of the quiet attempt has reached `onContent` before its result is dropped as
    // incomplete. The next attempt begins its text anew, so a caller must replace what it shows
    // and not append to it.
    const heard = await poll(partway, reply('说到一半的话'));
    expect(script.calls).toHaveLength(2);
    expect(heard).toMatchObject({
      first: 1,
      contents: ['说到', '说到一半的话'],
      result: { answer: '说到一半的话', isIncomplete: false },
    });
  });

  it('rides out four lost connections or 5xx answers, and gives up on the fifth', async () => {
    const broken: ScriptedAnswer = { pieces: [], breakAfterPieces: true };
    const recovered = await poll(broken, unreachable, broken, unreachable, reply('ok'));
    expect(recovered.result?.answer).toBe('ok');

    const failed = await poll(unreachable, unreachable, unreachable, unreachable, unreachable);
    // Both polls share one script: five posts for the recovered run and five for the failed one.
    expect(script.calls).toHaveLength(10);
    // On the last attempt a failure goes to the caller as it is, so the 503 arrives and not a
    // time-out of the polling.
    expect(failed.error).toMatchObject({ kind: 'badResponse', response: { status: 503 } });
    expect(failed.result).toBeUndefined();
  });

  it.each<[string, ScriptedAnswer]>([
    [
      'a terminal error event',
      { pieces: [sseData({ event: 'error', retryable: false, code: 'request_input_conflict' })] },
    ],
    ['a 4xx answer', { status: 400, contentType: 'text/plain', pieces: ['bad'] }],
  ])('stops at once on %s', async (_, answer) => {
    const heard = await poll(answer, reply('never'));
    expect(script.calls).toHaveLength(1);
    expect(heard.error).toBeDefined();
    if (_ === 'a terminal error event')
      expect(heard.error).toEqual(new ChatTerminalError('request_input_conflict'));
  });

  it('fails when the service is still writing on the fifth post, even with text', async () => {
    // The reason is trimmed and lower-cased before it is compared. It is also tested before the
    // text is looked at, so neither "half" nor the ids make this a reply.
    const doing = reply('half', ' DOING ');
    const heard = await poll(doing, doing, doing, doing, doing);
    expect(script.calls).toHaveLength(5);
    expect(heard.error).toEqual(new StreamTimeoutError('流式轮询超时，finishReason 持续为处理中', 10_000));
  });

  it('fails after five silent posts with the limit text', async () => {
    const heard = await poll(silent, silent, silent, silent, silent);
    // The limit text belongs to an empty result, not to a failure: with `completeUnfinished` a
    // silent attempt completes without text. Were it to fail instead, the error here would be the
    // read time-out of the last attempt.
    expect(heard.error).toEqual(new StreamTimeoutError('流式轮询已达上限，仍未获得有效回复', 10_000));
  });

  it('ends with no further call when cancelled during an attempt', async () => {
    script.answer(silent, reply('never'));
    const cancel = new AbortController();
    const onError = jest.fn();
    const onComplete = jest.fn();
    const running = getAiResponseByStreamModeWithRetryPolling(batch, {
      cancelToken: cancel.signal,
      // The cancelled attempt may still report a failure of its own; the polling tests the token
      // before it looks at result or failure, so the caller hears nothing.
      onHttpSuccess: () => cancel.abort(),
      onComplete,
      onError,
    });
    // Longer than the 10 s idle limit and the 1 s pause together, so that a second post would have
    // shown by now.
    await jest.advanceTimersByTimeAsync(20_000);
    await running;
    expect(script.calls).toHaveLength(1);
    expect(onComplete).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('what counts as usable', () => {
  // The defaults make a trivial result; a row names just the field that may change the verdict.
  const result = (r: Partial<StreamChatResult>): StreamChatResult => ({
    answer: '',
    userMsgId: null,
    sysMsgId: null,
    userChatMessageId: null,
    chatMessageId: null,
    isCrisis: false,
    finishReason: '',
    tool: null,
    isIncomplete: false,
    ...r,
  });
  // An id, some text or the reason "stop" is enough by itself. White space is no text, and "stop"
  // without text counts as a finished reply that is empty.
  it.each<[Partial<StreamChatResult>, boolean]>([
    [{}, true],
    [{ answer: '  ' }, true],
    [{ finishReason: 'stop' }, false],
    [{ sysMsgId: '1' }, false],
    [{ userMsgId: '1' }, false],
    [{ answer: 'x' }, false],
  ])('%j is trivial: %s', (r, trivial) => expect(isTrivialStreamResult(result(r))).toBe(trivial));

  it.each([
    ['doing', true],
    [' In_Progress ', true],
    ['PENDING', true],
    ['stop', false],
    ['', false],
  ])('"%s" is doing-like: %s', (reason, doing) => expect(isDoingLikeFinishReason(reason)).toBe(doing));
});
