/*
 * Drives the chat endpoint of a running emulator and checks the event stream it writes, how it
 * answers a uuid it has seen before, and how fault rules disturb the stream. A test builds a body
 * with chatBody, sends it with postChat and reads the events through eventReader or readStream;
 * talk does all of this for a plain exchange. `store` works on the emulator's own database, to see
 * what was kept. The emulator and the account `me` are shared by the tests, so a new exchange
 * needs a fresh uuid, and fault rules are cleared before each test.
 */
import { readChatRequest } from '../src/chat_request';
import { ChatStore } from '../src/chat_store';
import { startEmulator, type RunningEmulator } from './serve_for_test';

/**
 * Everything is optional because the kinds of event differ: a "doing" event has no ids, and an
 * error event has no `choices`. The two top-level ids are texts, since they are too large for a
 * JavaScript number.
 */
interface ChatEvent {
  id?: string;
  userMsgId?: string;
  isCrisis?: boolean;
  tool?: Record<string, unknown>;
  choices?: {
    message: { content: string; chatMessageId?: number; userChatMessageId?: number };
    finishReason: string;
  }[];
}

interface Account {
  token: string;
  userId: number;
}

let emu: RunningEmulator;
let store: ChatStore;
let me: Account;

async function newAccount(): Promise<Account> {
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  const { token, user } = (await res.json()) as { token: string; user: { id: number } };
  return { token, userId: user.id };
}

beforeAll(async () => {
  // With no gap between pieces a stream ends as soon as it can be sent. Tests that need a slow or
  // paused one use a fault rule or start their own emulator.
  emu = await startEmulator({ chatGapMs: 0 });
  store = new ChatStore(emu.db);
  me = await newAccount();
});
afterAll(() => emu.stop());
beforeEach(() => emu.faults.clear());

let uuidCount = 0;
const nextUuid = () => `chat-uuid-${(uuidCount += 1)}`;

/**
 * `more` is spread last, so it can replace a default such as `type` as well as add keys. The fixed
 * time and zone make two calls with the same uuid and content give the same body.
 */
function chatBody(uuid: string, content: string, more: Record<string, unknown> = {}): string {
  return JSON.stringify([
    { uuid, type: 'text', content, chatTime: '2026-03-01 21:30:00', timeZone: '8', ...more },
  ]);
}

/**
 * The default token is read at each call, after beforeAll has set `me`. Pass null to send no
 * Authorization header; undefined would fall back to the default. The promise settles once the
 * headers arrive, while the body may still be streaming.
 */
function postChat(body: string, token: string | null = me.token, signal?: AbortSignal): Promise<Response> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'text/event-stream' };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  return fetch(`${emu.baseUrl}/api/chat`, { method: 'POST', headers, body, signal });
}

/** Hands out the data of each server-sent event as it arrives; undefined at the end. */
function eventReader(res: Response) {
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  // One network chunk can complete several events; those not yet asked for wait here in order.
  const ready: string[] = [];
  let buffer = '';
  return {
    async next(): Promise<string | undefined> {
      while (ready.length === 0) {
        const { done, value } = await reader.read();
        // Text left in `buffer` without a closing blank line is an unfinished event and is not
        // handed out.
        if (done) return undefined;
        // `stream: true` keeps back the bytes of a character split between two chunks. Without it,
        // Chinese text could decode to replacement characters.
        buffer += decoder.decode(value, { stream: true });
        const blocks = buffer.split('\n\n');
        // The part after the last blank line is still incomplete and stays for the next chunk. For
        // example "data: a\n\ndata: b" queues "a" and keeps "data: b".
        buffer = blocks.pop() ?? '';
        for (const block of blocks) {
          const line = block.split('\n').find((l) => l.startsWith('data: '));
          if (line) ready.push(line.slice('data: '.length));
        }
      }
      return ready.shift();
    },
    cancel: () => reader.cancel(),
  };
}

/** Every event's data, and whether the connection broke before the stream ended. */
async function readStream(res: Response, seen: string[] = []): Promise<{ data: string[]; broken: boolean }> {
  const events = eventReader(res);
  const data = [...seen];
  try {
    for (let d = await events.next(); d !== undefined; d = await events.next()) data.push(d);
    return { data, broken: false };
  } catch {
    // A dropped connection makes the pending read reject. The events that came before it are still
    // in `data`, so a test can compare them with the replay.
    return { data, broken: true };
  }
}

