/*
 * Checks which pop-up the activity route offers an account, with the pop-up set through a control
 * route first. A reset before each test clears what the previous one set, so accounts are made
 * inside the tests and not once for the run.
 */
import { startEmulator, type RunningEmulator } from './serve_for_test';

let emu: RunningEmulator;

async function newAccount(): Promise<{ token: string; id: number }> {
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  const body = (await res.json()) as { token: string; user: { id: number } };
  return { token: body.token, id: body.user.id };
}

async function popup(token: string | undefined) {
  const res = await fetch(`${emu.baseUrl}/api/activity/popup/get`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  const body = (await res.json()) as { code: number; data: unknown };
  return { code: body.code, data: body.data };
}

/**
 * Returns the raw response, since the tests for refused calls look at its HTTP status.
 */
const setPopup = (body: unknown) =>
  fetch(`${emu.baseUrl}/__emulator/activity_popup`, { method: 'POST', body: JSON.stringify(body) });

const offer = { popupId: 7, imageUrl: 'https://example.test/p.png', actionType: 10, actionUrl: '/chat/chat' };

beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());
beforeEach(async () => {
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
});

it('offers no pop-up until a test sets one, then that one, until the reset', async () => {
  const { token } = await newAccount();
  // Having no pop-up is a success with null data, not an error.
  expect(await popup(token)).toEqual({ code: 200, data: null });
  expect((await setPopup({ popup: offer })).status).toBe(200);
  expect(await popup(token)).toEqual({ code: 200, data: offer });
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  expect((await popup(token)).data).toBeNull();
});

it('a pop-up set for one account is that account’s alone, and may be any shape', async () => {
  const mine = await newAccount();
  const other = await newAccount();
  await setPopup({ popup: offer });
  // The pop-up for one account is set after the general one and wins for that account, while the
  // other account still gets the general one. The text id, where offer has a number, must come
  // back unchanged, so a test can feed the app malformed data.
  await setPopup({ accountId: mine.id, popup: { popupId: 'seven' } });
  expect((await popup(mine.token)).data).toEqual({ popupId: 'seven' });
  expect((await popup(other.token)).data).toEqual(offer);
});

// A pop-up must be an object or null, and accountId a whole number; the last two rows use null so
// that the pop-up itself is not what is refused.
it.each([
  ['a list', { popup: [] }],
  ['an unknown key', { popup: null, extra: 1 }],
  ['a fractional account', { accountId: 1.5, popup: null }],
])('a control call with %s is refused', async (_name, body) => {
  expect((await setPopup(body)).status).toBe(400);
});

it('refuses a caller without a token', async () => {
  expect((await popup(undefined)).code).toBe(401);
});
