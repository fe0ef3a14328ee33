/*
 * Checks sign-in against a running emulator: sending codes, exchanging a code or a carrier token
 * for a session, choosing the code through the environment, and the sign-in history of a device. A
 * sign-in by code is a pair of calls, send and then login for the same address, because login
 * accepts a code once and for the address it was sent to. The shared emulator is not reset between
 * tests, so accounts and codes outlive the test that made them and a new test should pick an
 * unused address. The helpers take an optional emulator, which lets one test run the same calls
 * against a second instance.
 */
import { signInCodeFrom } from '../src/sign_in_codes';
import { startEmulator, type RunningEmulator } from './serve_for_test';

let emu: RunningEmulator;
beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());

/**
 * Keeps the HTTP status beside the envelope because the two can differ: a badly formed number
 * answers HTTP 200 with code 400, while an unknown key answers 400 in both. A string body is sent
 * untouched, so a case can supply raw JSON such as [1].
 */
const post = async (path: string, body: unknown, on: RunningEmulator = emu) => {
  const res = await fetch(`${on.baseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { code: number; data: unknown; msg: string } };
};
/**
 * Leaving out the emulator passes undefined on to post, whose default then picks emu. That default
 * is read at call time, after beforeAll has filled it in.
 */
const send = (loginType: string, number: string, on?: RunningEmulator) =>
  post('/api/account/send-verify-code', { loginType, number }, on);
/**
 * The code is typed unknown so that cases can send a number or nothing; an undefined authCode
 * disappears from the JSON altogether.
 */
const login = (loginType: string, number: string, authCode: unknown, on?: RunningEmulator) =>
  post(
    '/api/account/login',
    { number, authCode, deviceToken: 'cid-1', deviceType: 'android', language: 'zh_CN', loginType },
    on,
  );

interface SignedIn {
  token: string;
  expiresAt: number;
  tokenType: string;
  refreshToken: string;
  accountId: number;
  newUser: boolean;
}
/**
 * A cast without any check, so assert on the envelope first where a refusal is possible; data is
 * null in some refusals.
 */
const signedIn = (answer: { body: { data: unknown } }) => answer.body.data as SignedIn;
const wrongCode = { code: 400, data: { authCode: ['验证码错误'] }, msg: '验证码错误' };

describe('POST /api/account/send-verify-code', () => {
  // The last row has outer blanks and capitals and is accepted as it stands.
  it.each([
    ['phone', '+86 13800001234'],
    ['phone', '+1 2025550123'],
    ['email', 'otter@velka.test'],
    ['email', ' Otter@Velka.TEST '],
  ])('sends a code to %s %s', async (loginType, number) => {
    expect(await send(loginType, number)).toEqual({
      status: 200,
      body: { code: 200, data: null, msg: 'success' },
    });
  });

  // The phone rows each break one part of the form "+86 13800001234": no plus, no blank, two
  // blanks, dashes. All of these refusals travel over HTTP 200.
  it.each([
    ['wechat', '+86 13800001234', 'loginType must be "phone" or "email"'],
    ['phone', '86 13800001234', '手机号格式不正确'],
    ['phone', '+8613800001234', '手机号格式不正确'],
    ['phone', '+86  13800001234', '手机号格式不正确'],
    ['phone', '+86 138-0000-1234', '手机号格式不正确'],
    ['email', 'otter.velka.test', '邮箱格式不正确'],
    ['email', '@velka.test', '邮箱格式不正确'],
  ])('refuses %s %j in the envelope', async (loginType, number, msg) => {
    expect(await send(loginType, number)).toEqual({ status: 200, body: { code: 400, data: null, msg } });
  });

  // Here the shape of the request is wrong, not a value in it, and the HTTP status itself becomes
  // 400.
  it.each([
    ['a body that is not an object', '[1]', 'the body must be a JSON object'],
    ['an unknown key', { loginType: 'email', number: 'a@b.co', phone: '1' }, 'unknown keys: phone'],
  ])('answers 400 to %s', async (_name, body, msg) => {
    expect(await post('/api/account/send-verify-code', body)).toEqual({
      status: 400,
      body: { code: 400, data: null, msg },
    });
  });
});

describe('POST /api/account/login', () => {
  it('creates the account on its first sign-in, and the token then reads it', async () => {
    await send('phone', '+86 13800002000');
    // Taken before the call so that the moment of issue lies between this reading and the later
    // Date.now().
    const before = Date.now();
    const first = await login('phone', '+86 13800002000', '123456');
    expect(first.body).toMatchObject({ code: 200, msg: 'success' });
    const data = signedIn(first);
    // toEqual rather than toMatchObject, so an extra or missing key in the answer fails the test.
    expect(data).toEqual({
      token: expect.any(String),
      expiresAt: expect.any(Number),
      tokenType: 'Bearer',
      refreshToken: expect.any(String),
      accountId: expect.any(Number),
      newUser: true,
    });
    // The token lives 30 days, 30 * 86,400,000 = 2,592,000,000 ms. Measured from before the call
    // the remainder is at least that, and measured from now it is at most that, so the two bounds
    // pin the lifetime without knowing the exact moment of issue.
    expect(data.expiresAt - before).toBeGreaterThanOrEqual(30 * 86_400_000);
    expect(data.expiresAt - Date.now()).toBeLessThanOrEqual(30 * 86_400_000);

    const user = await fetch(`${emu.baseUrl}/api/user/get?userId=${data.accountId}`, {
      headers: { Authorization: `Bearer ${data.token}` },
    });
    expect(await user.json()).toMatchObject({
      code: 200,
      data: { id: data.accountId, phone: '+8613800002000', email: null, readImportantInfo: 0 },
    });
  });

  it('signs a returning account in as itself, e-mail compared without case or blanks', async () => {
    await send('email', 'Sea.Otter@Velka.TEST');
    const first = signedIn(await login('email', ' sea.otter@velka.test ', '123456'));
    await send('email', 'sea.otter@velka.test');
    const again = signedIn(await login('email', 'SEA.OTTER@VELKA.TEST', '123456'));
    expect(first.newUser).toBe(true);
    expect(again).toMatchObject({ newUser: false, accountId: first.accountId });
    expect(again.token).not.toBe(first.token);
  });

  it('signs a seeded account in as a returning user', async () => {
    const seeded = await fetch(`${emu.baseUrl}/__emulator/accounts`, {
      method: 'POST',
      body: JSON.stringify({ phone: '+86 13800003000' }),
    });
    const { user } = (await seeded.json()) as { user: { id: number } };
    // A seeded account has no code waiting, so one must be sent before it can sign in like any
    // other.
    await send('phone', '+86 13800003000');
    expect(signedIn(await login('phone', '+86 13800003000', '123456'))).toMatchObject({
      newUser: false,
      accountId: user.id,
    });
  });

  it.each([
    ['a wrong code', '654321'],
    ['no code', undefined],
    ['a code that is not a text', 123456],
  ])('answers the wrong-code envelope to %s and keeps the code sent', async (_name, code) => {
    await send('email', `wrong-${String(code)}@velka.test`);
    expect(await login('email', `wrong-${String(code)}@velka.test`, code)).toEqual({
      status: 200,
      body: wrongCode,
    });
    // The right code must still work after the failure, so a wrong attempt may not use it up.
    expect((await login('email', `wrong-${String(code)}@velka.test`, '123456')).body.code).toBe(200);
  });

  it('takes a code once, and only for the account it was sent to', async () => {
    await send('phone', '+852 51234567');
    // The first login spends the code, and the identical call after it gets the wrong-code
    // envelope.
    expect((await login('phone', '+852 51234567', '123456')).body.code).toBe(200);
    expect((await login('phone', '+852 51234567', '123456')).body).toEqual(wrongCode);
    await send('email', 'sent@velka.test');
    expect((await login('email', 'never-sent@velka.test', '123456')).body).toEqual(wrongCode);
    expect((await login('phone', '+86 13800004000', '123456')).body).toEqual(wrongCode);
  });

  it.each([
    [{ loginType: 'phone', number: '13800001234', authCode: '123456' }, 200, '手机号格式不正确'],
    [{ loginType: 'email', number: 'a@b.co', authCode: '123456', device: 'x' }, 400, 'unknown keys: device'],
  ])('refuses the body %j', async (body, status, msg) => {
    expect(await post('/api/account/login', body)).toEqual({ status, body: { code: 400, data: null, msg } });
  });
});

describe('EMULATOR_CODE', () => {
  // Blanks around the value are trimmed, and it stays a text: " 024680 " gives "024680" with its
  // leading zero, which a number would lose.
  it.each([
    [{}, '123456'],
    [{ EMULATOR_CODE: '' }, '123456'],
    [{ EMULATOR_CODE: ' 024680 ' }, '024680'],
  ])('reads %j as the code %s', (env, code) => {
    expect(signInCodeFrom(env)).toBe(code);
  });

  // One digit too few, one too many, and six characters that are not digits.
  it.each(['12345', '1234567', 'abcdef'])('refuses %j', (text) => {
    expect(() => signInCodeFrom({ EMULATOR_CODE: text })).toThrow(/not six digits/);
  });

  it('is the code an emulator sends when it is set', async () => {
    process.env.EMULATOR_CODE = '246810';
    // The variable must be set while the second emulator starts and is removed as soon as the
    // start settles, even if it fails, so that it does not leak into later starts in this process.
    // The running instance is expected to keep its code after the removal.
    const other = await startEmulator().finally(() => delete process.env.EMULATOR_CODE);
    try {
      await send('email', 'code@velka.test', other);
      // 123456 is the code when none is set, so its refusal shows that the setting replaces that
      // code instead of adding a second one.
      expect((await login('email', 'code@velka.test', '123456', other)).body).toEqual(wrongCode);
      expect((await login('email', 'code@velka.test', '246810', other)).body.code).toBe(200);
    } finally {
      await other.stop();
    }
  });
});

describe('POST /api/account/login/phone-one-click', () => {
  const oneTap = (token: unknown, loginType = 'one_click') =>
    post('/api/account/login/phone-one-click', {
      token,
      deviceToken: '',
      deviceType: 'android',
      language: 'en_US',
      loginType,
    });

  // A token of the form emu-one-tap:<number> names the number to sign in, so repeating it reaches
  // the same account. A token without that prefix is accepted as well and leads to a different
  // account.
  it('signs in the number the carrier token stands for, making the account the first time', async () => {
    const first = signedIn(await oneTap('emu-one-tap:+86 13900001111'));
    expect(first).toMatchObject({ tokenType: 'Bearer', newUser: true });
    const again = signedIn(await oneTap('emu-one-tap:+86 13900001111'));
    expect(again).toMatchObject({ accountId: first.accountId, newUser: false });
    const other = signedIn(await oneTap('any carrier token'));
    expect(other.accountId).not.toBe(first.accountId);
  });

  it.each([
    ['', 'one_click', 'token is required'],
    ['emu-one-tap:+86 13900001111', 'phone', 'loginType must be "one_click"'],
  ])('refuses the token %j with loginType %s', async (token, loginType, msg) => {
    expect((await oneTap(token, loginType)).body).toMatchObject({ code: 400, msg });
  });
});

describe('the sign-in history of a device', () => {
  it('records each sign-in under the device that made it', async () => {
    // Calls fetch directly because the post helper sends no Client-Device-Id. The id is used
    // nowhere else in these tests, and the same headers read the history back.
    const headers = { 'Content-Type': 'application/json', 'Client-Device-Id': 'device-history-1' };
    await send('phone', '+86 13700002222');
    await fetch(`${emu.baseUrl}/api/account/login`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        number: '+86 13700002222',
        authCode: '123456',
        deviceToken: '',
        deviceType: 'android',
        language: 'zh_CN',
        loginType: 'phone',
      }),
    });
    const res = await fetch(`${emu.baseUrl}/api/account/login-log`, { headers });
    const { data } = (await res.json()) as { data: { logs: Record<string, unknown>[] } };
    // The logged account drops the leading plus but keeps the blank, unlike the phone stored on
    // the account.
    expect(data.logs[0]).toMatchObject({
      loginType: 'phone',
      accountType: 'phone',
      account: '86 13700002222',
    });
  });
});
