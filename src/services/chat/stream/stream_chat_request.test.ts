/*
 * Checks a single streamed send from the posted body to the last callback, with the transport
 * scripted and the crash reports and log lines captured. `run` queues one answer, sends a batch
 * and returns what was heard, and the tests compare that record. They cover how the bytes may be
 * cut, what ends or fails a reply, what silence and cancelling do, and which fields the request
 * carries. A reply that has brought text is handed over as incomplete when its stream closes,
 * breaks or goes quiet, whereas an error event fails it even then.
 */
import * as globalErrors from '../../../common/global_errors';
import { HttpClient } from '../../../common/http/http_client';
import { HttpError } from '../../../common/http/http_error';
import { Request } from '../../../common/http/request';
import { ChatItemInputType, ChatItemStatus, ChatItemUserType } from '../../../models/chat/chat_item_types';
import { ChatMessage } from '../../../models/chat/chat_message';
import { ChatTool } from '../../../models/chat/chat_tool';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { nodeDatabaseForEachTest } from '../../../test_support/database';
import { ScriptedTransport, sseData, type ScriptedAnswer } from '../../../test_support/scripted_transport';
import { aiRequestInFlight } from './ai_request_in_flight';
import { ChatTerminalError } from './chat_terminal_error';
import { ChatStreamEndedEarlyError, StreamTimeoutError } from './stream_errors';
import type { StreamChatResult } from './stream_chat_result';
import { getAiResponseByStreamMode, type StreamChatOptions } from './stream_chat_request';

let script = new ScriptedTransport();

