import { recordedAuthorization } from '../src/token_fingerprint';
import { startEmulator, type RunningEmulator } from './serve_for_test';

let emu: RunningEmulator;
let token: string;

beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());
beforeEach(async () => {
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  ({ token } = (await res.json()) as { token: string });
});

const summary = (headers: Record<string, string>) =>
  fetch(`${emu.baseUrl}/api/divination/summary`, { method: 'POST', headers });

it.each([
  ['a known token', 200, () => `Bearer ${token}`],
  ['an unknown token', 401, () => 'Bearer nobody'],
  ['no token', 401, () => undefined],
])('answers the summary of %s with code %i, and records the call', async (_case, code, header) => {
  const authorization = header();
  const res = await summary(authorization === undefined ? {} : { Authorization: authorization });
  expect(res.status).toBe(200);
  expect(((await res.json()) as { code: number }).code).toBe(code);
  const { requests } = (await (await fetch(`${emu.baseUrl}/__emulator/requests`)).json()) as {
    requests: { method: string; path: string; headers: Record<string, string> }[];
  };
  expect(requests.map((r) => [r.method, r.path])).toEqual([['POST', '/api/divination/summary']]);
  if (authorization !== undefined)
    expect(requests[0].headers.authorization).toBe(recordedAuthorization(authorization));
});