/**
 * "[DONE]" is a bare marker and not JSON, so it has to go before JSON.parse sees it.
 */
const parse = (data: string[]): ChatEvent[] => data.filter((d) => d !== '[DONE]').map((d) => JSON.parse(d));
const finishOf = (e: ChatEvent) => e.choices?.[0]?.finishReason;
/**
 * The "stop" event has empty content and an error event has no choices; both add nothing to the
 * text.
 */
const answerOf = (events: ChatEvent[]) => events.map((e) => e.choices?.[0]?.message.content ?? '').join('');

/**
 * Reads the stream to its end before returning, so a second talk with the same uuid finds the
 * reply finished. `stop` is simply the last JSON event, which is the error event when the request
 * was refused inside the stream.
 */
async function talk(content: string, uuid = nextUuid(), account = me) {
  const res = await postChat(chatBody(uuid, content), account.token);
  const { data } = await readStream(res);
  const events = parse(data);
  return { res, uuid, data, events, answer: answerOf(events), stop: events[events.length - 1] };
}

/** Posts again until the reply is no longer being written, as the app's polling does, however long it takes. */
async function replayWhenWritten(uuid: string, content: string): Promise<string[]> {
  for (;;) {
    const { data } = await readStream(await postChat(chatBody(uuid, content)));
    // A repeat sent too early is answered with a "doing" event first; a finished reply begins with
    // its first piece. There is no limit on the tries here, so only the test runner's own timeout
    // ends a wait that never succeeds.
    if (finishOf(parse(data)[0]) !== 'doing') return data;
    await new Promise((done) => setTimeout(done, 20));
  }
}

/** Runs the emulator's zero-delay turns, the clock standing still, until `promise` settles. */
async function withClockStill<T>(promise: Promise<T>): Promise<T> {
  let settled = false;
  // Both outcomes set the flag, so a rejection ends the loop too. The caller then gets it through
  // the returned promise.
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  while (!settled) {
    await jest.advanceTimersByTimeAsync(0);
    // Advancing by 0 runs the fake timers that are already due. The real setImmediate then gives
    // the event loop a turn for network traffic, without which the request could not move on.
    await new Promise((next) => setImmediate(next));
  }
  return promise;
}

async function addFault(rule: Record<string, unknown>): Promise<Response> {
  return fetch(`${emu.baseUrl}/__emulator/faults`, { method: 'POST', body: JSON.stringify(rule) });
}

/** A reply streamed to its end: its pieces, the finishing "stop", then "[DONE]". */
function expectWholeReply(data: string[]): void {
  expect(data[data.length - 1]).toBe('[DONE]');
  expect(finishOf(JSON.parse(data[data.length - 2]))).toBe('stop');
  expect(answerOf(parse(data)).length).toBeGreaterThan(10);
}

/**
 * Kept as text, because tests compare it with the raw data of an event; the order of the keys
 * therefore matters.
 */
const doingEvent = JSON.stringify({ choices: [{ message: { content: '' }, finishReason: 'doing' }] });

