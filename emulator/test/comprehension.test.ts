/*
 * Drives the picture comprehension endpoint over HTTP with one account made before the tests. The
 * first tests send lists of pictures and check how words inside an address steer the answer, then
 * how unknown sessions and wrong bodies are refused. The last group covers the single chat
 * screenshot, whose reading a test can set through a control address. No reset runs between the
 * first tests, so those that get an answer use request ids of their own.
 */
import { startEmulator, type RunningEmulator } from './serve_for_test';

let emu: RunningEmulator;
let token = '';
let accountId = 0;

async function newAccount(): Promise<{ token: string; user: { id: number } }> {
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  return (await res.json()) as { token: string; user: { id: number } };
}

beforeAll(async () => {
  emu = await startEmulator();
  const account = await newAccount();
  ({ token } = account);
  accountId = account.user.id;
});
afterAll(() => emu.stop());

/**
 * A text goes out as it stands, which lets a case send a body that is no object; other values are
 * turned into JSON. The default for auth is worked out at each call, after beforeAll has filled in
 * the token, and an empty text does not trigger it.
 */
function ask(body: unknown, auth = `Bearer ${token}`): Promise<Response> {
  return fetch(`${emu.baseUrl}/api/comprehension/image`, {
    method: 'POST',
    headers: { Authorization: auth, 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

async function dataOf(body: unknown): Promise<unknown> {
  const res = await ask(body);
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: unknown }).data;
}

const picture = 'https://cdn.test/u/7/beach.jpg';

it('describes the pictures from their count and the scene, never from their addresses', async () => {
  const one = await dataOf({ uuid: 'u-1', imageUrls: [picture], scene: 'chat' });
  expect(one).toEqual({ status: 20, vlmResult: expect.stringMatching(/^一张图片：chat /) });
  const two = (await dataOf({ uuid: 'u-2', imageUrls: [picture, `${picture}?v=2`], scene: 'inner_os' })) as {
    vlmResult: string;
  };
  expect(two.vlmResult).toMatch(/^2 张图片：inner_os /);
  expect(two.vlmResult).not.toMatch(/beach|cdn|https/);
});

it('works on a "pending" picture for two calls of its request id, then describes it', async () => {
  // The picture stays the same while the request id changes, which shows what is counted: p-1 gets
  // 10, 10 and 20, and p-2 starts again at 10.
  const call = (uuid: string) => dataOf({ uuid, imageUrls: [`${picture}#pending`], scene: 'chat' });
  const statuses = [];
  for (let i = 0; i < 3; i++) statuses.push(((await call('p-1')) as { status: number }).status);
  expect(statuses).toEqual([10, 10, 20]);
  expect(await call('p-2')).toEqual({ status: 10, vlmResult: '' });
});

it.each([
  ['unreadable', { status: 30, vlmResult: '' }],
  ['busy', { status: 10, vlmResult: '' }],
])('answers a "%s" picture with %o', async (word, data) => {
  // An ordinary picture stands first in the list, so one marked picture is enough to decide the
  // answer for the whole request. The second call under the same id must not change it.
  const body = { uuid: `w-${word}`, imageUrls: [picture, `https://cdn.test/${word}.png`], scene: 'chat' };
  expect(await dataOf(body)).toEqual(data);
  expect(await dataOf(body)).toEqual(data);
});

it.each(['', 'Bearer emu-unknown'])('answers code 401 without a known token (%p)', async (auth) => {
  const res = await ask({ uuid: 'a', imageUrls: [picture], scene: 'chat' }, auth);
  // A lost session is told by the code inside the envelope while the HTTP status stays 200; a
  // wrong body, below, gets 400 in both places.
  expect(res.status).toBe(200);
  expect(await res.json()).toEqual({ code: 401, data: null, msg: '登录已失效，请重新登录' });
});

it.each([
  ['not an object', '[1]', 'the body must be a JSON object'],
  ['no uuid', { imageUrls: [picture], scene: 'chat' }, 'uuid must be a non-empty text'],
  [
    'an empty list',
    { uuid: 'a', imageUrls: [], scene: 'chat' },
    'imageUrls must be a non-empty list of texts',
  ],
  [
    'a number in the list',
    { uuid: 'a', imageUrls: [1], scene: 'chat' },
    'imageUrls must be a non-empty list of texts',
  ],
  ['no scene', { uuid: 'a', imageUrls: [picture] }, 'scene must be a non-empty text'],
  [
    'both kinds of address',
    { uuid: 'a', imageUrl: picture, imageUrls: [picture], scene: 'meaningOfTa' },
    'imageUrl and imageUrls do not go together',
  ],
  [
    'one address for another scene',
    { uuid: 'a', imageUrl: picture, scene: 'chat' },
    'one imageUrl is read for the scene meaningOfTa only',
  ],
  ['an unknown key', { uuid: 'a', imageUrls: [picture], scene: 'chat', urls: [] }, 'unknown keys: urls'],
])('answers 400 to a body with %s', async (_name, body, msg) => {
  const res = await ask(body);
  expect(res.status).toBe(400);
  expect(await res.json()).toEqual({ code: 400, data: null, msg });
});

describe('the chat analysis screenshot', () => {
  const read = (uuid: string, auth = `Bearer ${token}`) =>
    ask({ uuid, imageUrl: picture, scene: 'meaningOfTa' }, auth).then(
      async (res) => ((await res.json()) as { data: unknown }).data,
    );
  const script = (body: Record<string, unknown>) =>
    fetch(`${emu.baseUrl}/__emulator/comprehension`, { method: 'POST', body: JSON.stringify(body) });
  // Returning the promise makes the runner wait for the reset, so a reading set by one test does
  // not reach the next.
  afterEach(() => fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' }));

  it('reads as a chat of two lines until a test sets the reading, per account or for everyone', async () => {
    expect(await read('s-1')).toEqual({
      type: 'chatHistory',
      vlmResult: {
        content: [
          { time: '20:15', role: 'Ta', content: '在吗' },
          { time: '20:16', role: '我', content: '在的，怎么了？' },
        ],
      },
    });
    await script({ type: 'other', vlmResult: '' });
    // The broken text is handed back as sent, not parsed. This reading belongs to one account, so
    // the new account below still gets the one set for everyone.
    await script({ accountId, type: 'chatHistory', vlmResult: '{bad' });
    expect(await read('s-2')).toEqual({ type: 'chatHistory', vlmResult: '{bad' });
    const other = await newAccount();
    expect(await read('s-3', `Bearer ${other.token}`)).toEqual({ type: 'other', vlmResult: '' });

    await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
    // The token made before the tests still works here: the reset drops the readings and keeps the
    // account.
    expect(await read('s-4')).toMatchObject({ type: 'chatHistory' });
  });

  it.each([
    [{ vlmResult: {} }, 'type must be a text'],
    [{ type: 'chatHistory' }, 'vlmResult is required'],
    [{ type: 'chatHistory', vlmResult: {}, accountId: 'x' }, 'accountId must be a whole number'],
  ])('refuses the reading %o', async (body, error) => {
    // The control address answers a refusal with a bare error object, not with the code, data and
    // msg envelope.
    const res = await script(body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error });
  });
});
