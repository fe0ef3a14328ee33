/*
 * Checks the onboarding tasks and chat tools offered to an account, both the built-in lists and
 * those a control route puts in their place. Reads go through `list`, which carries the token and
 * client language; replacements go through `control`. The emulator is shared, and a reset before
 * each test brings the built-in lists back.
 */
import { startEmulator, type RunningEmulator } from './serve_for_test';

let emu: RunningEmulator;

async function newAccount(): Promise<{ token: string; id: number }> {
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  const body = (await res.json()) as { token: string; user: { id: number } };
  return { token: body.token, id: body.user.id };
}

/**
 * Without a token the Authorization header is omitted. The HTTP status and the envelope's `code`
 * are returned separately because they can disagree, and null data becomes an empty list. An empty
 * list alone therefore does not show that a call succeeded.
 */
async function list(path: string, token: string | undefined, language = 'zh_CN') {
  const res = await fetch(`${emu.baseUrl}${path}`, {
    headers: { 'Client-Language': language, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  });
  const body = (await res.json()) as { code: number; data: { list: Record<string, unknown>[] } | null };
  return { status: res.status, code: body.code, list: body.data?.list ?? [] };
}

/**
 * Takes any body, so malformed ones can be sent too.
 */
const control = (body: unknown) =>
  fetch(`${emu.baseUrl}/__emulator/chat_suggestions`, { method: 'POST', body: JSON.stringify(body) });

beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());
beforeEach(async () => {
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
});

it('offers the tasks and the chat’s tools in the caller’s language', async () => {
  const { token } = await newAccount();
  const tasks = await list('/api/app/onboarding-tasks', token);
  // The whole array is compared, so the order of the tasks matters as well as their presence.
  expect(tasks.list.map((t) => t.jumpValue)).toEqual(['exclusiveMemories', '/otter/input', 'oracleCards']);
  expect((await list('/api/app/onboarding-tasks', token, 'en_US')).list[0].title).toBe('Memories of us');
  expect((await list('/api/app/tools?scene=chat', token)).list.map((t) => t.toolType)).toEqual([
    'meaningOfTa',
    'reframer',
    'oracleCards',
  ]);
  // The tools belong to the chat scene; another scene gets an empty list.
  expect((await list('/api/app/tools?scene=home', token)).list).toEqual([]);
});

// Two styles of refusal: a missing token answers HTTP 200 with 401 inside the envelope, while a
// missing scene answers 400 in both places.
it.each([
  ['tasks without a token', '/api/app/onboarding-tasks', false, 200, 401],
  ['tools without a token', '/api/app/tools?scene=chat', false, 200, 401],
  ['tools without a scene', '/api/app/tools', true, 400, 400],
])('%s are refused', async (_case, path, withToken, status, code) => {
  const { token } = await newAccount();
  // The account is created in every case, but its token is held back when the case is about a
  // caller who has none.
  const answer = await list(path, withToken ? token : undefined);
  expect([answer.status, answer.code]).toEqual([status, code]);
});

it('lists set for one account are that account’s alone, and only tools of status 10 are offered', async () => {
  const mine = await newAccount();
  const other = await newAccount();
  // Two tools that differ in status: the one with 10 comes back exactly as given, the one with 20
  // is left out.
  const tools = [
    { toolType: 'a', status: 10 },
    { toolType: 'b', status: 20 },
  ];
  // An empty `tasks` list is a real setting, meaning no tasks, and does not fall back to the three
  // built-in ones.
  expect((await control({ accountId: mine.id, tasks: [], tools })).status).toBe(200);
  expect((await list('/api/app/onboarding-tasks', mine.token)).list).toEqual([]);
  expect((await list('/api/app/tools?scene=chat', mine.token)).list).toEqual([tools[0]]);
  // The other account still sees the three built-in tools.
  expect((await list('/api/app/tools?scene=chat', other.token)).list).toHaveLength(3);
  // After the reset the same token reads the three built-in tasks again, so the account outlives
  // its lists.
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  expect((await list('/api/app/onboarding-tasks', mine.token)).list).toHaveLength(3);
});

// A list that is no array, an account id given as a string, and an unknown key.
it.each([[{ tasks: 'x' }], [{ tools: [], accountId: '1' }], [{ tools: [], extra: 1 }]])(
  'the control refuses %j',
  async (body) => {
    expect((await control(body)).status).toBe(400);
  },
);