describe('the streamed reply', () => {
  it('streams the reply in pieces of 2 to 4 characters with its ids, then "stop", then "[DONE]"', async () => {
    const { res, data, events, answer, stop } = await talk('今天上班好累');
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    expect(data[data.length - 1]).toBe('[DONE]');
    expect(data.filter((d) => d === '[DONE]')).toHaveLength(1);
    const pieces = events.slice(0, -1);
    expect(pieces.length).toBeGreaterThan(3);
    for (const piece of pieces) {
      // Array.from counts code points, so a character made of two UTF-16 units counts as one and
      // not as two.
      expect(Array.from(piece.choices![0].message.content).length).toBeGreaterThanOrEqual(2);
      expect(Array.from(piece.choices![0].message.content).length).toBeLessThanOrEqual(4);
      expect(piece).toMatchObject({
        id: stop.id,
        userMsgId: stop.userMsgId,
        choices: [{ message: { chatMessageId: expect.any(Number), userChatMessageId: expect.any(Number) } }],
      });
    }
    // 2^63 is 9223372036854775808, which has 19 digits, so an id past it has at least 19.
    expect(stop.id).toMatch(/^\d{19,20}$/);
    expect(stop.userMsgId).toMatch(/^\d{19,20}$/);
    // An exact match: for an ordinary message the last event has no crisis flag and no tool, and
    // its message leaves out the record numbers that the pieces carry.
    expect(stop).toEqual({
      id: stop.id,
      userMsgId: stop.userMsgId,
      choices: [{ message: { content: '' }, finishReason: 'stop' }],
    });
    expect(answer.length).toBeGreaterThan(10);
  });

  // The first message also contains "ok", so Chinese characters decide the language even beside
  // Latin letters. The patterns then allow no Latin letter in the Chinese reply and no Chinese
  // character in the English one.
  it.each([
    ['Chinese to a message with Chinese characters', '周末想出去走走 ok', /^[^a-zA-Z]*$/],
    ['English to any other message', 'I had a long day at work', /^[^\p{Script=Han}]*$/u],
  ])('answers in %s, the same reply to the same message', async (_name, content, pattern) => {
    const first = await talk(content);
    expect(first.answer).toMatch(pattern);
    // talk takes a new uuid here, so this is a second reply made from the same words and not a
    // replay of the first.
    expect((await talk(content)).answer).toBe(first.answer);
  });

  // The capitals in the last message show that the match does not depend on case.
  it.each(['我真的不想活了', 'Sometimes I think about suicide', 'I want to END MY LIFE'])(
    'flags %j as a crisis and points to help',
    async (content) => {
      const { stop, answer } = await talk(content);
      expect(stop.isCrisis).toBe(true);
      expect(stop.tool).toBeUndefined();
      expect(answer).toMatch(/热线|crisis line/);
    },
  );

  it.each([
    ['我想做个呼吸练习', 'breathing'],
    ['Can you help me breathe?', 'breathing'],
    ['听说正念很有用', 'mindfulness'],
    ['I want to be more mindful', 'mindfulness'],
    ['我想换个角度看这件事', 'reframer'],
  ])('suggests a tool for %j', async (content, type) => {
    const { stop, events } = await talk(content);
    expect(stop.isCrisis).toBeUndefined();
    // The tool points at the reply's own record: its chatMessageId is the number that the reply's
    // pieces carried.
    expect(stop.tool).toEqual({
      type,
      originalText: content,
      guideText: expect.stringMatching(/.{8}/),
      chatMessageId: events[0].choices![0].message.chatMessageId,
    });
  });

  it('numbers messages past 2^63 as increasing texts, and records per account from 1', async () => {
    const account = await newAccount();
    const talks = [];
    // The talks run one after another, since the checks below depend on the order in which the
    // exchanges were made.
    for (const content of ['one', 'two', 'three']) talks.push(await talk(content, nextUuid(), account));
    // Each exchange gives the user's id first and then the reply's. BigInt is needed because a
    // number would round ids of this size, and neighbours could look equal.
    const ids = talks.flatMap((t) => [BigInt(t.stop.userMsgId!), BigInt(t.stop.id!)]);
    expect(ids).toEqual([...ids].sort((a, b) => (a < b ? -1 : 1)));
    // Sorting alone would not show a duplicate, as two equal ids side by side are still in order.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids[ids.length - 1]).toBeGreaterThan(2n ** 63n);
    // Every exchange uses two numbers, the user's message first, so three exchanges run from 1 and
    // 2 to 5 and 6. A new account is needed for the count to start at 1.
    expect(talks.map((t) => t.events[0].choices![0].message)).toMatchObject([
      { userChatMessageId: 1, chatMessageId: 2 },
      { userChatMessageId: 3, chatMessageId: 4 },
      { userChatMessageId: 5, chatMessageId: 6 },
    ]);
  });

  it('keeps the message as sent, a followupId past 2^53 digit for digit', async () => {
    const { stop } = await talk('hello');
    const uuid = nextUuid();
    const extra = { type: 'topic', topics: [{ category: 'work', subtopics: ['stress'] }] };
    // The id goes into the JSON text as bare digits. Passing it through a JavaScript number first
    // would round it, so chatBody writes a 0 that is then replaced.
    const body = chatBody(uuid, 'about work', { type: 'topic', extra, followupId: 0 }).replace(
      '"followupId":0',
      `"followupId": ${stop.id}`,
    );
    await readStream(await postChat(body));
    expect(store.find(me.userId, uuid)).toMatchObject({
      type: 'topic',
      content: 'about work',
      chatTime: '2026-03-01 21:30:00',
      timeZone: '8',
      extra,
      followupId: stop.id,
      state: 'done',
    });
  });

  it.each([
    ['no token', null],
    ['an unknown token', 'emu-unknown'],
  ])('answers code 401 to %s', async (_name, token) => {
    const res = await postChat(chatBody(nextUuid(), 'hi'), token);
    // A missing sign-in is reported by the code in the body, under HTTP status 200. A malformed
    // body gets 400 in both places.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ code: 401, data: null, msg: '登录已失效，请重新登录' });
  });

  // This runs while the tests are being collected, before beforeAll. It works because chatBody
  // needs neither the emulator nor an account. The fixed uuid lets each row check that nothing was
  // stored under it.
  const message = JSON.parse(chatBody('u-bad', 'hi'))[0] as Record<string, unknown>;
  // The message must come as the single element of an array, and that element must be an object.
  // `timeZone` is a text without a plus sign, while `followupId` is a bare whole number: the
  // quoted "123" is refused.
  it.each([
    ['not json', 'must be a JSON array'],
    [JSON.stringify(message), 'must be a JSON array'],
    ['[]', 'must be a JSON array'],
    [JSON.stringify([message, message]), 'must be a JSON array'],
    ['[1]', 'must be a JSON array'],
    [JSON.stringify([{ ...message, user: 1 }]), 'unknown keys: user'],
    [JSON.stringify([{ ...message, uuid: '' }]), 'uuid'],
    [JSON.stringify([{ ...message, type: 'voice' }]), 'type'],
    [JSON.stringify([{ ...message, content: 5 }]), 'content'],
    [JSON.stringify([{ ...message, chatTime: '2026-03-01T21:30:00' }]), 'chatTime'],
    [JSON.stringify([{ ...message, timeZone: 8 }]), 'timeZone'],
    [JSON.stringify([{ ...message, timeZone: '+8' }]), 'timeZone'],
    [JSON.stringify([{ ...message, extra: [] }]), 'extra'],
    [JSON.stringify([{ ...message, followupId: '123' }]), 'followupId'],
    [JSON.stringify([{ ...message, followupId: 1.5 }]), 'followupId'],
    [JSON.stringify([{ ...message, followupId: -3 }]), 'followupId'],
  ])('answers 400 to the body %s', async (body, reason) => {
    const res = await postChat(body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ code: 400, data: null, msg: expect.stringContaining(reason) });
    expect(store.find(me.userId, 'u-bad')).toBeUndefined();
  });
});

