/*
 * Drives the emulator's reminder configuration endpoint over HTTP and checks what it stores, what
 * it refuses and what it falls back to. One emulator runs for the whole file, and the reset before
 * each test separates the tests, which then make their own tokens. Requests made as the app go
 * through `call`, while the paths under `/__emulator` prepare the scene: accounts, a forced
 * configuration, faults.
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

/**
 * Drops the HTTP status and returns the envelope, so the 200, 400 and 500 expected below are its
 * `code`.
 */
async function call(method: 'GET' | 'POST', token: string, body?: unknown): Promise<Envelope> {
  const res = await fetch(`${emu.baseUrl}/api/mindfulness/push/config`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Envelope;
}

const config = { pushTotalNum: 5, startTime: '09:00', endTime: '22:00', status: 10 };

describe('the mindfulness reminder subscription', () => {
  it('keeps one configuration per account', async () => {
    const [mine, theirs] = [await newToken(), await newToken()];
    expect((await call('POST', mine, config)).code).toBe(200);
    expect((await call('POST', mine, { ...config, status: 20 })).code).toBe(200);
    expect((await call('GET', mine)).data).toEqual({ ...config, status: 20 });
    // This account has posted nothing and reads the defaults, which are `config` with status 20.
    expect((await call('GET', theirs)).data).toEqual({ ...config, status: 20 });
  });

  it('serves what a test sets for the account, and the defaults again once cleared', async () => {
    const [mine, theirs] = [await newToken(), await newToken()];
    const set = (value: unknown) =>
      fetch(`${emu.baseUrl}/__emulator/mindfulness/push/config`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${mine}` },
        body: JSON.stringify({ config: value }),
      });
    // The control call replaces the whole configuration instead of merging, and a count given as
    // text is served back as text.
    await set({ pushTotalNum: '3' });
    expect((await call('GET', mine)).data).toEqual({ pushTotalNum: '3' });
    expect((await call('GET', theirs)).data).toEqual({ ...config, status: 20 });
    await set(null);
    expect((await call('GET', mine)).data).toEqual({ ...config, status: 20 });
  });

  it.each([
    ['a count above 10', { pushTotalNum: 11 }],
    ['a count of 0', { pushTotalNum: 0 }],
    ['a time that is not HH:mm', { startTime: '9:00' }],
    ['an unknown status', { status: 30 }],
    ['an unknown key', { extra: true }],
  ])('refuses %s and keeps the earlier one', async (_, wrong) => {
    const token = await newToken();
    await call('POST', token, config);
    // `wrong` is spread last, so one field is bad and the rest stays valid. The saved status 10
    // differs from the default 20, so the GET tells a kept configuration from a fallback to the
    // defaults.
    expect((await call('POST', token, { ...config, ...wrong })).code).toBe(400);
    expect((await call('GET', token)).data).toEqual(config);
  });

  it('fails the given number of attempts, then saves', async () => {
    const token = await newToken();
    // `times: 2` is used up by the first two POSTs, and the third reaches the endpoint.
    await fetch(`${emu.baseUrl}/__emulator/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/mindfulness/push/config', method: 'POST', status: 500, times: 2 }),
    });
    expect((await call('POST', token, config)).code).toBe(500);
    expect((await call('POST', token, config)).code).toBe(500);
    expect((await call('POST', token, config)).code).toBe(200);
    expect((await call('GET', token)).data).toEqual(config);
  });
});
