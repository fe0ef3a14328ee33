/*
 * Checks votes on chat messages, favourites and the favourites list, along with the requests that
 * these endpoints refuse. `like`, `toggle`, `status` and `list` all go through `call`, which
 * returns the parsed envelope, while `kept` reads what was stored through a control endpoint. A
 * test that needs a message with streamed ids makes one with exchangeOf, which writes to the
 * emulator's database directly. A reset before each test empties the votes and favourites on the
 * one shared emulator.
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

beforeAll(async () => {
  emu = await startEmulator({ chatGapMs: 0 });
});
afterAll(() => emu.stop());
beforeEach(async () => {
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
});

async function newAccount(): Promise<Account> {
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  const { token, user } = (await res.json()) as { token: string; user: { id: number } };
  return { token, userId: user.id };
}

async function call(
  account: Account | null,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<Envelope> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // A null account sends no Authorization header, which is how the 401 tests call.
  if (account) headers.Authorization = `Bearer ${account.token}`;
  const res = await fetch(`${emu.baseUrl}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The HTTP status is not looked at here; tests read the `code` in the envelope. The content type
  // must match exactly, so a charset after it would fail every call.
  expect(res.headers.get('content-type')).toBe('application/json');
  return (await res.json()) as Envelope;
}

const like = (a: Account | null, body: unknown) => call(a, 'POST', '/api/chat/like', body);
const toggle = (a: Account | null, body: unknown) => call(a, 'POST', '/api/favorite/toggle', body);
const status = (a: Account | null, query: string) => call(a, 'GET', `/api/favorite/status?${query}`);

/**
 * Returns one entry per chat message, holding its vote and whether it is collected. Favourite
 * sentences come under a separate key of the same answer.
 */
async function kept(account: Account): Promise<unknown> {
  const res = await fetch(`${emu.baseUrl}/__emulator/chat/feedback?accountId=${account.userId}`);
  return ((await res.json()) as { feedback: unknown }).feedback;
}

/** One finished exchange of the account, with the ids the stream would have handed out. */
function exchangeOf(account: Account, uuid: string) {
  // A second store over the emulator's own database, so what it writes is there for the server to
  // find. The texts are fixed: "hi" from the user and "hello" as the reply, which the list test
  // looks for.
  const store = new ChatStore(emu.db);
  const request = {
    uuid,
    type: 'text' as const,
    content: 'hi',
    chatTime: '2026-03-01 21:30:00',
    timeZone: '8',
    extra: null,
    followupId: null,
  };
  const exchange = store.create(account.userId, request, { text: 'hello', isCrisis: false, tool: null });
  // Without this the exchange would stay in the state of a reply that is still being written.
  store.markDone(exchange.id);
  return exchange;
}

