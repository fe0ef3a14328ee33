/*
 * Exercises three chat read-outs of a running emulator over HTTP: greetings by type, insight
 * progress, and the message history. Tests set state through the `/__emulator` control routes or
 * by holding an exchange, then read it back through `/api` with the account's bearer token. One
 * emulator serves the whole file, so isolation comes from resets and from fresh accounts. The
 * unfinished-reply case instead writes straight into the emulator's database through `ChatStore`.
 */
import { ChatStore } from '../src/chat_store';
import { startEmulator, type RunningEmulator } from './serve_for_test';

interface Envelope {
  code: number;
  data: unknown;
  msg: string;
}

interface Account {
  token: string;
  userId: number;
}

let emu: RunningEmulator;

/**
 * The seed goes to the control route as given, so a test can fix the e-mail or phone it later
 * looks up. An empty seed leaves the details to the emulator.
 */
async function newAccount(seed: Record<string, unknown> = {}): Promise<Account> {
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, {
    method: 'POST',
    body: JSON.stringify(seed),
  });
  const { token, user } = (await res.json()) as { token: string; user: { id: number } };
  return { token, userId: user.id };
}

/**
 * A null token leaves the Authorization header out altogether, which is a different case from
 * sending an unknown token. The HTTP status is not checked here: refusals are read from `code` in
 * the envelope.
 */
async function call(method: 'GET' | 'POST', path: string, token: string | null): Promise<Envelope> {
  const headers: Record<string, string> = token === null ? {} : { Authorization: `Bearer ${token}` };
  const res = await fetch(`${emu.baseUrl}${path}`, { method, headers });
  expect(res.headers.get('content-type')).toBe('application/json');
  return (await res.json()) as Envelope;
}

/**
 * `type` takes strings as well as numbers so that the refusal tests can send an empty or
 * non-numeric value.
 */
const history = (account: Account, type: string | number) =>
  call('POST', `/api/chat/history?type=${type}`, account.token);

function setGreetings(body: Record<string, unknown>): Promise<Response> {
  return fetch(`${emu.baseUrl}/__emulator/chat/greetings`, { method: 'POST', body: JSON.stringify(body) });
}

/**
 * Holds one exchange under the given uuid; sending the same uuid again does not count as a second
 * one. The fixed content is what the history test at the end expects as the user item.
 */
