/*
 * Checks the topic options offered in chat: the shape of the built-in groups, the refusal of
 * unknown callers, and a control route that swaps in other data. One account's token is created up
 * front and used throughout. The replacement is held by the emulator, so it is deleted before each
 * test to keep one test's data out of the next.
 */
import { startEmulator, type RunningEmulator } from './serve_for_test';

let emu: RunningEmulator;
let token = '';
beforeAll(async () => {
  emu = await startEmulator();
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  ({ token } = (await res.json()) as { token: string });
});
afterAll(() => emu.stop());
beforeEach(() => fetch(`${emu.baseUrl}/__emulator/topic-options`, { method: 'DELETE' }));

interface Envelope {
  code: number;
  data: unknown;
  msg: string;
}

/**
 * Takes the whole header value, not just a token, so that malformed ones can be sent; an empty
 * string does not trigger the default. The HTTP status is 200 even for a refused caller, whose 401
 * is in the envelope.
 */
async function topicOptions(auth = `Bearer ${token}`): Promise<Envelope> {
  const res = await fetch(`${emu.baseUrl}/api/chat/topic-options`, { headers: { Authorization: auth } });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('application/json');
  return (await res.json()) as Envelope;
}

/**
 * The body is a raw string because one case sends text that is not JSON.
 */
function replace(body: string): Promise<Response> {
  return fetch(`${emu.baseUrl}/__emulator/topic-options`, { method: 'POST', body });
}

interface Group {
  code: string;
  name: string;
  children: { code: string; name: string }[];
}

it('answers the fixed Chinese groups, multiple choice, every code and name filled in', async () => {
  const { code, data } = await topicOptions();
  expect(code).toBe(200);
  const { multiple, list } = data as { multiple: boolean; list: Group[] };
  expect(multiple).toBe(true);
  expect(list.length).toBeGreaterThan(2);
  // Groups and their sub-topics go into one list, so the same code and name patterns are checked
  // at both levels.
  const options = list.flatMap((g) => [g, ...g.children]);
  for (const { code: c, name } of options) {
    expect(c).toMatch(/^[a-z]+$/);
    // Chinese characters and the full-width comma are accepted; Latin letters, digits and spaces
    // would fail.
    expect(name).toMatch(/^[\u4e00-\u9fff，]+$/);
  }
  // Uniqueness is checked among the groups only, not among their sub-topics.
  expect(new Set(list.map((g) => g.code)).size).toBe(list.length);
  // The page lays out short names in pairs and a long one alone, and shows groups without sub-topics.
  expect(list.some((g) => g.children.length === 0)).toBe(true);
  // Spreading the string counts whole characters and not UTF-16 units.
  expect(list.some((g) => [...g.name].length > 10)).toBe(true);
});

it.each(['', 'Bearer ', 'Bearer emu-unknown'])('answers 401 for the authorization %j', async (auth) => {
  expect(await topicOptions(auth)).toEqual({ code: 401, data: null, msg: '登录已失效，请重新登录' });
});

it('answers the data a test put in place, as given, until it is taken back', async () => {
  // Deliberately breaks the normal shape with a numeric code, text for `children` and a bare
  // string as a group. It must come back unchanged, which lets a test feed a client malformed
  // data.
  const data = { multiple: false, list: [{ code: 7, name: '数字编码', children: 'none' }, 'junk'] };
  expect((await replace(JSON.stringify({ data }))).status).toBe(200);
  expect((await topicOptions()).data).toEqual(data);
  // A body without `data` is a replacement too: the answer becomes null and stays so until the
  // DELETE below restores the built-in groups.
  expect((await replace('{}')).status).toBe(200);
  expect(await topicOptions()).toEqual({ code: 200, data: null, msg: 'success' });

  await fetch(`${emu.baseUrl}/__emulator/topic-options`, { method: 'DELETE' });
  expect((await topicOptions()).data).toMatchObject({ multiple: true });
});

it.each(['[]', '{"list": []}', 'not json'])('refuses the control body %s', async (body) => {
  const res = await replace(body);
  expect(res.status).toBe(400);
  // A refused body must change nothing. `multiple: true` shows that the built-in groups are still
  // being answered.
  expect((await topicOptions()).data).toMatchObject({ multiple: true });
});
