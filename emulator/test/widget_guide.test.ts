/*
 * Checks the widget guide endpoint over HTTP: the steps it gives for a platform, the answers a
 * test can force, and its refusals. One emulator is shared and reset before each test, and each
 * request carries the token of an account made by the test, except where the lack of a session is
 * the point.
 */
import { startEmulator, type RunningEmulator } from './serve_for_test';

interface Envelope {
  code: number;
  data: unknown;
}

let emu: RunningEmulator;

beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());
beforeEach(async () => {
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
});

async function newToken(): Promise<string> {
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  return ((await res.json()) as { token: string }).token;
}

async function guide(token: string, platform: string): Promise<Envelope> {
  const res = await fetch(`${emu.baseUrl}/api/mindfulness/widget/guide?platform=${platform}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await res.json()) as Envelope;
}

/**
 * Forces the kind of answer the guide gives from then on, not just for the next request. Await it
 * before asking for the guide.
 */
const answer = (value: string) =>
  fetch(`${emu.baseUrl}/__emulator/mindfulness/widget/guide`, {
    method: 'POST',
    body: JSON.stringify({ answer: value }),
  });

describe('the home-screen widget guide', () => {
  it('gives two steps for the maker, with pictures it serves', async () => {
    const token = await newToken();
    const { code, data } = await guide(token, 'huawei');
    expect(code).toBe(200);
    const steps = (data as { guides: { title: string; imageUrl: string }[] }).guides;
    expect(steps).toHaveLength(2);
    expect(steps[0]?.title).toContain('华为');
    // Fetched without a token, as an image view would load it, so the address must be complete and
    // need no session.
    const picture = await fetch(steps[1]!.imageUrl);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect((await guide(token, 'nokia')).code).toBe(400);
  });

  it.each([
    ['emptyGuides', { guides: [] }],
    ['nullData', null],
  ])('answers %s when told to, until the reset', async (kind, expected) => {
    const token = await newToken();
    await answer(kind);
    expect((await guide(token, 'android')).data).toEqual(expected);
    // The token is used again after this, so the reset must leave the account's session working.
    await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
    expect(((await guide(token, 'android')).data as { guides: unknown[] }).guides).toHaveLength(2);
  });

  it('refuses a caller without a session', async () => {
    const res = await fetch(`${emu.baseUrl}/api/mindfulness/widget/guide?platform=android`);
    expect(((await res.json()) as Envelope).code).toBe(401);
  });
});