nodeDatabaseForEachTest();
const captured = crashReportsForEachTest();
beforeEach(() => {
  script = new ScriptedTransport();
  const client = new HttpClient({ baseUrl: 'https://service.test', headers: {} }, script.transport);
  jest.spyOn(Request, 'dio', 'get').mockReturnValue(client);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `init` is spread last and wins over the defaults, also with null, which is how a message without
 * a uuid is made. Months count from 0, so the default date is 26 December 2026.
 */
const message = (text: string, init: Partial<ConstructorParameters<typeof ChatMessage>[0]> = {}) =>
  new ChatMessage({
    createdAt: new Date(2026, 11, 26, 21, 5, 9),
    inputType: ChatItemInputType.text,
    message: text,
    userType: ChatItemUserType.user,
    uuid: 'u-1',
    ...init,
  });

/**
 * `content` holds just the new text of this event, not the reply so far. `extra` adds or replaces
 * fields at the top level and leaves `choices` alone unless it names them.
 */
const piece = (content: string, extra: Record<string, unknown> = {}) => ({
  id: '1900000000000000001',
  userMsgId: '1800000000000000001',
  choices: [{ message: { content, chatMessageId: 31, userChatMessageId: 30 }, finishReason: '' }],
  ...extra,
});
const stop = (extra: Record<string, unknown> = {}) => ({
  choices: [{ message: { content: '' }, finishReason: 'stop' }],
  ...extra,
});

interface Heard {
  /**
   * Keeps the order of the callbacks. `onContent` is left out and its texts go to `contents`, so
   * the expected order does not depend on how many pieces a reply has.
   */
  calls: string[];
  contents: string[];
  result?: StreamChatResult;
  error?: unknown;
}

async function run(answer: ScriptedAnswer, options: StreamChatOptions = {}, batch = [message('hi')]) {
  script.answer(answer);
  const heard: Heard = { calls: [], contents: [] };
  // The recording callbacks come after the spread and replace those in `options`. Just
  // `onHttpSuccess` and `onContent` are passed on, so a test that needs to act during a run must
  // hook into one of these two.
  await getAiResponseByStreamMode(batch, {
    ...options,
    onHttpSuccess: () => {
      heard.calls.push('http');
      options.onHttpSuccess?.();
    },
    onFirstMessage: () => heard.calls.push('first'),
    onContent: (text) => {
      heard.contents.push(text);
      options.onContent?.(text);
    },
    onComplete: (result) => {
      heard.calls.push('complete');
      heard.result = result;
    },
    onError: (error) => {
      heard.calls.push('error');
      heard.error = error;
    },
  });
  return heard;
}

/**
 * One body with the kinds of line a reader must cope with: a comment, other fields, data that is
 * not JSON, CRLF line ends, an event with a tool and no choices, and text after the stop that must
 * not be read.
 */
const recorded = [
  ': a comment line\n',
  'event: message\n',
  'id: 7\n',
  `${sseData(piece('你好'))}`,
  'data:not json\n\n',
  `data: ${JSON.stringify(piece('，小水獭在'))}\r\n\r\n`,
  `${sseData({ ...piece('这里。'), isCrisis: true })}`,
  `${sseData({ choices: [], tool: { type: 'breathing', originalText: 'x' } })}`,
  `${sseData({ ...piece(''), sysMsgId: '1900000000000000009' })}`,
  `${sseData(stop())}`,
  'data: {"choices":[{"message":{"content":"never read"}}]}\n',
].join('');

describe('reading the stream', () => {
  it('gives the same callbacks however the bytes are cut', async () => {
    // Cut as bytes and not as text, so that a cut can fall inside a Chinese character, which takes
    // three bytes in UTF-8, or between CR and LF.
    const bytes = new TextEncoder().encode(recorded);
    const whole = await run({ pieces: [bytes] });
    expect(whole.calls).toEqual(['http', 'first', 'complete']);
    // Each call brings the whole text so far. Events without text, such as those with the tool or
    // the last ids, cause no call.
    expect(whole.contents).toEqual(['你好', '你好，小水獭在', '你好，小水獭在这里。']);
    // The fields are gathered from several events: the tool event names no message, and its tool
    // gets 31, the `chatMessageId` of the pieces.
    expect(whole.result).toEqual({
      answer: '你好，小水獭在这里。',
      userMsgId: '1800000000000000001',
      // The top-level "sysMsgId" wins over "id" within its event.
      sysMsgId: '1900000000000000009',
      userChatMessageId: 30,
      chatMessageId: 31,
      isCrisis: true,
      finishReason: 'stop',
      tool: new ChatTool('breathing', 'x', '', 31),
      isIncomplete: false,
    });
    const cuts: number[][] = [];
    // Tries each place where one cut can fall, from after the first byte to before the last.
    for (let at = 1; at < bytes.length; at += 1) cuts.push([at]);
    let seed = 7;
    // A small generator with a fixed seed, so that a failing cut comes back on the next run. The
    // product stays below 2^53 and is exact; the first step gives 7 × 48271 = 337897, about
    // 0.00016 after the division.
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    // Adds 40 runs with up to 12 cuts each. The set drops repeated places, which would make empty
    // pieces, and the sort needs its comparison because the default one orders numbers as text, 10
    // before 9.
    for (let i = 0; i < 40; i += 1) {
      cuts.push(
        [...new Set(Array.from({ length: 12 }, () => 1 + Math.floor(random() * (bytes.length - 1))))].sort(
          (a, b) => a - b,
        ),
      );
    }
    for (const cut of cuts) {
      // Cuts at 3 and 8 in 20 bytes give the bounds 0, 3, 8, 20 and so the pieces 0 to 3, 3 to 8
      // and 8 to 20.
      const bounds = [0, ...cut, bytes.length];
      const pieces = bounds.slice(1).map((end, i) => bytes.slice(bounds[i], end));
      const heard = await run({ pieces });
      // `cut` stands on both sides so that a failure prints the places that caused it.
      expect({ cut, heard }).toEqual({ cut, heard: whole });
    }
  });

  // Where a "b" follows the end, the answer must stay "a". Two data lines in one event reach
  // `SseDataLines` joined by a line feed and are split again, as together they are not valid JSON.
  // An indented line is an unknown field to the parser and is picked up from its error callback.
  // The last row works because a blank line is fed after each batch of whole lines.
  it.each<[string, string[], Partial<StreamChatResult>]>([
    [
      '"[DONE]" without a space',
      [sseData(piece('a')), 'data:[DONE]\n', sseData(piece('b'))],
      { answer: 'a' },
    ],
    [
      '"stop" on an event without text',
      [sseData(piece('a')), sseData(stop()), sseData(piece('b'))],
      { answer: 'a' },
    ],
    [
      'an empty choices list, which still brings its ids',
      [sseData({ choices: [], id: '5', userMsgId: '6', isCrisis: true }), 'data: [DONE]\n'],
      { answer: '', sysMsgId: '5', userMsgId: '6', isCrisis: true },
    ],
    [
      'an event without choices, which brings nothing',
      [sseData({ id: '5', userMsgId: '6', isCrisis: true }), 'data: [DONE]\n'],
      { sysMsgId: null, userMsgId: null, isCrisis: false },
    ],
    ['an error that is false', [sseData({ ...piece('a'), error: false }), 'data: [DONE]\n'], { answer: 'a' }],
    [
      'two data lines in one event, each a payload',
      [`data: ${JSON.stringify(piece('a'))}\ndata: ${JSON.stringify(piece('b'))}\n\n`, sseData(stop())],
      { answer: 'ab', isIncomplete: false },
    ],
    [
      'an indented data line',
      [sseData(piece('a')), `  data: ${JSON.stringify(piece('b'))}\n\n`, sseData(stop())],
      { answer: 'ab' },
    ],
    [
      'a last whole line that no blank line closes',
      [sseData(piece('a')), `data: ${JSON.stringify(stop({ userMsgId: '77' }))}\n`],
      { answer: 'a', userMsgId: '77', finishReason: 'stop', isIncomplete: false },
    ],
  ])('ends or goes on as it should with %s', async (_, pieces, expected) => {
    const heard = await run({ pieces });
    expect(heard.calls.at(-1)).toBe('complete');
    expect(heard.result).toMatchObject(expected);
  });

  // Such a line stays in the buffer of `SseDataLines` until it is taken as the remainder. It may
  // have been cut off, and it does not count as an end: the result is still incomplete.
  it('takes ids from a last line without its line feed, but not its text', async () => {
    const heard = await run({
      pieces: [sseData(piece('a')), 'data: {"userMsgId":"99","choices":[{"message":{"content":"zz"}}]}'],
    });
    expect(heard.result).toMatchObject({ answer: 'a', userMsgId: '99', isIncomplete: true });
  });
});

describe('failures', () => {
  // Each row brings its own check, since the errors differ in class. The same code gives a
  // `ChatTerminalError` when `retryable` is false and a plain bad response when it is true; having
  // no message, that one falls back to 未知错误. The row with the error text sends "a" first, to show
  // that text already received does not turn an error event into a completed reply.
  it.each<[string, ScriptedAnswer, (error: unknown) => void]>([
    [
      'a terminal error event',
      { pieces: [sseData({ event: 'error', retryable: false, code: 'request_superseded', message: 'x' })] },
      (e) => expect(e).toEqual(new ChatTerminalError('request_superseded')),
    ],
    [
      'a retryable error event',
      { pieces: [sseData({ event: 'error', retryable: true, code: 'request_superseded' })] },
      (e) => expect(e).toMatchObject({ kind: 'badResponse', message: '未知错误' }),
    ],
    [
      'an error text',
      { pieces: [sseData(piece('a')), sseData({ error: 'model overloaded' })] },
      (e) => expect(e).toMatchObject({ kind: 'badResponse', message: 'model overloaded' }),
    ],
    [
      'a 502 with a long plain-text body',
      { status: 502, contentType: 'text/plain', pieces: ['x'.repeat(300), 'y'.repeat(200)] },
      (e) => {
        expect(e).toBeInstanceOf(HttpError);
        // The body is 500 characters long and the message keeps 200, so none of the "y" part
        // appears.
        expect((e as HttpError).message).toBe(`Chat 请求失败(502): ${'x'.repeat(200)}`);
        expect((e as HttpError).response?.status).toBe(502);
      },
    ],
    [
      'a stream that closes before any text or end',
      { pieces: [': keep-alive\n'] },
      (e) => expect(e).toBeInstanceOf(ChatStreamEndedEarlyError),
    ],
    [
      'a connection lost before any text',
      { pieces: [], breakAfterPieces: true },
      (e) => expect(e).toMatchObject({ kind: 'connectionError' }),
    ],
    [
      'malformed UTF-8',
      { pieces: [new Uint8Array([0x64, 0x61, 0x74, 0x61, 0x3a, 0xff, 0xfe, 0x0a])] },
      (e) => expect(e).toBeInstanceOf(TypeError),
    ],
  ])('hands %s to onError alone, and reports it', async (_, answer, check) => {
    const heard = await run(answer);
    // The rows differ in how far they get before failing, so the two early callbacks are filtered
    // out. What remains must be one error, without a completion beside it.
    expect(heard.calls.filter((c) => c !== 'http' && c !== 'first')).toEqual(['error']);
    check(heard.error);
    // A failure has to release the in-flight mark as well, or the app would go on believing that a
    // request is running.
    expect(aiRequestInFlight()).toBe(false);
    expect(captured.reports.at(-1)?.[1]).toMatchObject({ context: 'getAiResponseByStreamMode' });
  });

  it('hands over what arrived, marked incomplete, when the stream closes or breaks midway', async () => {
    for (const answer of [
      { pieces: [sseData(piece('half a'))] },
      { pieces: [sseData(piece('half a'))], breakAfterPieces: true },
    ]) {
      const heard = await run(answer);
      // No error is heard even when the connection breaks: once there is text, the loss shows in
      // `isIncomplete` alone.
      expect(heard.calls).toEqual(['http', 'first', 'complete']);
      expect(heard.result).toMatchObject({ answer: 'half a', isIncomplete: true });
    }
  });

  it('completes with the text so far after 60 s of silence, and fails when nothing came', async () => {
    // The body's stream moves on ticks, which stay real; only the clock is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    // With partial text the time-out does not reach `onError` but is passed to `reportAsyncError`.
    // The mock takes it there, so that the test can look at it and nothing else handles it.
    const onTimeout = jest.spyOn(globalErrors, 'reportAsyncError').mockImplementation(() => undefined);
    let contentCame: () => void = () => undefined;
    const partial = run(
      { pieces: [sseData(piece('so far'))], hold: true },
      { onContent: () => contentCame() },
    );
    // The silence may be timed only after the piece has been read, so the clock waits for
    // `onContent`. The callback looks `contentCame` up when it runs, which is why it can be set
    // after the run has started.
    await new Promise<void>((done) => (contentCame = done));
    // One second short of the limit the request must still be running; the next second completes
    // the 60.
    await jest.advanceTimersByTimeAsync(59_000);
    expect(aiRequestInFlight()).toBe(true);
    await jest.advanceTimersByTimeAsync(1_000);
    const heard = await partial;
    expect(heard.result).toMatchObject({ answer: 'so far', isIncomplete: true });
    expect(onTimeout).toHaveBeenCalledWith(new StreamTimeoutError('SSE 流读取超时', 60_000));

    let answered: () => void = () => undefined;
    const silent = run({ pieces: [], hold: true }, { onHttpSuccess: () => answered() });
    // No text will come in this run, so the successful answer is the sign that the silence has
    // begun.
    await new Promise<void>((done) => (answered = done));
    await jest.advanceTimersByTimeAsync(60_000);
    expect((await silent).error).toEqual(new StreamTimeoutError('SSE 流读取超时', 60_000));
  });

  it('calls nothing after a cancel but the cancel failure', async () => {
    const cancel = new AbortController();
    const heard = await run(
      { pieces: [sseData(piece('a')), sseData(piece('b'))], hold: true },
      {
        cancelToken: cancel.signal,
        // Cancels from within the first `onContent`, while the piece with "b" is still to be
        // handled. Unlike the polling re-send, which stays silent, a single send tells its caller
        // of the cancel through `onError`.
        onContent: () => cancel.abort(),
      },
    );
    expect(heard.calls).toEqual(['http', 'first', 'error']);
    expect(heard.error).toMatchObject({ kind: 'cancel' });
  });
});

describe('the request', () => {
  // Parsing turns long ids into rounded numbers, so the test of the bare id reads the raw body
  // instead.
  const sentBody = () => JSON.parse(script.bodyText()) as Record<string, unknown>[];
  const done = { pieces: [sseData(piece('ok')), 'data: [DONE]\n'] };

  it('posts one object with the headers of an event stream', async () => {
    await run(done, {}, [message('a', { createdAt: new Date(2026, 0, 2, 3, 4, 5) }), message('b')]);
    const call = script.calls[0];
    expect(call.url).toMatch(/\/api\/chat$/);
    expect(call.init.headers).toMatchObject({ Accept: 'text/event-stream', 'Cache-Control': 'no-cache' });
    // The two texts are joined without a separator, and the time is that of "a", not the December
    // default of "b". The time zone is in whole hours east of UTC, cut toward zero: an offset of
    // -480 minutes gives "8", and -330 gives "5".
    expect(sentBody()).toEqual([
      {
        uuid: 'u-1',
        type: 'text',
        content: 'ab',
        chatTime: '2026-01-02 03:04:05',
        timeZone: String(Math.trunc(-new Date().getTimezoneOffset() / 60)),
      },
    ]);
  });

  // `messageId` ties the record to the message with id 1, and the timestamp makes it older than
  // the copy with 5 in the table.
  const voice = {
    audioUrl: 'https://oss.test/v1.m4a',
    recognizedText: '今天',
    timestamp: new Date(1),
    messageId: 1,
  };
  const topicExtra = JSON.stringify({ type: 'topic', topics: [{ category: '情绪', subtopics: ['焦虑'] }] });
  // The batch is a function, so that its messages are made when the row runs and not while the
  // table is read. In the row of voice records, the one from time 5 is listed first but sent
  // second, and the one for message 9 is left out, because no message of the batch has that id.
  // Pictures decide the type even when a voice record is given.
  it.each<[string, () => ChatMessage[], StreamChatOptions, Record<string, unknown>]>([
    [
      'pictures, over a voice record',
      () => [message('看', { id: 1, imageUrls: ['https://img.test/1.png'], vlmResult: '一只猫' })],
      { voiceRecords: [voice] },
      { type: 'image', extra: { type: 'image', imageUrls: ['https://img.test/1.png'], vlmResult: '一只猫' } },
    ],
    [
      'the picture of the input when no message has one',
      () => [message('看')],
      { chatUploadImage: 'https://img.test/2.png' },
      { type: 'image', extra: { type: 'image', imageUrls: ['https://img.test/2.png'], vlmResult: '' } },
    ],
    [
      'voice records of the batch, oldest first',
      () => [message('今天', { id: 1 })],
      {
        voiceRecords: [
          { ...voice, timestamp: new Date(5), audioUrl: 'b' },
          voice,
          { ...voice, messageId: 9 },
        ],
      },
      {
        type: 'text',
        extra: { type: 'audio', audioUrl: 'https://oss.test/v1.m4a|b', audioContent: '今天|今天' },
      },
    ],
    [
      'an urgent topic, with the task topic and the prompt',
      () => [message('帮帮我', { topicExtra, prompt: 'be brief' })],
      { taskChatTopic: 'sleep' },
      {
        type: 'topic',
        extra: { ...(JSON.parse(topicExtra) as object), task_chat_topic: 'sleep', prompt: 'be brief' },
      },
    ],
    ['the request id given', () => [message('x')], { overrideUuid: 'over' }, { uuid: 'over' }],
    [
      'a fresh request id',
      () => [message('x', { uuid: null })],
      {},
      { uuid: expect.stringMatching(/^[0-9a-f-]{36}$/) },
    ],
  ])('sends %s', async (_, batch, options, expected) => {
    await run(done, options, batch());
    // Compares just the fields a row names; others in the body are ignored.
    expect(sentBody()[0]).toMatchObject(expected);
  });

  it('names the otter message it answers by its id as a bare number, however long', async () => {
    // This is 2^64 + 1, which a JavaScript number cannot hold: it would be written as
    // 18446744073709552000.
    const otter = new ChatMessage({
      createdAt: new Date(),
      inputType: ChatItemInputType.text,
      message: '想聊聊吗？',
      userType: ChatItemUserType.ai,
      status: ChatItemStatus.completed,
      serverMsgId: 18446744073709551617n,
      wantReply: true,
    });
    // The batch sent below does not mention this message, so the request can find it only if it
    // has been stored first.
    await otter.save();
    await run(done);
    // Matches the raw text: no quotes stand around the digits, and the id is the last field of the
    // single object.
    expect(script.bodyText()).toMatch(/,"followupId":18446744073709551617\}\]$/);
  });

  it('writes no text, picture or prompt of the user to the log', async () => {
    await run(done, { chatUploadImage: 'https://img.test/secret.png' }, [
      message('my secret words', { prompt: 'hidden prompt' }),
    ]);
    const log = captured.logLines.join('\n');
    // "ok" is the text of the reply, so the answer is covered as well as the input. The test looks
    // for plain substrings, so a log line with "ok" inside a longer word would fail it too.
    for (const secret of ['my secret words', 'secret.png', 'hidden prompt', 'ok'])
      expect(log).not.toContain(secret);
    // Shows that the send did write to the log; with no lines at all the checks above would pass
    // without proving anything.
    expect(log).toContain('uuid=u-1');
  });
});
