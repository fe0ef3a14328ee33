/*
 * Checks the suggested chat topics, which an account generates with one call and reads back with
 * another. Each account has its own current list, and which list comes next depends on how many
 * times that account has generated. The tests compare whole envelopes to show that reading repeats
 * the last generation, that accounts do not affect each other, and that a reset starts the
 * sequence over.
 */
import { startEmulator, type RunningEmulator } from './serve_for_test';

let emu: RunningEmulator;
beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());
beforeEach(() => fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' }));

interface Envelope {
  code: number;
  data: { list: { text: string; category: string }[] } | null;
  msg: string;
}

async function newAccountToken(): Promise<string> {
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  return ((await res.json()) as { token: string }).token;
}

/**
 * Expects HTTP 200 for each call, refused ones included, so a failure shows in the envelope's
 * `code`.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  token: string,
  language = 'zh_CN',
): Promise<Envelope> {
  const res = await fetch(`${emu.baseUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Client-Language': language },
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Envelope;
}

/**
 * An omitted `language` is passed on as undefined, which makes `call` fall back to `zh_CN`.
 */
const current = (token: string, language?: string) => call('GET', '/api/chat/topics', token, language);
const generate = (token: string, language?: string) =>
  call('POST', '/api/chat/topics/generate', token, language);
/**
 * Gives undefined when the envelope has no data, as in a refusal.
 */
const texts = (envelope: Envelope) => envelope.data?.list.map((t) => t.text);

it('has no topics before the first generation, then answers the generated list until the next', async () => {
  const token = await newAccountToken();
  // Before any generation the answer is an empty list, not null data.
  expect(await current(token)).toEqual({ code: 200, data: { list: [] }, msg: 'success' });

  const first = await generate(token);
  expect(first.code).toBe(200);
  // Also guards the loop below, which would pass without checking anything if the list were
  // missing.
  expect(first.data?.list).toHaveLength(6);
  for (const { text, category } of first.data?.list ?? []) {
    expect(text).toMatch(/^[\u4e00-\u9fff]{4,12}$/);
    expect(category).toMatch(/^[a-z]+$/);
  }
  expect(await current(token)).toEqual(first);

  const second = await generate(token);
  // A further generation must give different texts and replace the earlier list, as the next read
  // confirms.
  expect(texts(second)).not.toEqual(texts(first));
  expect(await current(token)).toEqual(second);
});

it('keeps each account its own list, the same for the same count of generations', async () => {
  const [a, b] = [await newAccountToken(), await newAccountToken()];
  const firstOfA = await generate(a);
  // Moves `a` on to its second list. If the count were shared, `b` would start later in the
  // sequence and its first list would differ from `firstOfA`.
  await generate(a);
  expect((await current(b)).data?.list).toEqual([]);
  expect(await generate(b)).toEqual(firstOfA);
});

it('answers in English for an English client, the same topics in the same order', async () => {
  const token = await newAccountToken();
  const zh = await generate(token);
  // Reads, without generating again, the list made under Chinese. The language is applied when
  // answering, so the categories keep their order while the texts turn English.
  const en = await current(token, 'en_US');
  expect(en.data?.list.map((t) => t.category)).toEqual(zh.data?.list.map((t) => t.category));
  for (const text of texts(en) ?? []) expect(text).toMatch(/^[A-Z][A-Za-z' ]+$/);
});

it('forgets the lists on reset', async () => {
  const token = await newAccountToken();
  const first = await generate(token);
  // Two generations before the reset show that the count is cleared along with the list: if only
  // the list were dropped, the next call would carry on from the third generation and not repeat
  // the first.
  await generate(token);
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  expect((await current(token)).data?.list).toEqual([]);
  expect(await generate(token)).toEqual(first);
});

// `as const` keeps the methods as the literals `GET` and `POST`, which the parameter type of
// `call` requires; plain strings would not compile.
it.each([
  ['GET', '/api/chat/topics'],
  ['POST', '/api/chat/topics/generate'],
] as const)('%s %s answers 401 without a known token', async (method, path) => {
  expect(await call(method, path, 'emu-unknown')).toEqual({
    code: 401,
    data: null,
    msg: '登录已失效，请重新登录',
  });
});