describe('votes', () => {
  it('keeps the latest vote per message, answering success and the id', async () => {
    const me = await newAccount();
    // The new account has no messages at all, so a vote by number is kept without looking for the
    // message.
    expect(await like(me, { chatMessageId: 31, like: 1 })).toEqual({
      code: 200,
      data: { success: true, chatMessageId: 31 },
      msg: 'success',
    });
    await like(me, { chatMessageId: 31, like: 1 });
    await like(me, { chatMessageId: 32, like: 0 });
    // The repeated vote left one entry for message 31, and `like: 0` is stored as -1, a vote
    // against and not the absence of a vote.
    expect(await kept(me)).toEqual([
      { chatMessageId: 31, vote: 1, collected: false },
      { chatMessageId: 32, vote: -1, collected: false },
    ]);
    await like(me, { chatMessageId: 31, like: 0 });
    expect(await kept(me)).toContainEqual({ chatMessageId: 31, vote: -1, collected: false });
  });

  // Each streamed id pairs with its own record number: sysMsgId with that of the reply, userMsgId
  // with that of the user's message.
  it.each([
    ['the otter', 'sysMsgId', 'chatMessageId'],
    ['the user', 'userMsgId', 'userChatMessageId'],
  ] as const)(
    'finds a message of %s by its streamed id, whose digits pass 2^63',
    async (_, idKey, expected) => {
      const me = await newAccount();
      const exchange = exchangeOf(me, 'e-1');
      // Above 2^53 a JavaScript number can no longer hold every whole number, so the id is sent as
      // text and compared as a BigInt.
      expect(BigInt(exchange[idKey])).toBeGreaterThan(2n ** 53n);
      const answer = await like(me, { msgId: exchange[idKey], like: 1 });
      expect(answer.data).toEqual({ success: true, chatMessageId: exchange[expected] });
      // The message now has a vote, but its favourite status is still 0: the two are kept apart.
      expect(await status(me, `chatMessageId=${exchange[expected]}`)).toMatchObject({ data: 0 });
      expect(await kept(me)).toEqual([{ chatMessageId: exchange[expected], vote: 1, collected: false }]);
    },
  );

  it("answers 404 for a streamed id that is not the caller's", async () => {
    const me = await newAccount();
    // The id exists but belongs to another account, and it is answered as if there were no such
    // message.
    const theirs = exchangeOf(await newAccount(), 'e-2');
    expect(await like(me, { msgId: theirs.sysMsgId, like: 1 })).toEqual({
      code: 404,
      data: null,
      msg: '消息不存在',
    });
    expect(await kept(me)).toEqual([]);
  });
});

describe('favourites', () => {
  it('collects and removes, and the status follows, per account', async () => {
    const me = await newAccount();
    const other = await newAccount();
    // A message that was never touched reads as 0 and not as an error.
    expect(await status(me, 'chatMessageId=5')).toEqual({ code: 200, data: 0, msg: 'success' });
    expect((await toggle(me, { chatMessageId: 5, status: 1 })).data).toEqual({ chatMessageId: 5, status: 1 });
    expect((await status(me, 'chatMessageId=5')).data).toBe(1);
    expect((await status(other, 'chatMessageId=5')).data).toBe(0);

    await toggle(me, { chatMessageId: 5, status: 0 });
    expect((await status(me, 'chatMessageId=5')).data).toBe(0);
  });

  it('reads the status by a streamed id as by the id it stands for', async () => {
    const me = await newAccount();
    const exchange = exchangeOf(me, 'e-3');
    // The answer names the message by its record number although the request used the streamed id.
    // The two reads below must therefore find the same favourite.
    expect((await toggle(me, { msgId: exchange.sysMsgId, status: 1 })).data).toEqual({
      chatMessageId: exchange.chatMessageId,
      status: 1,
    });
    expect((await status(me, `msgId=${exchange.sysMsgId}`)).data).toBe(1);
    expect((await status(me, `chatMessageId=${exchange.chatMessageId}`)).data).toBe(1);
  });

  it("keeps a sentence by its content for the caller's account alone, without a chat message", async () => {
    const me = await newAccount();
    const other = await newAccount();
    const first = await toggle(me, { content: '一处错误不代表全部。', status: 1 });
    expect(first).toMatchObject({ code: 200, data: { id: expect.any(Number), status: 1 } });
    // The same sentence again is the same favourite.
    expect((await toggle(me, { content: '一处错误不代表全部。', status: 1 })).data).toEqual(first.data);
    const sentences = async (a: Account) => {
      const res = await fetch(`${emu.baseUrl}/__emulator/chat/feedback?accountId=${a.userId}`);
      return ((await res.json()) as { sentences: { content: string; collected: boolean }[] }).sentences;
    };
    expect(await sentences(me)).toEqual([
      expect.objectContaining({
        content: '一处错误不代表全部。',
        collected: true,
        favoriteTime: expect.any(Number),
      }),
    ]);
    expect(await sentences(other)).toEqual([]);
    // A sentence has no chat message behind it, so it adds nothing to the list of voted and
    // collected messages.
    expect(await kept(me)).toEqual([]);
    await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
    expect(await sentences(me)).toEqual([]);
  });

  it('forgets every vote and favourite at a reset', async () => {
    const me = await newAccount();
    await toggle(me, { chatMessageId: 9, status: 1 });
    await like(me, { chatMessageId: 9, like: 1 });
    await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
    expect(await kept(me)).toEqual([]);
    // The answer is 0 and not the null of a 401, so the account's token is still good after the
    // reset.
    expect((await status(me, 'chatMessageId=9')).data).toBe(0);
  });
});

