/*
 * Checks the daily card endpoint: its default card, and the scripts of statuses that a test sets
 * for everyone or for one account. Reading a card moves that account one step along its script, so
 * the number and order of calls matter. A reset before each test puts the default card back, and
 * the tests make their own accounts, so no position carries over.
 */
import { startEmulator, type RunningEmulator } from './serve_for_test';

interface Account {
  token: string;
  id: number;
}

let emu: RunningEmulator;

async function newAccount(): Promise<Account> {
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  const { token, user } = (await res.json()) as { token: string; user: { id: number } };
  return { token, id: user.id };
}

/**
 * Null sends no Authorization header at all, which is how the session check is reached.
 */
async function card(
  account: Account | null,
): Promise<{ code: number; data: Record<string, unknown> | null }> {
  const headers: Record<string, string> = account ? { Authorization: `Bearer ${account.token}` } : {};
  const res = await fetch(`${emu.baseUrl}/api/app/daily-card`, { headers });
  return (await res.json()) as { code: number; data: Record<string, unknown> | null };
}

const statusesOf = async (account: Account, calls: number) => {
  const statuses: unknown[] = [];
  // The calls run one after another because each takes the next status of the script; sent
  // together, their order would not be certain.
  for (let i = 0; i < calls; i += 1) statuses.push((await card(account)).data?.status);
  return statuses;
};

const script = (body: unknown) =>
  fetch(`${emu.baseUrl}/__emulator/daily-card`, { method: 'POST', body: JSON.stringify(body) });

beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());
beforeEach(async () => {
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
});

it('answers a ready card by default, every key in its JSON kind', async () => {
  const { code, data } = await card(await newAccount());
  expect(code).toBe(200);
  expect(data).toMatchObject({
    title: '今日运程',
    status: 30,
    toolType: 'baziDaily',
    resultId: expect.any(Number),
    profileRequired: false,
  });
  const result = data!.result as Record<string, unknown>;
  expect(result).toMatchObject({ score: 78, score_label: expect.any(String), summary: expect.any(String) });
  // An exact comparison, so a section with a further key or a missing icon fails.
  for (const key of ['career', 'health', 'love', 'study'])
    expect(result[key]).toEqual({
      name: expect.any(String),
      score: expect.any(Number),
      icon: '',
      label: expect.any(String),
    });
  expect(result.lucky_items).toContainEqual({ key: 'color', label: '幸运色', value: '雾蓝', score: 0 });
});

it('steps each account through its own script, staying on the last status', async () => {
  const [first, second] = [await newAccount(), await newAccount()];
  expect((await script({ statuses: [10, 20, 30] })).status).toBe(200);
  expect(await statusesOf(first, 2)).toEqual([10, 20]);
  expect(await statusesOf(second, 1)).toEqual([10]);
  // The first account goes on to its third status, untouched by the second one's call, and its
  // fourth call repeats 30 because the script has run out.
  expect(await statusesOf(first, 2)).toEqual([30, 30]);

  // An account of its own starts over; the others go on.
  await script({ accountId: second.id, statuses: [40] });
  expect(await statusesOf(second, 1)).toEqual([40]);
  expect(await statusesOf(first, 1)).toEqual([30]);
  // A card comes with status 30; with 40 the result is null.
  expect((await card(first)).data!.result).toEqual(expect.objectContaining({ score: 78 }));
  expect((await card(second)).data!.result).toBeNull();
});

it('hands over a card as a test wrote it, for the paths where the app must refuse it', async () => {
  const account = await newAccount();
  // The score is a text and the career section lacks icon and label, yet the card is passed on
  // unchanged.
  const broken = { score: '78', career: { name: '事业', score: 1 } };
  await script({ accountId: account.id, statuses: [30], card: broken });
  expect((await card(account)).data!.result).toEqual(broken);
});

it.each([
  [{ statuses: [] }],
  [{ statuses: [10, 'x'] }],
  [{ statuses: [30], card: [] }],
  [{ statuses: [30], accountId: 1 }],
  [{ statuses: [30], cards: {} }],
])('refuses the script %j', async (body) => {
  expect((await script(body)).status).toBe(400);
});

it('asks for a session and forgets every script on the reset', async () => {
  expect((await card(null)).code).toBe(401);
  const account = await newAccount();
  await script({ statuses: [0] });
  expect(await statusesOf(account, 1)).toEqual([0]);
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  // The same token works after the reset, which drops the script and keeps the account.
  expect(await statusesOf(account, 1)).toEqual([30]);
});
