import { startEmulator, type RunningEmulator } from './serve_for_test';

interface Envelope {
  code: number;
  data: unknown;
  msg: string;
}

let emu: RunningEmulator;

async function newAccount(): Promise<{ token: string; id: number }> {
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  const { token, user } = (await res.json()) as { token: string; user: { id: number } };
  return { token, id: user.id };
}

async function call(method: string, path: string, token: string | null, lang?: string): Promise<Envelope> {
  const headers: Record<string, string> = token === null ? {} : { Authorization: `Bearer ${token}` };
  if (lang) headers['Client-Language'] = lang;
  const res = await fetch(`${emu.baseUrl}${path}`, { method, headers });
  return (await res.json()) as Envelope;
}

const generate = (token: string | null, lang?: string) => call('POST', '/api/insight/generate', token, lang);

function script(body: Record<string, unknown>): Promise<Response> {
  return fetch(`${emu.baseUrl}/__emulator/insight/generate`, { method: 'POST', body: JSON.stringify(body) });
}

beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());
beforeEach(async () => {
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
});

it('answers "still writing" as often as scripted, then a new report of the caller’s that only they see', async () => {
  const me = await newAccount();
  const other = await newAccount();
  await script({ accountId: me.id, unfinished: 2 });

  expect((await generate(me.token)).data).toEqual({ status: 20, id: 0 });
  // Another account's generation neither waits for nor moves this one.
  const theirs = (await generate(other.token)).data as { status: number; id: number };
  expect(theirs.status).toBe(30);
  expect((await generate(me.token)).data).toEqual({ status: 20, id: 0 });
  const mine = (await generate(me.token)).data as { status: number; id: number };
  expect(mine).toEqual({ status: 30, id: expect.any(Number) });

  const list = (await call('GET', '/api/insight/list?page=1&size=10', me.token)).data as {
    id: number;
    status: number;
    rxTitle: string;
    tags: string[];
  }[];
  expect(list.map((r) => [r.id, r.status, r.rxTitle, r.tags])).toEqual([
    [mine.id, 30, '一直在努力，也想被看见', ['疲惫', '委屈', '渴望被理解']],
  ]);
  expect((await call('GET', `/api/insight/detail?id=${mine.id}`, me.token)).code).toBe(200);
  expect((await call('GET', `/api/insight/detail?id=${mine.id}`, other.token)).code).toBe(404);

  // The next generation follows the script again from its start.
  expect((await generate(me.token)).data).toEqual({ status: 20, id: 0 });
});

it('takes the script for everyone, writes in English for an English client, and forgets both at the reset', async () => {
  await script({ unfinished: 1 });
  const me = await newAccount();
  expect(((await generate(me.token)).data as { status: number }).status).toBe(20);
  const { id } = (await generate(me.token, 'en_US')).data as { id: number };
  const [report] = (await call('GET', '/api/insight/list', me.token)).data as {
    id: number;
    rxTitle: string;
  }[];
  expect(report).toMatchObject({ id, rxTitle: 'Trying hard, and wanting to be seen' });

  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  const next = await newAccount();
  expect(((await generate(next.token)).data as { status: number }).status).toBe(30);
});

it('refuses a caller without a session and a script it cannot read', async () => {
  expect((await generate(null)).code).toBe(401);
  const me = await newAccount();
  for (const body of [
    { unfinished: -1 },
    { unfinished: 1.5 },
    { unfinished: 101 },
    { accountId: 999_999, unfinished: 1 },
    { unfinished: 1, times: 2 },
  ]) {
    expect((await script(body)).status).toBe(400);
  }
  expect(((await generate(me.token)).data as { status: number }).status).toBe(30);
});
