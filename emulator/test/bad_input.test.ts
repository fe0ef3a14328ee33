/*
 * Sends malformed queries, bodies and keys to a running emulator and checks that each is refused
 * with 400 and a message naming the cause. beforeAll starts one emulator and makes one account,
 * and every test shares both through `emu`, `token` and `userId`. Configuration and fault rules
 * live in that emulator too, so they carry over from test to test unless a test clears them. Some
 * tests also send good input, to show that the refusals stop at the right place.
 */
import { startEmulator, type RunningEmulator } from './serve_for_test';

let emu: RunningEmulator;
let token = '';
let userId = 0;
beforeAll(async () => {
  emu = await startEmulator();
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, {
    method: 'POST',
    body: JSON.stringify({ unreadLetters: 3 }),
  });
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the outer variables.
  ({
    token,
    user: { id: userId },
  } = (await res.json()) as { token: string; user: { id: number } });
});
afterAll(() => emu.stop());

/**
 * `headers` comes after the spread, so it replaces any headers in `init` as a whole instead of
 * merging with them.
 */
const signedIn = (path: string, init: RequestInit = {}) =>
  fetch(`${emu.baseUrl}${path}`, { ...init, headers: { Authorization: `Bearer ${token}` } });

describe('query numbers', () => {
  // Several rows would pass a plain Number(): "1e3" gives 1000 and "%201", decoded to " 1", gives
  // 1. The twenty-digit page is all digits but too large for a number to hold exactly.
  it.each([
    ['pageSize=abc', 'pageSize must be a whole number of at least 1'],
    ['pageSize=0', 'pageSize must be a whole number of at least 1'],
    ['pageSize=1e3', 'pageSize must be a whole number of at least 1'],
    ['page=-1', 'page must be a whole number of at least 1'],
    ['page=1.5', 'page must be a whole number of at least 1'],
    ['page=%201', 'page must be a whole number of at least 1'],
    ['page=99999999999999999999', 'page must be a whole number of at least 1'],
    ['status=ten', 'status must be a whole number'],
  ])('answers 400 to /api/inbox/list?%s', async (query, msg) => {
    const res = await signedIn(`/api/inbox/list?${query}`);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ code: 400, data: null, msg });
  });

  it('pages with well-formed numbers, and takes the defaults for absent ones', async () => {
    const page = async (query: string) =>
      (
        (await (await signedIn(`/api/inbox/list?${query}`)).json()) as {
          data: { total: number; list: unknown[] };
        }
      ).data;
    // The account has three unread letters. At two per page, page 1 takes two and page 2 is left
    // with one, while `total` still counts all three.
    expect(await page('page=2&pageSize=2&status=10')).toMatchObject({
      total: 3,
      list: [{ title: 'letter 3' }],
    });
    expect((await page('')).list).toHaveLength(3);
  });

  it.each([
    ['', 'userId is required'],
    ['userId=abc', 'userId must be a whole number'],
  ])('answers 400 to /api/user/get?%s', async (query, msg) => {
    const res = await signedIn(`/api/user/get?${query}`);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code: 400, msg });
    // The same token with a good id answers 200, so the 400 above comes from the query and not
    // from the sign-in.
    expect((await (await signedIn(`/api/user/get?userId=${userId}`)).json()) as object).toMatchObject({
      code: 200,
    });
  });
});

describe('config keys', () => {
  const post = (path: string, body: string, auth = false) =>
    (auth ? signedIn : (p: string, init: RequestInit) => fetch(`${emu.baseUrl}${p}`, init))(path, {
      method: 'POST',
      body,
    });

  it.each([
    ['/__emulator/config', '{"showtest":true}', 'unknown keys: showtest'],
    ['/__emulator/config', '[]', 'the body must be a JSON object'],
    ['/__emulator/config', 'not json', 'the body must be a JSON object'],
    ['/__emulator/app-version', '{"version":"2.0.0","forceupdate":true}', 'unknown keys: forceupdate'],
  ])('refuses %s %s with 400 and keeps what was set', async (path, body, error) => {
    const res = await post(path, body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error });
    const config = (await (await fetch(`${emu.baseUrl}/api/common/config`)).json()) as { data: object };
    expect(config.data).toMatchObject({ showTest: false });
  });

  it('takes known keys with values of any kind', async () => {
    const res = await post('/__emulator/config', '{"showTest":"yes"}');
    // `kefuWechat` was not in the body, so the answer holds the whole configuration and not just
    // the keys sent.
    expect(await res.json()).toMatchObject({ config: { showTest: 'yes', kefuWechat: 'velka_care' } });
    await post('/__emulator/config', '{}');
  });

  it.each(['', 'has space', '__proto__', '1st', 'x'.repeat(65), 'flag\n'])(
    'answers 400 to the account config key %j',
    async (key) => {
      const res = await post('/api/user/config/update', JSON.stringify({ key, value: true }), true);
      expect(res.status).toBe(400);
      expect(await res.json()).toMatchObject({ code: 400, msg: expect.stringContaining('key must be') });
    },
  );

  it.each([
    [{ path: '/api/*', delayms: 100 }],
    [{ path: '/api/*', drop: 'yes' }],
    [[{ path: '/api/a' }, { path: '/api/*', cod: 509 }]],
    // A timer cannot wait longer than 2^31 - 1 ms: it would fire at once.
    [{ path: '/api/*', delayMs: 2 ** 31 }],
    [{ path: '/api/*', delayMs: -1 }],
    [{ path: '/api/chat', stallAfterEvents: 1, stallMs: 2 ** 31 }],
    // A rule used up before its first request.
    [{ path: '/api/*', code: 509, times: 0 }],
    [{ path: '/api/*', code: 509, times: -2 }],
  ])('refuses the fault rule %j and adds none of it', async (rule) => {
    emu.faults.clear();
    const res = await post('/__emulator/faults', JSON.stringify(rule));
    expect(res.status).toBe(400);
    expect(emu.faults.list()).toEqual([]);
  });

  it('takes the longest wait a timer can hold', async () => {
    emu.faults.clear();
    // 2147483647 ms is almost 25 days, but nothing waits for it: no test here requests this path.
    const rule = { path: '/api/never', delayMs: 2 ** 31 - 1, times: 1 };
    expect((await post('/__emulator/faults', JSON.stringify(rule))).status).toBe(200);
    expect(emu.faults.list()).toEqual([rule]);
    emu.faults.clear();
  });
});