describe('the favourites list', () => {
  const list = (a: Account | null, query = 'pageNum=1&pageSize=10') =>
    call(a, 'GET', `/api/favorite/list?${query}`);
  type Listed = { id: number; content: string; role: string; chatMessageId: number; chatTime: unknown };
  const listed = async (a: Account, query?: string) =>
    (await list(a, query)).data as { list: Listed[]; total: number };

  it("lists the caller's own collected messages and sentences, the latest first, a page at a time", async () => {
    const me = await newAccount();
    const other = await newAccount();
    const exchange = exchangeOf(me, 'u-list');
    // Three favourites from two sources: both messages of one exchange, and a sentence kept by its
    // text.
    await toggle(me, { chatMessageId: exchange.userChatMessageId, status: 1 });
    await toggle(me, { chatMessageId: exchange.chatMessageId, status: 1 });
    await toggle(me, { content: '一处错误不代表全部。', status: 1 });
    await toggle(other, { content: '别人的句子', status: 1 });

    const all = await listed(me);
    expect(all.total).toBe(3);
    // Messages and sentences share the list, so their ids must not collide; toggling by id depends
    // on that.
    expect(new Set(all.list.map((f) => f.id)).size).toBe(3);
    // Both sides are sorted, so this compares the contents and not the order. The sentence is
    // listed under the role "assistant" and has no positive chatMessageId.
    expect(all.list.map((f) => [f.content, f.role, f.chatMessageId > 0]).sort()).toEqual(
      [
        ['hi', 'user', true],
        ['hello', 'assistant', true],
        ['一处错误不代表全部。', 'assistant', false],
      ].sort(),
    );
    expect(all.list.find((f) => f.role === 'user')!.chatTime).toEqual(expect.any(Number));
    const pages = [await listed(me, 'pageNum=1&pageSize=2'), await listed(me, 'pageNum=2&pageSize=2')];
    expect(pages.map((p) => p.list.length)).toEqual([2, 1]);
    // Three favourites at two per page give pages of 2 and 1. Put together they must equal the
    // full list, so paging neither repeats nor skips one and keeps the same order.
    expect(pages.flatMap((p) => p.list.map((f) => f.id))).toEqual(all.list.map((f) => f.id));
    expect((await listed(other)).list.map((f) => f.content)).toEqual(['别人的句子']);
  });

  it('removes and restores a favourite by its id, for its own account alone', async () => {
    const me = await newAccount();
    const other = await newAccount();
    const exchange = exchangeOf(me, 'u-toggle');
    await toggle(me, { chatMessageId: exchange.chatMessageId, status: 1 });
    await toggle(me, { content: '慢慢来。', status: 1 });
    // One of these is the message and the other the sentence. The test does not depend on which is
    // which.
    const [a, b] = (await listed(me)).list;

    // Another account's favourite is answered as missing, and the owner can still remove it in the
    // next step.
    expect(await toggle(other, { id: a.id, status: 0 })).toMatchObject({ code: 404, msg: '收藏不存在' });
    expect(await toggle(me, { id: a.id, status: 0 })).toMatchObject({
      code: 200,
      data: { id: a.id, status: 0 },
    });
    expect(await toggle(me, { id: b.id, status: 0 })).toMatchObject({ code: 200 });
    expect(await listed(me)).toEqual({ list: [], total: 0 });
    // Removing by favourite id also shows in the status read by message number, so both ways of
    // asking see the same favourite.
    expect((await status(me, `chatMessageId=${exchange.chatMessageId}`)).data).toBe(0);

    // The old ids still work after removal, so a removed favourite is switched off and not
    // forgotten.
    await toggle(me, { id: a.id, status: 1 });
    await toggle(me, { id: b.id, status: 1 });
    // Without a comparator sort() orders numbers as texts. That does no harm here, as both sides
    // are sorted in the same way.
    expect((await listed(me)).list.map((f) => f.id).sort()).toEqual([a.id, b.id].sort());
    expect((await status(me, `chatMessageId=${exchange.chatMessageId}`)).data).toBe(1);
  });

  // A toggle names exactly one thing, by favourite id, message or sentence, and the id must be a
  // number from 1.
  it.each([
    ['an id and a message', { id: 1, chatMessageId: 1, status: 0 }],
    ['an id as a text', { id: '1', status: 0 }],
    ['an id below 1', { id: 0, status: 0 }],
  ])('answers 400 for a toggle of %s', async (_, body) => {
    expect(await toggle(await newAccount(), body)).toMatchObject({ code: 400, data: null });
  });

  it.each([['pageNum=0'], ['pageSize=51'], ['pageNum=x']])(
    'answers 400 for a list with %s',
    async (query) => {
      expect(await list(await newAccount(), query)).toMatchObject({ code: 400, data: null });
    },
  );

  it('answers 401 to a list or a toggle by id without a known token', async () => {
    // The requests here are well formed, so the missing token is the only reason for the refusal.
    expect(await list(null)).toMatchObject({ code: 401 });
    expect(await toggle(null, { id: 1, status: 0 })).toMatchObject({ code: 401 });
  });
});

