/*
 * Checks what a divination chat request sends and how its reply becomes either one result or one
 * failure. Each test queues a scripted answer, asks through a helper that records the texts handed
 * on and the outcome, and compares them with what is expected. The streamed forms come first, then
 * cancelling and silence, then the request's body, headers and retry, and last the replies that
 * arrive in one piece or with an error status. The script, the session and the count of failing
 * connections are shared variables, set anew before each test.
 */
import { runInAction } from 'mobx';

import { HttpClient } from '../../common/http/http_client';
import { AuthrizationException, HttpError } from '../../common/http/http_error';
import { Request } from '../../common/http/request';
import type { TransportInit } from '../../common/http/transport_types';
import { zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { Prefs } from '../../platform/prefs/prefs';
import type { SessionState } from '../../store/session/session_state';
import { Token } from '../../store/session/token';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { ScriptedTransport, sseData, type ScriptedAnswer } from '../../test_support/scripted_transport';
import { registerSessionStores } from '../../test_support/session';
import { ChatStreamEndedEarlyError, StreamTimeoutError } from '../chat/stream/stream_errors';
import type { AgentChatResult } from './agent_chat_result';
import { DivinationAgentClient, type AgentChatRequest } from './divination_agent_client';

// The client over the app's configured HTTP client and its interceptors, on a scripted transport.

// A connection error makes the client ask the platform whether there is a network at all.
jest.mock('../../platform/connectivity/connectivity', () => ({ checkConnectivity: async () => ['wifi'] }));

let script = new ScriptedTransport();
let session: SessionState;
/** Connection errors the transport gives before it answers from the script. */
let failFirst = 0;
const crashes = crashReportsForEachTest();

beforeEach(async () => {
  I18nHub.init({ locale: zhCN });
  Prefs.clear();
  script = new ScriptedTransport();
  failFirst = 0;
  // While failFirst is above 0, a call is rejected without taking an answer from the script. It is
  // still added to script.calls, so tests can count failed attempts and successful ones in the
  // same list.
  const transport = (url: string, init: TransportInit) => {
    if (failFirst > 0) {
      failFirst -= 1;
      script.calls.push({ url, init });
      return Promise.reject(new TypeError('fetch failed'));
    }
    return script.transport(url, init);
  };
  // The spy has to stand before the HTTP client is created, or requests would go past the scripted
  // transport.
  jest.spyOn(Request, 'createDio').mockImplementation(() => new HttpClient({}, transport));
  ({ session } = await registerSessionStores());
  Request.dio.options.baseUrl = 'https://service.test';
  runInAction(() => {
    // The token is expected back in the Authorization header, while the user id must not turn up
    // in the body.
    session.userId = 7;
    session.token = new Token('token-of-seven', 'Bearer');
  });
});
afterEach(() => {
  // Tests that fake the clock do not restore it themselves; without this the next test would wait
  // on timers that never advance.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * After an ask either result or error is set, never both. The contents may hold texts in either
 * case, since a stream can fail after some of it was handed on.
 */
interface Heard {
  contents: string[];
  result?: AgentChatResult;
  error?: unknown;
}

/**
 * Never rejects: a failure is returned in the error field, next to the texts that came before it.
 * Pass undefined as the answer when the transport is to refuse every attempt, so that no unused
 * answer stays queued.
 */
async function ask(
  answer: ScriptedAnswer | undefined,
  request: Partial<AgentChatRequest> = {},
  client = new DivinationAgentClient(true),
): Promise<Heard> {
  if (answer) script.answer(answer);
  const heard: Heard = { contents: [] };
  try {
    heard.result = await client.chat({
      conversationId: '',
      query: 'q',
      ...request,
      // Placed after the spread so that it replaces the caller's own callback, which it then
      // calls. The text is recorded first, so it is kept even when that callback cancels the
      // request.
      onContent: (text) => {
        heard.contents.push(text);
        request.onContent?.(text);
      },
    });
  } catch (error) {
    heard.error = error;
  }
  return heard;
}

/**
 * Leaves only the five data fields for comparison and passes undefined through when the ask
 * failed.
 */
const plain = (result: AgentChatResult | undefined) =>
  result && {
    answer: result.answer,
    conversationId: result.conversationId,
    messageId: result.messageId,
    type: result.type,
    extra: result.extra,
  };

/**
 * One event in the choice form. The second argument adds keys beside "choices", such as the ids;
 * the third adds keys inside the message, such as type and extra. The null finishReason lets the
 * reading go on.
 */
const choice = (content: string | null, more: Record<string, unknown> = {}, message = {}) => ({
  choices: [{ message: { content, ...message }, finishReason: null }],
  ...more,
});
/**
 * One line feed is enough, because each data line is an event of its own and no blank line has to
 * close it.
 */
const done = 'data: [DONE]\n';

describe('reading the stream', () => {
  // Each row gives the pieces as they arrive, the texts handed on and the result fields that
  // matter. Every text is the whole answer so far, so "a" then "b" is heard as "a", "ab". The flat
  // form takes ids only from its ending event, where an empty conversation id replaces the earlier
  // one; the choice form takes them from any event and skips empty ones. Numeric ids become text:
  // 9 is read as "9".
  it.each<[string, string[], string[], Partial<NonNullable<ReturnType<typeof plain>>>]>([
    [
      'a line split over two chunks, read once when whole',
      ['data: {"content":"ab', 'c"}\n', done],
      ['abc'],
      { answer: 'abc' },
    ],
    [
      'lines with and without a space after "data:", "\\r\\n" endings and other fields',
      [
        ': keep-alive\nevent: message\nid: 3\n',
        'data:{"content":"a"}\r\n\r\n',
        'data: {"content":"b"}\n',
        done,
      ],
      ['a', 'ab'],
      { answer: 'ab' },
    ],
    [
      'two data lines in a row, two events',
      ['data: {"content":"a"}\ndata: {"content":"b"}\n', done],
      ['a', 'ab'],
      { answer: 'ab' },
    ],
    [
      'lines after "[DONE]" in its chunk and the next',
      [`data: {"content":"a"}\n${done}data: {"content":"b"}\n`, 'data: {"content":"c"}\n'],
      ['a'],
      { answer: 'a' },
    ],
    [
      'an ending flat event, which adds no text but brings its ids',
      [sseData({ content: 'a' }), sseData({ content: 'abc', done: true, conversationId: 9, id: 'm1' })],
      ['a'],
      { answer: 'a', conversationId: '9', messageId: 'm1' },
    ],
    [
      'flat ids before the end, which count for nothing',
      [sseData({ content: 'a', conversationId: 'c1', id: 'm1' }), sseData({ done: true })],
      ['a'],
      { conversationId: '', messageId: '' },
    ],
    [
      'a last line without a line feed, and "[DONE]" in one without',
      [sseData({ content: 'a' }), 'data: {"content":"b"}\ndata: [DONE]'],
      ['a', 'ab'],
      { answer: 'ab' },
    ],
    [
      'an ending event in a last line without a line feed',
      [sseData({ content: 'a' }), 'data: {"done":true,"id":"m9"}'],
      ['a'],
      { answer: 'a', messageId: 'm9' },
    ],
    [
      'a payload that is not JSON, and JSON that is no object',
      ['data: hello\n', 'data: [1,2]\n', 'data: "x"\n', done],
      ['hello'],
      { answer: 'hello' },
    ],
    [
      'error values that report nothing',
      [
        sseData({ error: false, content: 'x' }),
        sseData({ error: '', content: 'y' }),
        sseData({ error: {} }),
        done,
      ],
      ['x', 'xy'],
      { answer: 'xy' },
    ],
    [
      'choice ids on every event, in text form, an empty one keeping the earlier',
      [
        sseData(choice('a', { conversationId: 42, id: 1 })),
        sseData(choice('b', { conversationId: '', id: '' })),
        sseData(choice(null, { id: 'm2' })),
        done,
      ],
      ['a', 'ab'],
      { answer: 'ab', conversationId: '42', messageId: 'm2' },
    ],
    [
      'type and extra on any choice event, the last non-null winning, and "stop" adding no text',
      [
        sseData(choice('a', {}, { type: 'tarot', extra: { cardStatus: 'unselected' } })),
        sseData(choice('b', {}, { type: null, extra: null })),
        sseData({
          choices: [{ message: { content: 'never', type: 'astrologyDice' }, finishReason: 'stop' }],
        }),
        sseData(choice('after')),
      ],
      ['a', 'ab'],
      { answer: 'ab', type: 'astrologyDice', extra: { cardStatus: 'unselected' } },
    ],
    [
      'choices without text: empty, a null first choice, a missing message',
      [
        sseData({ choices: [] }),
        sseData({ choices: [null, { message: { content: 'second' } }] }),
        sseData({ choices: [{ finishReason: null }] }),
        sseData(choice('a')),
        done,
      ],
      ['a'],
      { answer: 'a' },
    ],
    [
      'a flat ending whose empty conversation id empties the earlier one',
      [sseData(choice('a', { conversationId: 'c1' })), sseData({ done: true, conversationId: '' })],
      ['a'],
      { conversationId: '' },
    ],
  ])('reads %s', async (_case, pieces, contents, expected) => {
    const heard = await ask({ pieces });
    expect(heard.error).toBeUndefined();
    expect(heard.contents).toEqual(contents);
    // In the "stop" row the third event sets the type to "astrologyDice" and then ends the reading
    // before its text is added, so "never" is not in the answer. The extra of the first event
    // stays, because a null or missing one changes nothing.
    expect(plain(heard.result)).toMatchObject(expected);
  });

  it('reads a reply that is chunked though not typed as a stream', async () => {
    // The content type alone does not say that this is a stream; the chunked transfer encoding
    // does, and its capital letter makes no difference.
    const heard = await ask({
      contentType: 'text/plain',
      headers: { 'transfer-encoding': 'Chunked' },
      pieces: [sseData({ content: 'a' }), done],
    });
    expect(plain(heard.result)).toMatchObject({ answer: 'a' });
  });

  // Error events become a bad response with status 500, a body without an ending becomes the
  // ended-early error, and a field of the wrong type becomes a TypeError. "error" false fails only
  // in the last line without a line feed, where the mere presence of the key counts; in a finished
  // line, as in the table above, it reports nothing.
  it.each<[string, (string | Uint8Array)[], (error: unknown) => void]>([
    ['an error text', [sseData({ content: 'a' }), sseData({ error: 'failed' })], badResponse500('failed')],
    ['an error object with a message', [sseData({ error: { code: 1 }, message: 'm' })], badResponse500('m')],
    ['"error" true without a message', [sseData({ error: true })], badResponse500('true')],
    ['an error event without a message', [sseData({ event: 'error' })], badResponse500('未知错误')],
    ['"error" false in the last unterminated line', ['data: {"error": false}'], badResponse500('false')],
    [
      'a body that ends without "[DONE]" or an ending event',
      [sseData({ content: 'half a reading' })],
      (e) => expect(e).toEqual(new ChatStreamEndedEarlyError()),
    ],
    ['an empty body', [], (e) => expect(e).toEqual(new ChatStreamEndedEarlyError())],
    ['a number as content', [sseData({ content: 5 })], (e) => expect(e).toBeInstanceOf(TypeError)],
    ['a text as "done"', [sseData({ done: 'yes' })], (e) => expect(e).toBeInstanceOf(TypeError)],
    [
      'a text as the message',
      [sseData({ choices: [{ message: 'x' }] })],
      (e) => expect(e).toBeInstanceOf(TypeError),
    ],
    [
      'malformed UTF-8',
      [new Uint8Array([0x64, 0x61, 0x74, 0x61, 0x3a, 0xff, 0xfe, 0x0a])],
      (e) => expect(e).toBeInstanceOf(TypeError),
    ],
  ])('fails on %s, and reports it with the tool', async (_case, pieces, check) => {
    const heard = await ask({ pieces }, { toolId: 3, toolName: 'tarot' });
    check(heard.error);
    // The whole list is compared, so a failure that was reported twice on its way up would fail
    // here too.
    expect(crashes.reports).toEqual([
      [
        heard.error,
        {
          context: 'DivinationAgentClient.chat',
          description: '调用解惑 Agent 失败',
          toolId: 3,
          toolName: 'tarot',
        },
      ],
    ]);
  });

  it('fails as cancelled, with nothing more handed on, when cancelled midway', async () => {
    const cancel = new AbortController();
    const heard = await ask(
      // Both in one chunk: the reading itself sees the cancel, before the connection's close does.
      { pieces: [sseData({ content: 'a' }) + sseData({ content: 'b' })], hold: true },
      { cancelToken: cancel.signal, onContent: () => cancel.abort('left') },
    );
    // The callback cancels while "a" is being handed on. The event with "b" is already in the same
    // chunk, yet the reader asks about the cancel before it adds text, so "b" is neither added nor
    // heard.
    expect(heard.contents).toEqual(['a']);
    expect(heard.error).toMatchObject({ kind: 'cancel' });
    // A cancelled request is reported as well, once.
    expect(crashes.reports).toHaveLength(1);
  });

  it('fails as cancelled without a request when cancelled before', async () => {
    const cancel = new AbortController();
    cancel.abort();
    const heard = await ask({ pieces: [done] }, { cancelToken: cancel.signal });
    expect(heard.error).toMatchObject({ kind: 'cancel' });
  });

  it('fails with the time-out after 60 s of silence, keeping the text handed on so far', async () => {
    // The body's stream moves on ticks, which stay real; only the clock is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    // Does nothing until the promise below puts its resolver here; the callback passed to ask
    // reads the variable at call time, so it picks up the later value.
    let contentCame: () => void = () => undefined;
    const asking = ask(
      { pieces: [sseData({ content: 'so far' })], hold: true },
      { onContent: () => contentCame() },
    );
    // A promise's executor runs at once, so the resolver is in place before the asynchronous reply
    // can deliver text. The fake clock has not moved by then, so the silence is counted from this
    // text.
    await new Promise<void>((resolve) => (contentCame = resolve));
    await jest.advanceTimersByTimeAsync(59_999);
    let settled = false;
    // The helper never rejects, so then() alone notices either outcome.
    void asking.then(() => (settled = true));
    // Advancing by 0 ms lets pending callbacks run; without it a time-out that came too early
    // could go unnoticed in the check below. At 59,999 ms the ask must still be open, and 1 ms
    // more makes the 60,000.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const heard = await asking;
    expect(heard.contents).toEqual(['so far']);
    expect(heard.error).toEqual(new StreamTimeoutError('SSE 流读取超时', 60_000));
  });
});

/**
 * Builds a check for the failure table. As a function declaration it is hoisted, so the table
 * further up can already call it. The 500 belongs to the error event: the answers in those rows
 * state no status of their own.
 */
function badResponse500(message: string): (error: unknown) => void {
  return (error) => {
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ kind: 'badResponse', message, response: { status: 500 } });
    expect((error as HttpError).requestOptions.path).toBe('/api/divination/chat');
  };
}

describe('the request', () => {
  // Reads a recorded call by its index, the first by default; a retried request has its second
  // attempt at index 1.
  const sent = (index = 0) => ({
    body: script.bodyText(index),
    headers: script.calls[index]?.init.headers as Record<string, string>,
  });

  // The bodies are compared as text, so key order and blanks count: the query keeps its spaces.
  // Tool id 0 and an empty tool name are sent, because only undefined leaves them out, whereas
  // relation 0 or null adds nothing. An empty extra still goes out as {}.
  it.each<[string, Partial<AgentChatRequest>, string]>([
    ['a new conversation', { query: ' 我 ' }, '{"query":" 我 "}'],
    [
      'every key, in order',
      {
        query: 'q',
        conversationId: 'c1',
        toolId: 0,
        toolName: '',
        type: 'tarot',
        extra: { cards: ['m01'] },
        relationId: 7,
      },
      '{"query":"q","conversationId":"c1","toolId":0,"toolName":"","type":"tarot","extra":{"cards":["m01"],"relationId":7}}',
    ],
    ['a relation alone', { relationId: 3 }, '{"query":"q","extra":{"relationId":3}}'],
    ['relation 0', { relationId: 0 }, '{"query":"q"}'],
    ['no relation', { relationId: null, extra: {} }, '{"query":"q","extra":{}}'],
  ])('sends the body of %s', async (_case, request, body) => {
    const extra = request.extra;
    // Taken before the request to show that the relation id is merged into a copy: the caller's
    // {"cards":["m01"]} must read the same afterwards. Without an extra both sides are undefined.
    const copy = JSON.stringify(extra);
    await ask({ pieces: [done] }, request);
    expect(sent().body).toBe(body);
    expect(JSON.stringify(extra)).toBe(copy);
  });

  it.each([
    [true, 'zh-CN'],
    [false, 'en-US'],
  ])('with isZh %s asks in %s for an event stream, with the token and no user', async (isZh, language) => {
    const client = new DivinationAgentClient(isZh);
    await ask({ pieces: [done] }, {}, client);
    const { headers, body } = sent();
    expect(script.calls[0].url).toBe('https://service.test/api/divination/chat');
    expect(script.calls[0].init.method).toBe('POST');
    // Header names are matched here as object keys, so their letter case matters to this check.
    expect(headers).toMatchObject({
      'Accept-Language': language,
      'Content-Type': 'application/json',
      Accept: 'text/event-stream',
      Authorization: 'Bearer token-of-seven',
    });
    // The session has a user id, yet the body must not name a user; the token alone says who is
    // asking.
    expect(body).not.toContain('"user"');
  });

  it('asks nothing without a session token', async () => {
    runInAction(() => (session.token = undefined));
    const heard = await ask({ pieces: [done] });
    expect(heard.error).toBeInstanceOf(AuthrizationException);
    // The answer queued above stays unused: the request is refused before it reaches the
    // transport.
    expect(script.calls).toEqual([]);
  });

  it('tries once more 300 ms after a first connection error, and fails on a second', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    failFirst = 1;
    const retried = ask({ pieces: [sseData({ content: 'a' }), done] });
    // At 299 ms the list holds just the refused first attempt; the next millisecond brings the
    // second, which takes the queued answer and must carry the same body.
    await jest.advanceTimersByTimeAsync(299);
    expect(script.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(plain((await retried).result)).toMatchObject({ answer: 'a' });
    expect(script.calls).toHaveLength(2);
    expect(sent(1).body).toBe(sent(0).body);

    // Both attempts fail now. The list still holds the two calls from above, so 4 in total means
    // exactly two more and no third try.
    failFirst = 2;
    const failed = ask(undefined);
    await jest.advanceTimersByTimeAsync(300);
    expect((await failed).error).toMatchObject({ kind: 'connectionError' });
    expect(script.calls).toHaveLength(4);
  });

  it('does not try again after a failure that is no connection error', async () => {
    const heard = await ask({ status: 503, contentType: 'text/plain', pieces: ['busy'] });
    expect(heard.error).toMatchObject({ kind: 'badResponse' });
    // A second attempt would appear as another call, even with no answer left in the script.
    expect(script.calls).toHaveLength(1);
  });
});

describe('status and one-piece replies', () => {
  // The whole reply as JSON in a single piece; the content type decides whether the HTTP client
  // decodes it or passes it on as bytes.
  const onePiece = (reply: unknown, contentType: string): ScriptedAnswer => ({
    contentType,
    pieces: [JSON.stringify(reply)],
  });
  // Pairs of a label and an answer, so that one reply is tested along both ways of decoding. The
  // array's inferred element type is a union, which is why the tables below cast its entries.
  const bothForms = (reply: unknown) => [
    ['as bytes', onePiece(reply, 'text/plain')],
    ['decoded by the client', onePiece(reply, 'application/json; charset=utf-8')],
  ];
  // The null "id" stands next to a filled "messageId": a one-piece reply is expected to take its
  // message id from the latter.
  const fullReply = {
    code: 200,
    data: { answer: '答', conversationId: 'c1', id: null, messageId: 'm1', type: 'tarot', extra: { a: 1 } },
  };

  it.each(bothForms(fullReply))('takes a one-piece answer %s', async (_form, answer) => {
    const heard = await ask(answer as ScriptedAnswer);
    expect(plain(heard.result)).toEqual({
      answer: '答',
      conversationId: 'c1',
      messageId: 'm1',
      type: 'tarot',
      extra: { a: 1 },
    });
    expect(heard.result?.isCardMessage).toBe(true);
    // A one-piece answer also goes through onContent, once and whole, so a caller that shows only
    // those texts still gets it.
    expect(heard.contents).toEqual(['答']);
  });

  // With a code other than 200 in the envelope, that code becomes the error's status, as 4001
  // does, and a null code counts as 500. For an HTTP error the message quotes the body up to 200
  // characters, so 300 are cut to 200. A gateway's HTML page is not quoted: the message is the
  // general network text, and the page is kept in the response data.
  it.each<[string, ScriptedAnswer, Record<string, unknown>]>([
    ...bothForms({ code: 200 }).map(
      ([form, answer]) =>
        [`no data ${form as string}`, answer as ScriptedAnswer, { message: '响应中缺少 data 字段' }] as [
          string,
          ScriptedAnswer,
          Record<string, unknown>,
        ],
    ),
    ...bothForms({ code: 4001, msg: '问题太长' }).map(
      ([form, answer]) =>
        [
          `another code ${form as string}`,
          answer as ScriptedAnswer,
          { kind: 'badResponse', message: '问题太长', response: { status: 4001 } },
        ] as [string, ScriptedAnswer, Record<string, unknown>],
    ),
    [
      'a null code without a message',
      onePiece({ code: null }, 'text/plain'),
      { kind: 'badResponse', message: '未知错误', response: { status: 500 } },
    ],
    [
      'status 404 with an empty body',
      { status: 404, contentType: 'text/plain', pieces: [] },
      { kind: 'badResponse', message: 'Agent 请求失败(404): 未知错误', response: { status: 404 } },
    ],
    [
      'status 500 with a long body',
      { status: 500, contentType: 'text/plain', pieces: ['x'.repeat(300)] },
      { message: `Agent 请求失败(500): ${'x'.repeat(200)}`, response: { status: 500 } },
    ],
    [
      "status 502 with a gateway's page, told as the network's failure",
      {
        status: 502,
        contentType: 'text/html',
        pieces: ['<html><body><h1>502 Bad Gateway</h1></body></html>'],
      },
      {
        kind: 'badResponse',
        message: '网络错误, 请稍后再试',
        response: { status: 502, data: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
      },
    ],
    [
      'status 502 with an envelope the client decoded',
      { status: 502, contentType: 'application/json', pieces: ['{"code":502,"msg":"busy"}'] },
      { message: 'Agent 请求失败(502): {"code":502,"msg":"busy"}', response: { status: 502 } },
    ],
  ])('fails on %s', async (_case, answer, expected) => {
    const heard = await ask(answer);
    expect(heard.error).toMatchObject(expected);
    // The last report is the one for this ask, and its second element holds the details.
    expect(crashes.reports.at(-1)?.[1]).toMatchObject({ context: 'DivinationAgentClient.chat' });
  });

  // One-piece fields are held to their types without conversion. A message id of 7 is refused
  // here, while the ids of stream events may be numbers and are turned into text.
  it.each<[string, Record<string, unknown>]>([
    ['a number as the answer', { answer: 12345 }],
    ['a list as the conversation id', { answer: '答', conversationId: ['x'] }],
    ['a number as the message id', { answer: '答', messageId: 7 }],
    ['an object as the type', { answer: '答', type: { kind: 'tarot' } }],
    ['a text as the extra', { answer: '答', type: 'tarot', extra: 'cards' }],
  ])('refuses a one-piece reply with %s, as the stream would', async (_case, data) => {
    const heard = await ask(onePiece({ code: 200, data }, 'text/plain'));
    expect(heard.error).toBeInstanceOf(TypeError);
    // The fields are checked before anything is handed on: even where the answer itself is valid
    // and only the extra is wrong, no text is heard.
    expect(heard.contents).toEqual([]);
  });

  it('fails on a one-piece reply that is no JSON object', async () => {
    // A list is valid JSON but no object, so it has neither a code nor data to read; the ask must
    // end in an error and without a result.
    const heard = await ask(onePiece([1], 'text/plain'));
    expect(heard.error).toBeInstanceOf(Error);
    expect(heard.result).toBeUndefined();
  });
});
