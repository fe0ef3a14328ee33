/*
 * Tests the AI journal: the paged list of an account's entries, the chat messages behind an entry,
 * and the control route that creates entries. Each test starts from a reset emulator with a fresh
 * account in me. Entries go in through the control route with an explicit accountId and are read
 * back through the app's routes with a token, so the tests also show that one account cannot see
 * another's.
 */
import { startEmulator, type RunningEmulator } from './serve_for_test';

interface Envelope {
  code: number;
  data: unknown;
  msg: string;
}

let emu: RunningEmulator;
let me: { token: string; id: number };

async function newAccount(): Promise<{ token: string; id: number }> {
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  const { token, user } = (await res.json()) as { token: string; user: { id: number } };
  return { token, id: user.id };
}

/**
 * The default token is evaluated at each call, so it follows the account that beforeEach has just
 * made. Pass a token to act as someone else.
 */
async function call(path: string, body: unknown, token = me.token): Promise<Envelope> {
  const res = await fetch(`${emu.baseUrl}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Envelope;
}

/**
 * Hands back the raw response so that a refusal can be inspected; entryId is the shortcut for
 * bodies expected to succeed.
 */
async function addEntry(body: Record<string, unknown>): Promise<Response> {
  return fetch(`${emu.baseUrl}/__emulator/ai-journal/entries`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
}

async function entryId(body: Record<string, unknown>): Promise<number> {
  return ((await (await addEntry(body)).json()) as { id: number }).id;
}

beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());
beforeEach(async () => {
  // The reset has to come before the new account, which it would otherwise wipe out along with its
  // token.
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  me = await newAccount();
});

it('pages through the caller’s own entries, the latest conversation first', async () => {
  const other = await newAccount();
  await entryId({ accountId: other.id, highlights: [{ content: '别人的' }] });
  // Each entry starts one second after the one before, so the list must come back in reverse order
  // of creation.
  for (const [i, read] of [0, 1, 0].entries()) {
    await entryId({
      accountId: me.id,
      read,
      chatStartTime: 1_741_000_000_000 + i * 1000,
      highlights: [{ content: `第${i}条`, createTime: 1_741_000_000_500 + i }, { content: '又一条' }],
    });
  }
  const first = await call('/api/ai-journal/get', { pageNum: 1, pageSize: 2 });
  const list = (first.data as { list: Record<string, unknown>[] }).list;
  // Newest first puts the third entry (read 0) ahead of the second (read 1), each with two
  // highlights. The differing read flags make a wrong order visible.
  expect(list.map((e) => [e.read, e.highlightCount])).toEqual([
    [0, 2],
    [1, 2],
  ]);
  const shard = (list[0].highlightRespList as Record<string, unknown>[])[0];
  // The third entry has i = 2, so its first highlight carries 1,741,000,000,500 + 2 =
  // 1,741,000,000,502.
  expect(shard).toMatchObject({ aiJournalId: list[0].id, content: '第2条', createTime: 1_741_000_000_502 });
  const second = await call('/api/ai-journal/get', { pageNum: 2, pageSize: 2 });
  // Three entries at two a page leave one for page 2. If the other account's entry were counted,
  // there would be two.
  expect((second.data as { list: unknown[] }).list).toHaveLength(1);
  // A page past the end is a success with an empty list.
  expect(await call('/api/ai-journal/get', { pageNum: 3, pageSize: 2 })).toEqual({
    code: 200,
    data: { list: [] },
    msg: 'success',
  });
});

it('answers an entry’s messages newest first, and another account’s entry as not found', async () => {
  const id = await entryId({
    accountId: me.id,
    highlights: [{ content: '碎片' }],
    messages: [
      { role: 'user', content: '早', createTime: 1000 },
      { role: 'assistant', content: '早呀', createTime: 2000 },
    ],
  });
  // The entry id travels in the query string and the POST has no body.
  const { data } = await call(`/api/chat/history?aiJournalId=${id}`, undefined);
  expect((data as Record<string, unknown>[]).map((m) => [m.role, m.content, m.createTime])).toEqual([
    ['assistant', '早呀', 2000],
    ['user', '早', 1000],
  ]);
  // Compares the messages with themselves plus two demands: userId must be the owner's id and
  // msgId must be a number. The actual msgId is not fixed.
  expect(data).toEqual(
    (data as Record<string, unknown>[]).map((m) =>
      expect.objectContaining({ ...m, userId: me.id, msgId: expect.any(Number) }),
    ),
  );
  const stranger = await newAccount();
  // Another account gets 404 and not a refusal of access, so the answer does not reveal that the
  // entry exists.
  expect((await call(`/api/chat/history?aiJournalId=${id}`, undefined, stranger.token)).code).toBe(404);
});

it.each([
  [{ highlights: [] }, 'highlights must hold one highlight at least'],
  [{ highlights: [{ content: 1 }] }, 'highlights[0].content must be a text'],
  [{ highlights: [{ content: 'a' }], typo: 1 }, 'unknown keys: typo'],
])('refuses a control body it cannot read: %j', async (fields, error) => {
  const res = await addEntry({ accountId: me.id, ...fields });
  expect(res.status).toBe(400);
  // The control route reports errors as a plain error object with HTTP 400, not in the envelope of
  // the app's routes, and names the exact place, such as highlights[0].content.
  expect(await res.json()).toEqual({ error });
});
