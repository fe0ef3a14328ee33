import { startEmulator, type RunningEmulator } from './serve_for_test';

interface Envelope {
  code: number;
  data: unknown;
  msg: string;
}

interface Report {
  id: number;
  status: number;
  rxTitle: string;
  tags: string[];
  createTime: number;
}

let emu: RunningEmulator;
let me: { token: string; id: number };

async function newAccount(): Promise<{ token: string; id: number }> {
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  const { token, user } = (await res.json()) as { token: string; user: { id: number } };
  return { token, id: user.id };
}

async function list(query: string, token: string | null = me.token): Promise<Envelope> {
  const headers: Record<string, string> = token === null ? {} : { Authorization: `Bearer ${token}` };
  const res = await fetch(`${emu.baseUrl}/api/insight/list${query}`, { headers });
  expect(res.headers.get('content-type')).toBe('application/json');
  return (await res.json()) as Envelope;
}

function addReport(body: Record<string, unknown>): Promise<Response> {
  return fetch(`${emu.baseUrl}/__emulator/insight/reports`, { method: 'POST', body: JSON.stringify(body) });
}

beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());
beforeEach(async () => {
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  me = await newAccount();
});

it('an account starts without reports', async () => {
  expect(await list('?page=1&size=10')).toEqual({ code: 200, data: [], msg: 'success' });
});

it('lists the caller’s own reports, newest first, unread ones with status 30', async () => {
  const other = await newAccount();
  await addReport({ accountId: me.id, status: 20, rxTitle: '第一份', tags: ['睡眠'] });
  await addReport({ accountId: other.id });
  const res = await addReport({ accountId: me.id });
  const { id } = (await res.json()) as { id: number };

  const { data } = await list('?page=1&size=10');
  const reports = data as Report[];
  expect(reports.map((r) => [r.id, r.status, r.rxTitle, r.tags])).toEqual([
    [id, 30, '洞察报告', []],
    [expect.any(Number), 20, '第一份', ['睡眠']],
  ]);
  expect(typeof reports[0].createTime).toBe('number');
});

it('pages by "page" and "size"', async () => {
  for (let i = 0; i < 3; i += 1) await addReport({ accountId: me.id, rxTitle: `第${i}份` });
  const titles = async (query: string) => ((await list(query)).data as Report[]).map((r) => r.rxTitle);
  expect(await titles('?page=1&size=2')).toEqual(['第2份', '第1份']);
  expect(await titles('?page=2&size=2')).toEqual(['第0份']);
  expect(await titles('?page=3&size=2')).toEqual([]);
});

it('the reset forgets every report', async () => {
  await addReport({ accountId: me.id });
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  me = await newAccount();
  expect((await list('')).data).toEqual([]);
});

it.each([
  ['no token', '', null, 401],
  ['a page below 1', '?page=0', 'token', 400],
  ['a size that is no number', '?size=ten', 'token', 400],
])('%s: code %i', async (_name, query, token, code) => {
  expect((await list(query, token === null ? null : me.token)).code).toBe(code);
});

it.each([
  [{ accountId: undefined }, 'accountId must be a whole number'],
  [{ accountId: 1 }, 'no account has this accountId'],
  [{ accountId: 'me' }, 'accountId must be a whole number'],
  [{ status: '30' }, 'status must be a whole number'],
  [{ tags: 'x' }, 'tags must be a list of texts'],
  [{ colour: 'red' }, 'unknown keys: colour'],
])('the control refuses %p', async (body, error) => {
  const res = await addReport({ accountId: me.id, ...body });
  expect([res.status, await res.json()]).toEqual([400, { error }]);
});