async function talk(account: Account, uuid: string): Promise<void> {
  const body = JSON.stringify([
    { uuid, type: 'text', content: '今天好累', chatTime: '2026-03-01 21:30:00', timeZone: '8' },
  ]);
  const res = await fetch(`${emu.baseUrl}/api/chat`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${account.token}`, 'Content-Type': 'application/json' },
    body,
  });
  await res.text(); // the reply is counted once it is written to its end
}

beforeAll(async () => {
  emu = await startEmulator({ chatGapMs: 0 });
});
afterAll(() => emu.stop());

describe('the greetings', () => {
  let me: Account;
  beforeEach(async () => {
    await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
    me = await newAccount();
  });

  it.each([4, 5])('answers an empty list for type %d while nothing is set', async (type) => {
    expect(await history(me, type)).toEqual({ code: 200, data: [], msg: 'success' });
  });

  it('answers each kind once set, keeps the one left out, and forgets one set to null', async () => {
    await setGreetings({ accountId: me.userId, customGreeting: '你好呀', firstImpression: '第一印象' });
    expect((await history(me, 4)).data).toEqual([{ type: 4, content: '你好呀' }]);
    expect((await history(me, 5)).data).toEqual([{ type: 5, content: '第一印象' }]);

    // Null clears a greeting while a missing key leaves it alone, so the reply carries the merged
    // state: `customGreeting` gone, `firstImpression` still there from the first call.
    const res = await setGreetings({ accountId: me.userId, customGreeting: null });
    expect(await res.json()).toEqual({
      accountId: me.userId,
      customGreeting: null,
      firstImpression: '第一印象',
    });
    expect((await history(me, 4)).data).toEqual([]);
    expect((await history(me, 5)).data).toEqual([{ type: 5, content: '第一印象' }]);
  });

  it('shows a custom greeting set with a delay only once the delay has passed', async () => {
    // Only the clock is to be moved by hand. The timers and queues listed here stay real because
    // the HTTP round trips to the emulator depend on them and would hang if faked.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'queueMicrotask'],
    });
    try {
      await setGreetings({ accountId: me.userId, customGreeting: '稍等', customGreetingDelayMs: 1600 });
      // The boundary is inclusive: with a delay of 1600 ms the greeting is still hidden at 1599
      // and visible one millisecond later, at exactly 1600.
      jest.advanceTimersByTime(1599);
      expect((await history(me, 4)).data).toEqual([]);
      jest.advanceTimersByTime(1);
      expect((await history(me, 4)).data).toEqual([{ type: 4, content: '稍等' }]);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the faked clock.
      jest.useRealTimers();
    }
  });

  // In order: a delay with no greeting to delay, a negative one, one above 60000 ms, and a number
  // sent as a string.
  it.each([
    { customGreetingDelayMs: 1000 },
    { customGreeting: 'x', customGreetingDelayMs: -1 },
    { customGreeting: 'x', customGreetingDelayMs: 60001 },
    { customGreeting: 'x', customGreetingDelayMs: '1000' },
  ])('refuses the delay in %j', async (body) => {
    expect((await setGreetings({ accountId: me.userId, ...body })).status).toBe(400);
  });

  // The lookup forgives differences in writing: surrounding spaces and letter case for the e-mail,
  // a space after the country code for the phone.
  it.each([
    ['e-mail', { email: 'Greet@Example.com' }, ' greet@example.COM '],
    ['phone', { phone: '+8613800007777' }, '+86 13800007777'],
  ])('finds the account by its sign-in %s', async (_kind, seed, account) => {
    // `me` exists as well, so the greeting must land on the account that was named and not merely
    // on the only one.
    const other = await newAccount(seed);
    expect((await setGreetings({ account, customGreeting: 'hi there' })).status).toBe(200);
    expect((await history(other, 4)).data).toEqual([{ type: 4, content: 'hi there' }]);
  });

  it("shows one account's greetings to no other, and forgets them all at a reset", async () => {
    const other = await newAccount();
    await setGreetings({ accountId: me.userId, customGreeting: 'only mine', firstImpression: 'mine too' });
    expect((await history(other, 4)).data).toEqual([]);
    expect((await history(other, 5)).data).toEqual([]);

    // The reset drops the greetings but not the accounts: the old token still gets an empty list
    // here, where an unknown token would get null data and code 401.
    await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
    expect((await history(me, 4)).data).toEqual([]);
    expect((await history(me, 5)).data).toEqual([]);
  });

  it.each(['', '6', 'four'])('answers 400 for the type %j', async (type) => {
    expect(await history(me, type)).toMatchObject({ code: 400, data: null });
  });

  it('answers 401 without a known token', async () => {
    // Only the token is sent by `history`; the `userId` is there to satisfy the type.
    const unknown = { token: 'emu-unknown', userId: 0 };
    expect(await history(unknown, 4)).toEqual({ code: 401, data: null, msg: '登录已失效，请重新登录' });
    expect(await call('POST', '/api/chat/history?type=5', null)).toMatchObject({ code: 401 });
  });

  // The bodies are functions because this table is built while the file loads, before `beforeEach`
  // has created the account whose id some of them need.
  it.each([
    ['no account', () => ({ customGreeting: 'x' })],
    ['both ways to name it', (id: number) => ({ accountId: id, account: 'a@b.co', customGreeting: 'x' })],
    ['an unknown id', () => ({ accountId: 999_999, customGreeting: 'x' })],
    ['an address nobody signs in with', () => ({ account: 'nobody@example.com', customGreeting: 'x' })],
    ['a phone not written as at sign-in', () => ({ account: '13800007777', customGreeting: 'x' })],
    ['a greeting that is no text', (id: number) => ({ accountId: id, firstImpression: 7 })],
    ['an unknown key', (id: number) => ({ accountId: id, greeting: 'x' })],
  ])('refuses a control body with %s', async (_case, bodyFor) => {
    const res = await setGreetings(bodyFor(me.userId));
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });
});

// No reset runs before these tests. Each creates its own accounts instead, so its count of
// exchanges starts at zero whatever ran earlier.
describe('the insight progress', () => {
  const progress = (account: Account) => call('GET', '/api/insight/progress', account.token);

  it('starts at 0 and adds 10 per finished exchange, a repeated uuid not counted again', async () => {
    const me = await newAccount();
    expect((await progress(me)).data).toEqual({ percentage: 0, createTime: expect.any(Number) });

    // Taken before the first exchange, so that `createTime` can be bracketed between this moment
    // and the time of the check, in milliseconds.
    const before = Date.now();
    await talk(me, 'p-1');
    await talk(me, 'p-2');
    // Three sends but two distinct uuids, hence 2 × 10 = 20 below and not 30.
    await talk(me, 'p-2');
    const { data } = await progress(me);
    expect(data).toEqual({ percentage: 20, createTime: expect.any(Number) });
    const { createTime } = data as { createTime: number };
    expect(createTime).toBeGreaterThanOrEqual(before);
    expect(createTime).toBeLessThanOrEqual(Date.now());
    expect((await progress(await newAccount())).data).toEqual({
      percentage: 0,
      createTime: expect.any(Number),
    });
  });

  it('leaves out a reply still being written and stops at 100', async () => {
    const me = await newAccount();
    // Works on the emulator's own database, because `talk` reads each reply to its end and so
    // cannot leave an exchange unfinished.
    const store = new ChatStore(emu.db);
    const add = (uuid: string) =>
      store.create(
        me.userId,
        {
          uuid,
          type: 'text',
          content: 'hi',
          chatTime: '2026-03-01 21:30:00',
          timeZone: '8',
          extra: null,
          followupId: null,
        },
        { text: 'hello', isCrisis: false, tool: null },
      );
    for (let i = 0; i < 9; i += 1) store.markDone(add(`done-${i}`).id);
    // Created but never marked done. Nine finished exchanges give 90; counting this one too would
    // give 100.
    add('writing');
    expect((await progress(me)).data).toMatchObject({ percentage: 90 });

    // Three more make twelve finished exchanges, which would be 120 without the cap.
    for (let i = 9; i < 12; i += 1) store.markDone(add(`done-${i}`).id);
    expect((await progress(me)).data).toMatchObject({ percentage: 100 });
  });

  it('answers a percentage fixed for one account until the reset', async () => {
    const me = await newAccount();
    const other = await newAccount();
    // One finished exchange makes the computed value 10, so the fixed 79 and the later return to
    // 10 can be told apart.
    await talk(me, 'f-1');
    const fix = (body: Record<string, unknown>) =>
      fetch(`${emu.baseUrl}/__emulator/insight/progress`, { method: 'POST', body: JSON.stringify(body) });
    expect((await fix({ accountId: me.userId, percentage: 79 })).status).toBe(200);
    expect((await progress(me)).data).toMatchObject({ percentage: 79 });
    expect((await progress(other)).data).toMatchObject({ percentage: 0 });
    // An unknown account, a value above 100, a fraction and an unknown key are each refused.
    for (const bad of [
      { accountId: 999_999, percentage: 10 },
      { accountId: me.userId, percentage: 101 },
      { accountId: me.userId, percentage: 7.5 },
      { accountId: me.userId, percentage: 10, extra: 1 },
    ])
      expect((await fix(bad)).status).toBe(400);
    // Only the fixed percentage is forgotten. The exchange held above survives the reset, so the
    // computed 10 comes back.
    await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
    expect((await progress(me)).data).toMatchObject({ percentage: 10 });
  });

  it('answers 401 without a known token', async () => {
    expect(await call('GET', '/api/insight/progress', null)).toEqual({
      code: 401,
      data: null,
      msg: '登录已失效，请重新登录',
    });
  });
});

describe('the whole history', () => {
  it('answers every finished exchange as the user item and the reply, ids as bare JSON numbers', async () => {
    const me = await newAccount();
    await talk(me, 'h-1');
    // A second account's exchange, which must not show up in the two items expected below.
    await talk(await newAccount(), 'other');
    const res = await fetch(`${emu.baseUrl}/api/chat/history?pageSize=0`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${me.token}` },
    });
    // The raw text is needed because a 19-digit id is beyond what a JavaScript number holds
    // exactly: `JSON.parse` would round it, and the test could no longer see how it was written.
    // The pattern also requires `role` to follow `msgId` directly.
    const text = await res.text();
    expect(text).toMatch(/"msgId":\d{19},"role":"user"/);
    const { code, data } = JSON.parse(text) as { code: number; data: Record<string, unknown>[] };
    expect(code).toBe(200);
    expect(data.map((item) => [item.role, item.content, item.type])).toEqual([
      ['user', '今天好累', 0],
      ['assistant', expect.any(String), 0],
    ]);
    expect(Date.parse(String(data[0].createTime))).not.toBeNaN();
  });
});