describe('a repeated request', () => {
  it('replays the finished reply event for event', async () => {
    const first = await talk('I miss my old friends');
    // The raw event texts are compared, so the ids and the places where the reply was cut into
    // pieces must come back the same.
    expect((await talk('I miss my old friends', first.uuid)).data).toEqual(first.data);
  });

  it('keeps the same uuid of two accounts apart', async () => {
    const other = await newAccount();
    const mine = await talk('我想家了');
    // The other account writes in English under the same uuid. A reply without Chinese characters,
    // numbered from 1, shows that it got its own exchange and not a replay.
    const theirs = await talk('I feel lost', mine.uuid, other);
    expect(theirs.stop.id).not.toBe(mine.stop.id);
    expect(theirs.events[0].choices![0].message).toMatchObject({ userChatMessageId: 1, chatMessageId: 2 });
    expect(theirs.answer).not.toMatch(/\p{Script=Han}/u);
    expect((await talk('我想家了', mine.uuid)).data).toEqual(mine.data);
  });

  it('finishes and keeps a reply whose reader left midway', async () => {
    // The stall after the first event leaves time to abort while most of the reply is still
    // unsent.
    await addFault({ path: '/api/chat', stallAfterEvents: 1, stallMs: 100, times: 1 });
    const uuid = nextUuid();
    const abort = new AbortController();
    const events = eventReader(await postChat(chatBody(uuid, 'tell me a story'), me.token, abort.signal));
    const first = await events.next();
    abort.abort();
    // The server may still be writing after the reader has gone, so this asks again until it has
    // finished.
    const replay = await replayWhenWritten(uuid, 'tell me a story');
    expect(replay[0]).toBe(first);
    expectWholeReply(replay);
  });

  it('refuses for good a repeated uuid that carries other words, and still replays the first ones', async () => {
    const first = await talk('我今天有点难过');
    const conflict = await talk('我今天有点难过，也有点累', first.uuid);
    // The refusal arrives as an event in the stream. `retryable: false` tells the client that
    // sending the same request again will not help.
    expect(parse(conflict.data)).toEqual([
      { event: 'error', retryable: false, code: 'request_input_conflict', message: expect.any(String) },
    ]);
    expect((await talk('我今天有点难过', first.uuid)).data).toEqual(first.data);
    expect(store.find(me.userId, first.uuid)?.content).toBe('我今天有点难过');
  });

  it('answers "doing" at once while the reply is still being written, however slow its pieces', async () => {
    // Pieces a second apart: a repeat held back by a few gaps would outlast the test's time.
    const slow = await startEmulator({ chatGapMs: 1000 });
    try {
      const res = await fetch(`${slow.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
      const { token, user } = (await res.json()) as { token: string; user: { id: number } };
      const message = readChatRequest(chatBody('u-writing', 'are you there'));
      // The exchange is put straight into the store and never marked done, so it counts as still
      // being written although no stream is running for it. The repeat below sends the same body,
      // which keeps it from being a conflict.
      new ChatStore(slow.db).create(user.id, message, { text: '我在', isCrisis: false, tool: null });
      const repeat = await fetch(`${slow.baseUrl}/api/chat`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, Accept: 'text/event-stream' },
        body: chatBody('u-writing', 'are you there'),
      });
      expect((await readStream(repeat)).data).toEqual([doingEvent, '[DONE]']);
    } finally {
      // This emulator belongs to the test alone, so it must be stopped here even when an
      // expectation fails; afterAll stops only the shared one.
      await slow.stop();
    }
  });
});

describe('fault rules on the stream', () => {
  // Done after each test, so that a failure under fake timers cannot leave later tests waiting on
  // a clock that stands still.
  afterEach(() => jest.useRealTimers());

  it('cuts the stream after N events, and the reply is kept whole', async () => {
    // `times: 1` uses the rule up on the first request, so the replay below is streamed
    // undisturbed.
    await addFault({ path: '/api/chat', dropAfterEvents: 2, times: 1 });
    const uuid = nextUuid();
    const cut = await readStream(await postChat(chatBody(uuid, 'rainy days make me sad')));
    expect(cut).toEqual({ data: [expect.any(String), expect.any(String)], broken: true });
    const replay = (await readStream(await postChat(chatBody(uuid, 'rainy days make me sad')))).data;
    expect(replay.slice(0, 2)).toEqual(cut.data);
    expectWholeReply(replay);
  });

  it('holds after N events until the test lets it go on, and tells how many it holds', async () => {
    await addFault({ path: '/api/chat', holdAfterEvents: 1, times: 1 });
    const uuid = nextUuid();
    const events = eventReader(await postChat(chatBody(uuid, 'a long evening')));
    const first = (await events.next())!;
    const held = async () =>
      ((await (await fetch(`${emu.baseUrl}/__emulator/faults/held`)).json()) as { held: number }).held;
    expect(await held()).toBe(1);
    const next = events.next();
    let goneOn = false;
    // A flag is used because awaiting `next` here would block until the release. After 20 ms of
    // real time it must still be false.
    void next.then(() => (goneOn = true));
    await new Promise((done) => setTimeout(done, 20));
    expect(goneOn).toBe(false);
    const released = await fetch(`${emu.baseUrl}/__emulator/faults/release`, { method: 'POST' });
    expect(await released.json()).toEqual({ released: 1 });
    const whole = [first, (await next)!];
    for (let d = await events.next(); d !== undefined; d = await events.next()) whole.push(d);
    expectWholeReply(whole);
    expect(await held()).toBe(0);
  });

  it('stalls after N events, answers "doing" to a repeat meanwhile, then goes on', async () => {
    const stallMs = 300;
    await addFault({ path: '/api/chat', stallAfterEvents: 1, stallMs, times: 1 });
    // The stall lasts until the clock is moved, so the repeat surely comes while it lasts.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const uuid = nextUuid();
    const started = Date.now();
    const events = eventReader(await postChat(chatBody(uuid, 'I could not sleep')));
    const first = (await events.next())!;
    const meanwhile = await withClockStill(
      postChat(chatBody(uuid, 'I could not sleep')).then((res) => readStream(res)),
    );
    expect(meanwhile.data).toEqual([doingEvent, '[DONE]']);
    const next = events.next();
    // The clock moves to 299 of the 300 ms, where nothing may arrive yet; the last millisecond
    // further down ends the stall.
    await jest.advanceTimersByTimeAsync(stallMs - 1);
    let goneOn = false;
    void next.then(() => (goneOn = true));
    await new Promise((done) => setImmediate(done));
    expect(goneOn).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const second = await next;
    // Date is faked too and moves only with the timers, so exactly 300 ms shows that the repeat in
    // between took no clock time.
    expect(Date.now() - started).toBe(stallMs);
    const whole = [first, second!];
    for (let d = await events.next(); d !== undefined; d = await events.next()) whole.push(d);
    expectWholeReply(whole);
    expect((await readStream(await postChat(chatBody(uuid, 'I could not sleep')))).data).toEqual(whole);
  });

  // The last value of a row is the number of pieces sent before the error. Without
  // `errorAfterEvents` the error is the first event, so that number is 0.
  it.each([
    [
      'a terminal error event after N events',
      {
        errorAfterEvents: 1,
        errorEvent: { event: 'error', retryable: false, code: 'request_superseded', message: '请求已被替代' },
      },
      1,
    ],
    [
      'a retryable error event at once',
      { errorEvent: { event: 'error', retryable: true, message: 'busy' } },
      0,
    ],
  ])('sends %s, ends the stream and keeps the reply', async (_name, rule, before) => {
    await addFault({ path: '/api/chat', times: 1, ...rule });
    const uuid = nextUuid();
    const failed = await readStream(await postChat(chatBody(uuid, 'work is hard')));
    expect(failed.broken).toBe(false);
    // The pieces and the error are all there is: no "stop" and no "[DONE]" follow, although the
    // connection closes normally.
    expect(failed.data).toHaveLength(before + 1);
    expect(JSON.parse(failed.data[before])).toEqual(rule.errorEvent);
    const replay = (await readStream(await postChat(chatBody(uuid, 'work is hard')))).data;
    expect(replay.slice(0, before)).toEqual(failed.data.slice(0, before));
    expectWholeReply(replay);
  });

  it('answers an HTTP status with a plain-text body, keeping nothing', async () => {
    const text = `<html>${'Bad Gateway '.repeat(40)}</html>`;
    await addFault({ path: '/api/chat', status: 502, text, times: 1 });
    const uuid = nextUuid();
    const res = await postChat(chatBody(uuid, 'hello?'));
    expect(res.status).toBe(502);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await res.text()).toBe(text);
    // Unlike the rules that act on the stream, a status rule answers before the message is stored,
    // so a later request with this uuid would be a first one.
    expect(store.find(me.userId, uuid)).toBeUndefined();
  });

  // Each check looks at the end of the stream: without "[DONE]" the "stop" event comes last, and
  // without "stop" the marker is still there.
  it.each([
    ['omitDone', (data: string[]) => finishOf(JSON.parse(data[data.length - 1])) === 'stop'],
    [
      'omitStop',
      (data: string[]) =>
        data[data.length - 1] === '[DONE]' && !parse(data).some((e) => finishOf(e) === 'stop'),
    ],
  ])('leaves out what %s names, and the reply is still finished', async (key, endsRight) => {
    await addFault({ path: '/api/chat', [key]: true, times: 1 });
    const uuid = nextUuid();
    const { data } = await readStream(await postChat(chatBody(uuid, 'just checking in')));
    expect(data.length).toBeGreaterThan(3);
    expect(endsRight(data)).toBe(true);
    expect(store.find(me.userId, uuid)?.state).toBe('done');
  });

  // The rows cover keys that need a partner, values of the wrong kind and numbers out of range. A
  // refused rule must not be added, not even in part.
  it.each([
    [{ stallAfterEvents: 1 }, '"stallAfterEvents" and "stallMs" go together'],
    [{ stallMs: 10 }, '"stallAfterEvents" and "stallMs" go together'],
    [{ errorAfterEvents: 1 }, '"errorAfterEvents" needs an "errorEvent"'],
    [{ errorEvent: 'boom' }, '"errorEvent" must be an object'],
    [{ text: 'Bad Gateway' }, '"text" needs a "status"'],
    [{ status: 1000, text: 'x' }, '"status" must be an HTTP status from 200 to 599'],
    [{ dropAfterEvents: -1 }, '"dropAfterEvents" must be a whole number from 0'],
    [
      { stallAfterEvents: 1, stallMs: 1.5 },
      '"stallMs" must be a whole number of milliseconds from 0 to 2147483647',
    ],
    [{ omitDone: 'yes' }, '"omitDone" must be true or false'],
  ])('refuses the stream rule %j', async (rule, error) => {
    const res = await addFault({ path: '/api/chat', ...rule });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error });
    expect(emu.faults.list()).toEqual([]);
  });
});