describe('refusals', () => {
  // The store keeps a vote against as -1, but a request may send only 0 or 1. A streamed id sent
  // as a number is refused even when it is as short as 12345.
  it.each([
    ['no identity', { like: 1 }],
    ['both identities', { chatMessageId: 1, msgId: '1', like: 1 }],
    ['an id below 1', { chatMessageId: 0, like: 1 }],
    ['a streamed id as a number', { msgId: 12345, like: 1 }],
    ['a vote other than 0 or 1', { chatMessageId: 1, like: -1 }],
    ['an unknown key', { chatMessageId: 1, like: 1, vote: 1 }],
  ])('answers 400 for a vote with %s', async (_, body) => {
    expect(await like(await newAccount(), body)).toMatchObject({ code: 400, data: null });
  });

  // The rows hold functions because the table is built before beforeAll runs: the account can only
  // be made, and the request sent, inside the test.
  it.each([
    ['a toggle without a status', (me: Account) => toggle(me, { chatMessageId: 1 })],
    ['a toggle of an empty sentence', (me: Account) => toggle(me, { content: ' ', status: 1 })],
    [
      'a toggle of a sentence and a message',
      (me: Account) => toggle(me, { content: 'x', chatMessageId: 1, status: 1 }),
    ],
    ['a toggle of a sentence that is no text', (me: Account) => toggle(me, { content: 3, status: 1 })],
    ['a status query without an identity', (me: Account) => status(me, '')],
    ['a status query with a text id', (me: Account) => status(me, 'chatMessageId=abc')],
  ])('answers 400 for %s', async (_, send) => {
    expect(await send(await newAccount())).toMatchObject({ code: 400, data: null });
  });

  it.each([
    ['vote', () => like(null, { chatMessageId: 1, like: 1 })],
    ['toggle', () => toggle(null, { chatMessageId: 1, status: 1 })],
    ['sentence toggle', () => toggle(null, { content: 'x', status: 1 })],
    ['status', () => status(null, 'chatMessageId=1')],
  ])('answers 401 to a %s without a known token', async (_, send) => {
    // The sign-in failure comes back in the same envelope from all of them, with null data.
    expect(await send()).toEqual({ code: 401, data: null, msg: '登录已失效，请重新登录' });
  });
});
