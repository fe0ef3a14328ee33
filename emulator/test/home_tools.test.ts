import { startEmulator, type RunningEmulator } from './serve_for_test';

let emu: RunningEmulator;

async function newAccount(): Promise<{ token: string; id: number }> {
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  const body = (await res.json()) as { token: string; user: { id: number } };
  return { token: body.token, id: body.user.id };
}

async function tools(token: string | undefined, query = '?moduleType=home-recommend', language = 'zh_CN') {
  const res = await fetch(`${emu.baseUrl}/api/app/module/tools${query}`, {
    headers: { 'Client-Language': language, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  });
  const body = (await res.json()) as {
    code: number;
    data: { list: { id: number; shortName?: string }[] } | null;
  };
  return { status: res.status, code: body.code, list: body.data?.list ?? [] };
}

const setTools = (body: unknown) =>
  fetch(`${emu.baseUrl}/__emulator/home_tools`, { method: 'POST', body: JSON.stringify(body) });

beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());
beforeEach(async () => {
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
});

it('offers the home column in the caller’s language, and nothing to other modules', async () => {
  const { token } = await newAccount();
  const zh = await tools(token);
  expect(zh.list.map((t) => t.id)).toEqual([1, 2, 3, 4]);
  expect(zh.list[0].shortName).toBe('读懂Ta');
  expect((await tools(token, undefined, 'en_US')).list[0].shortName).toBe('Read Ta');
  expect((await tools(token, '?moduleType=chat')).list).toEqual([]);
});

it.each([
  ['no token', undefined, '?moduleType=home-recommend', 200, 401],
  ['no module', 'token', '', 400, 400],
])('%s is refused', async (_name, withToken, query, status, code) => {
  const { token } = await newAccount();
  const answer = await tools(withToken === undefined ? undefined : token, query);
  expect([answer.status, answer.code]).toEqual([status, code]);
});

it('a list set for one account is that account’s alone, until the reset', async () => {
  const mine = await newAccount();
  const other = await newAccount();
  expect((await setTools({ accountId: mine.id, tools: [{ id: 9, name: 7 }] })).status).toBe(200);
  expect((await tools(mine.token)).list).toEqual([{ id: 9, name: 7 }]);
  expect((await tools(other.token)).list).toHaveLength(4);
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  expect((await tools(mine.token)).list).toHaveLength(4);
});

it.each([[{ tools: 'x' }], [{ tools: [], accountId: '1' }], [{ tools: [], extra: 1 }]])(
  'the control refuses %j',
  async (body) => {
    expect((await setTools(body)).status).toBe(400);
  },
);
