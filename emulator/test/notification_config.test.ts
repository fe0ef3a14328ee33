/*
 * Checks two things the emulator keeps per account: the three notification switches and the last
 * notification status the app reported. The app's paths know the account by its bearer token,
 * while the control paths under `/__emulator` name it by id, which is why `newAccount` returns
 * both. Tests write through one side and read through the other, and the reset before each test
 * brings back the initial state.
 */
import { startEmulator, type RunningEmulator } from './serve_for_test';

let emu: RunningEmulator;

async function newAccount(): Promise<{ token: string; id: number }> {
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  const body = (await res.json()) as { token: string; user: { id: number } };
  return { token: body.token, id: body.user.id };
}

/**
 * Returns the HTTP status beside the envelope, though the app's calls below are judged by
 * `body.code`. Without a token the Authorization header is left out altogether instead of being
 * sent empty, which is what the 401 test needs.
 */
const call = async (token: string | undefined, method: 'GET' | 'POST', body?: unknown) => {
  const res = await fetch(`${emu.baseUrl}/api/notification/config`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { code: number; data: unknown } };
};

/**
 * Sends no token, as the body names the account. Callers check the HTTP status here, not a code in
 * an envelope.
 */
const control = (body: unknown) =>
  fetch(`${emu.baseUrl}/__emulator/notification/config`, { method: 'POST', body: JSON.stringify(body) });

beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());
beforeEach(async () => {
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
});

const allOn = { chat_message: true, inner_os: true, relationship_guide: true };

it('keeps each account’s three switches, all on until one is changed, until the reset', async () => {
  const mine = await newAccount();
  const other = await newAccount();
  expect((await call(mine.token, 'GET')).body).toMatchObject({ code: 200, data: { config: allOn } });
  expect((await call(mine.token, 'POST', { inner_os: false })).body.code).toBe(200);
  // Both paths change the same switches, and each change merges: the app turned off `inner_os`,
  // this call turns off `chat_message`, and `relationship_guide` keeps its initial true.
  expect((await control({ accountId: mine.id, config: { chat_message: false } })).status).toBe(200);
  expect((await call(mine.token, 'GET')).body.data).toEqual({
    config: { chat_message: false, inner_os: false, relationship_guide: true },
  });
  expect((await call(other.token, 'GET')).body.data).toEqual({ config: allOn });
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  // The token made before the reset still works here, so the reset puts the switches back without
  // shutting the account out.
  expect((await call(mine.token, 'GET')).body.data).toEqual({ config: allOn });
});

// The first row holds known switches with boolean values, so it is their number that gets it
// refused: a change carries exactly one switch.
it.each([
  ['two switches', { inner_os: false, chat_message: true }],
  ['no switch', {}],
  ['a switch the service does not keep', { morning_tarot: false }],
  ['a text value', { inner_os: 'false' }],
])('refuses a change of %s', async (_name, body) => {
  const { token } = await newAccount();
  expect((await call(token, 'POST', body)).body.code).toBe(400);
  // Nothing of a refused change may be applied. Had the first row been taken in part, `inner_os`
  // would read false here.
  expect((await call(token, 'GET')).body.data).toEqual({ config: allOn });
});

it.each([
  ['no account', { config: {} }],
  ['an unknown switch', { accountId: 1, config: { foo: true } }],
  ['a number value', { accountId: 1, config: { inner_os: 0 } }],
])('a control call with %s is refused', async (_name, body) => {
  expect((await control(body)).status).toBe(400);
});

it('refuses a caller without a token', async () => {
  expect((await call(undefined, 'GET')).body.code).toBe(401);
  expect((await call(undefined, 'POST', { inner_os: true })).body.code).toBe(401);
});

describe('the notification status the app reports', () => {
  const report = (token: string | undefined, body: unknown) =>
    fetch(`${emu.baseUrl}/api/device/sync-notification-status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    }).then(async (res) => (await res.json()) as { code: number });
  // Gives null for an account that has not reported yet, which differs from a reported false.
  const statusOf = (id: number) =>
    fetch(`${emu.baseUrl}/__emulator/notification/status?accountId=${id}`).then(
      async (res) => ((await res.json()) as { notificationEnabled: boolean | null }).notificationEnabled,
    );

  it('keeps the last report of each account, until the reset', async () => {
    const mine = await newAccount();
    const other = await newAccount();
    expect(await statusOf(mine.id)).toBeNull();
    // The two reports differ, so reading true afterwards shows that the later one replaced the
    // earlier.
    expect((await report(mine.token, { notificationEnabled: false })).code).toBe(200);
    expect((await report(mine.token, { notificationEnabled: true })).code).toBe(200);
    expect(await statusOf(mine.id)).toBe(true);
    expect(await statusOf(other.id)).toBeNull();
    await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
    expect(await statusOf(mine.id)).toBeNull();
  });

  it.each([
    ['no token', undefined, { notificationEnabled: true }, 401],
    ['a text value', 'token', { notificationEnabled: 'true' }, 400],
    ['another key', 'token', { enabled: true }, 400],
  ])('refuses a report with %s', async (_name, token, body, code) => {
    const account = await newAccount();
    // The text 'token' in the table is a mere marker: `token && account.token` turns it into the
    // real token, while undefined passes through and leaves the header out. The account exists in
    // that row too, so there is an id whose status can be read.
    expect((await report(token && account.token, body)).code).toBe(code);
    expect(await statusOf(account.id)).toBeNull();
  });

  it('answers a fault rule set on its path', async () => {
    const { token } = await newAccount();
    // The rule has neither a method nor a number of times. The report sent below is valid, so the
    // 500 can come from nothing but this rule.
    await fetch(`${emu.baseUrl}/__emulator/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/device/sync-notification-status', code: 500, msg: 'down' }),
    });
    expect((await report(token, { notificationEnabled: true })).code).toBe(500);
  });
});
