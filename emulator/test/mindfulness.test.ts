import { startEmulator, type RunningEmulator } from './serve_for_test';

let emu: RunningEmulator;

interface Sentence {
  id: number;
  content: string;
  audioUrl?: string;
}
interface Category {
  id: number;
  displayName: string;
  featured: boolean;
  canEnable: boolean;
  status: number;
}

async function newAccount(): Promise<{ token: string; id: number }> {
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  const body = (await res.json()) as { token: string; user: { id: number } };
  return { token: body.token, id: body.user.id };
}

const headers = (token?: string, language = 'zh_CN') => ({
  'Client-Language': language,
  'Content-Type': 'application/json',
  ...(token ? { Authorization: `Bearer ${token}` } : {}),
});

async function call<T>(path: string, token?: string, init: { body?: unknown; language?: string } = {}) {
  const res = await fetch(`${emu.baseUrl}${path}`, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: headers(token, init.language),
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const body = (await res.json()) as { code: number; data: T };
  return body;
}

const sentences = async (path: string, token?: string, language?: string) =>
  (await call<{ sentences: Sentence[] }>(path, token, { language })).data.sentences;
const categories = async (token: string) =>
  (await call<{ categories: Category[] }>('/api/mindfulness/category', token)).data.categories;
const toggle = (token: string, id: number, status: number) =>
  call<{ results: Record<string, unknown>[] }>('/api/mindfulness/category/toggle', token, {
    body: { categories: [{ id, status }] },
  });
const control = (path: string, body: unknown) =>
  fetch(`${emu.baseUrl}${path}`, { method: 'POST', body: JSON.stringify(body) });

beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());
beforeEach(async () => {
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
});

it('answers the sentences of the categories switched on in the caller’s language, most with a tone to play', async () => {
  const zh = await sentences('/api/mindfulness/sentence?pageSize=100');
  const en = await sentences('/api/mindfulness/sentence?pageSize=100', undefined, 'en_US');
  expect(zh.map((s) => s.id)).toEqual(en.map((s) => s.id));
  expect(zh[0].content).toBe('此刻，先感受一次完整的呼吸。');
  expect(en[0].content).toBe('For now, feel one whole breath.');
  const withAudio = zh.filter((s) => s.audioUrl !== undefined);
  expect(withAudio.length).toBeGreaterThan(zh.length / 2);
  const audio = await fetch(withAudio[0].audioUrl!);
  expect([audio.status, audio.headers.get('content-type')]).toEqual([200, 'audio/wav']);
  expect((await sentences('/api/mindfulness/sentence?pageSize=2')).length).toBe(2);
  const relax = await sentences('/api/mindfulness/sentence-by-category?categoryIds=19&pageSize=100');
  expect(relax.map((s) => s.content)).toContain('水不争，却总能找到自己的路。');
  // The relax practice's own sentences stay out of the general page.
  expect(relax).toHaveLength(30);
  expect(zh.filter((s) => relax.some((r) => r.id === s.id))).toHaveLength(3);
});

it('keeps each account’s switches, refusing the one that cannot be switched, until the reset', async () => {
  const mine = await newAccount();
  const other = await newAccount();
  expect((await categories(mine.token)).map((c) => [c.id, c.status])).toEqual([
    [11, 10],
    [12, 10],
    [13, 20],
    [14, 10],
    [19, 10],
  ]);
  expect((await toggle(mine.token, 13, 10)).data.results).toEqual([{ id: 13, success: true, status: 10 }]);
  expect((await toggle(mine.token, 19, 20)).data.results).toEqual([
    { id: 19, success: false, status: 10, message: '该分类不可修改' },
  ]);
  expect((await categories(mine.token)).find((c) => c.id === 13)?.status).toBe(10);
  expect((await categories(other.token)).find((c) => c.id === 13)?.status).toBe(20);
  await toggle(mine.token, 11, 20);
  expect(
    (await sentences('/api/mindfulness/sentence?pageSize=100', mine.token)).map((s) => s.id),
  ).not.toContain(1001);
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  expect((await categories(mine.token)).find((c) => c.id === 13)?.status).toBe(20);
});

it('takes seeded categories for one account and spoils the next toggles on request', async () => {
  const mine = await newAccount();
  const seeded = [
    { id: 1, displayName: '精选', featured: true },
    { id: 2, displayName: 'Calm', canEnable: false, status: 20 },
  ];
  expect(
    (await control('/__emulator/mindfulness/categories', { accountId: mine.id, categories: seeded })).status,
  ).toBe(200);
  expect((await categories(mine.token)).map((c) => [c.id, c.featured, c.canEnable, c.status])).toEqual([
    [1, true, true, 10],
    [2, false, false, 20],
  ]);
  await control('/__emulator/mindfulness/toggle-fault', { fault: 'emptyResults' });
  await control('/__emulator/mindfulness/toggle-fault', { fault: 'otherStatus' });
  expect((await toggle(mine.token, 1, 20)).data).toEqual({ results: [] });
  expect((await toggle(mine.token, 1, 20)).data.results).toEqual([{ id: 1, success: true, status: 10 }]);
  expect((await toggle(mine.token, 1, 20)).data.results).toEqual([{ id: 1, success: true, status: 20 }]);
});

it.each([
  ['categories without a session', () => call('/api/mindfulness/category'), 401],
  ['a toggle of another status', async () => toggle((await newAccount()).token, 12, 30), 400],
  [
    'category ids that are no numbers',
    () => call('/api/mindfulness/sentence-by-category?categoryIds=x'),
    400,
  ],
])('refuses %s', async (_, send, code) => {
  expect((await send()).code).toBe(code);
});

it.each([
  ['an unknown fault', '/__emulator/mindfulness/toggle-fault', { fault: 'slow' }],
  ['a seed without an account', '/__emulator/mindfulness/categories', { categories: [] }],
  [
    'a seeded status of 30',
    '/__emulator/mindfulness/categories',
    { accountId: 1, categories: [{ id: 1, status: 30 }] },
  ],
])('refuses %s as a control call', async (_, path, body) => {
  expect((await control(path, body)).status).toBe(400);
});
