import { startEmulator, type RunningEmulator } from './serve_for_test';

interface Envelope {
  code: number;
  data: unknown;
  msg: string;
}

interface Account {
  token: string;
  id: number;
}

let emu: RunningEmulator;
let me: Account;

async function newAccount(): Promise<Account> {
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  const { token, user } = (await res.json()) as { token: string; user: { id: number } };
  return { token, id: user.id };
}

async function addReport(body: Record<string, unknown>): Promise<number> {
  const res = await fetch(`${emu.baseUrl}/__emulator/insight/reports`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { id: number }).id;
}

async function call(
  method: 'GET' | 'POST',
  path: string,
  options: { token?: string | null; body?: unknown; language?: string } = {},
): Promise<Envelope> {
  const token = options.token === undefined ? me.token : options.token;
  const headers: Record<string, string> = token === null ? {} : { Authorization: `Bearer ${token}` };
  if (options.language) headers['Client-Language'] = options.language;
  const res = await fetch(`${emu.baseUrl}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return (await res.json()) as Envelope;
}

beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());
beforeEach(async () => {
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  me = await newAccount();
});

describe('the detail', () => {
  it('gives the caller’s report with every block and a curve, in the caller’s language', async () => {
    const id = await addReport({
      accountId: me.id,
      rxTitle: '加班与委屈',
      tags: ['工作'],
      createTime: 1_741_320_000_000,
    });
    const { code, data } = await call('GET', `/api/insight/detail?id=${id}`);
    const report = data as Record<string, unknown> & { content: Record<string, Record<string, unknown>> };
    expect(code).toBe(200);
    expect([report.id, report.status, report.createTime]).toEqual([id, 30, 1_741_320_000_000]);
    expect(Object.keys(report.content)).toEqual([
      'rxTitle',
      'tags',
      'chatSummary',
      'emotionCurve',
      'insight',
      'recommendations',
      'growthFocusedPraise',
    ]);
    expect([report.content.rxTitle, report.content.tags]).toEqual(['加班与委屈', ['工作']]);
    expect(report.content.emotionCurve.segments).toHaveLength(6);
    expect(report.content.insight.coreStatement).toBe('我已经很努力了，只是想被理解');

    const english = (await call('GET', `/api/insight/detail?id=${id}`, { language: 'en_US' })).data as {
      content: { insight: { keywords: string[] } };
    };
    expect(english.content.insight.keywords[0]).toBe('Tired');
  });

  it.each([
    ['brief', (content: unknown) => (content as { emotionCurve: unknown }).emotionCurve, null],
    ['textContent', (content: unknown) => typeof content, 'string'],
  ])('a %s report', async (script, pick, expected) => {
    const id = await addReport({ accountId: me.id, script });
    const { data } = await call('GET', `/api/insight/detail?id=${id}`);
    expect(pick((data as { content: unknown }).content)).toBe(expected);
  });

  it('answers another account’s report as not found', async () => {
    const other = await newAccount();
    const id = await addReport({ accountId: other.id });
    expect(await call('GET', `/api/insight/detail?id=${id}`)).toEqual({
      code: 404,
      data: null,
      msg: '洞察报告不存在',
    });
    expect((await call('GET', `/api/insight/detail?id=${id}`, { token: other.token })).code).toBe(200);
  });

  it.each([
    ['no token', `?id=1`, null, 401],
    ['no id', '', undefined, 400],
    ['an id that is no number', '?id=5a', undefined, 400],
  ])('%s: code %i', async (_case, query, token, code) => {
    expect((await call('GET', `/api/insight/detail${query}`, { token })).code).toBe(code);
  });
});

describe('continuing', () => {
  it('takes the caller’s own report only', async () => {
    const mine = await addReport({ accountId: me.id });
    const other = await newAccount();
    const theirs = await addReport({ accountId: other.id });
    expect(await call('POST', '/api/insight/continue', { body: { id: mine } })).toEqual({
      code: 200,
      data: null,
      msg: 'success',
    });
    expect((await call('POST', '/api/insight/continue', { body: { id: theirs } })).code).toBe(404);
  });

  it.each([
    ['no token', { id: 1 }, null, 401],
    ['an id as text', { id: '1' }, undefined, 400],
    ['no body', undefined, undefined, 400],
  ])('%s: code %i', async (_case, body, token, code) => {
    expect((await call('POST', '/api/insight/continue', { token, body })).code).toBe(code);
  });
});

it.each([
  [{ script: 'long' }, 'script must be one of full, brief, textContent'],
  [{ createTime: '2025-03-07' }, 'createTime must be a whole number'],
])('the control refuses %p', async (body, error) => {
  const res = await fetch(`${emu.baseUrl}/__emulator/insight/reports`, {
    method: 'POST',
    body: JSON.stringify({ accountId: me.id, ...body }),
  });
  expect([res.status, await res.json()]).toEqual([400, { error }]);
});
