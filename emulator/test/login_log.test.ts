import { LoginLog } from '../src/login_log';
import { startEmulator, type RunningEmulator } from './serve_for_test';

let emu: RunningEmulator;
beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());
beforeEach(() => fetch(`${emu.baseUrl}/__emulator/login-log`, { method: 'DELETE' }));

function history(headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${emu.baseUrl}/api/account/login-log`, { headers });
}

function seed(body: unknown): Promise<Response> {
  return fetch(`${emu.baseUrl}/__emulator/login-log`, { method: 'POST', body: JSON.stringify(body) });
}

it('answers the device history newest first, with no token, and none of another device', async () => {
  const log = new LoginLog(emu.db);
  log.record({
    deviceId: 'd-1',
    userId: 1,
    loginType: 'phone',
    account: '+86 13800001234',
    accountType: 'phone',
  });
  log.recordLogout({ deviceId: 'd-1', userId: 1, account: '+86 13800001234', accountType: 'phone' });
  log.record({ deviceId: 'd-2', userId: 2, loginType: 'email', account: 'b@x.com', accountType: 'email' });
  expect(
    (
      await seed({
        deviceId: 'd-1',
        userId: 3,
        loginType: 'email',
        account: 'c@x.com',
        accountType: 'email',
        createdAt: '2020-01-01 08:00:00',
      })
    ).status,
  ).toBe(200);

  const res = await history({ 'Client-Device-Id': 'd-1' });
  expect(res.headers.get('content-type')).toBe('application/json');
  const body = (await res.json()) as { code: number; data: { logs: Record<string, unknown>[] }; msg: string };
  expect(body.code).toBe(200);
  expect(body.data.logs.map((e) => [e.userId, e.loginType])).toEqual([
    [1, 'logout'],
    [1, 'phone'],
    [3, 'email'],
  ]);
  expect(body.data.logs[0]).toEqual({
    userId: 1,
    deviceType: 'android',
    ipAddress: '127.0.0.1',
    loginType: 'logout',
    account: '+86 13800001234',
    accountType: 'phone',
    createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
  });
});

it.each<Record<string, string>>([{}, { 'Client-Device-Id': '' }, { 'Client-Device-Id': 'unknown' }])(
  'answers an empty list for %j',
  async (headers) => {
    new LoginLog(emu.db).record({
      deviceId: 'd-1',
      userId: 1,
      loginType: 'phone',
      account: '1',
      accountType: 'phone',
    });
    expect(await (await history(headers)).json()).toEqual({ code: 200, data: { logs: [] }, msg: 'success' });
  },
);

it.each([
  [{ userId: 1, loginType: 'phone', accountType: 'phone' }, 'deviceId must be a non-empty text'],
  [{ deviceId: 'd', userId: '1', loginType: 'phone', accountType: 'phone' }, 'userId must be a whole number'],
  [
    { deviceId: 'd', userId: 1, loginType: 'phone', accountType: 'phone', createdAt: 'today' },
    'createdAt must read "yyyy-MM-dd HH:mm:ss"',
  ],
  [{ deviceId: 'd', userId: 1, loginType: 'phone', accountType: 'phone', extra: 1 }, 'unknown keys: extra'],
])('refuses the seed %j', async (body, error) => {
  const res = await seed(body);
  expect([res.status, await res.json()]).toEqual([400, { error }]);
});
