/*
 * Drives a running emulator over HTTP through binding and unbinding sign-in addresses, changing a
 * phone number, logging out and deleting an account. One emulator serves the whole run and is not
 * reset between tests, so accounts, sent codes and device history pile up in it. A typical test
 * seeds an account through the control route, has a code sent, posts the account call with the
 * seeded token, and reads the user back to see what was really stored. Refusals come back inside
 * the JSON envelope, which is why the helpers look at its code rather than at the HTTP status.
 */
import { startEmulator, type RunningEmulator } from './serve_for_test';

let emu: RunningEmulator;
beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());

interface Envelope {
  code: number;
  data: unknown;
  msg: string;
}

/**
 * Compared with toEqual where the authCode detail matters, so both the message and the field error
 * under data must match.
 */
const wrongCode = { code: 400, data: { authCode: ['验证码错误'] }, msg: '验证码错误' };
const done = { code: 200, data: null, msg: 'success' };

/**
 * Returns the envelope alone and drops the HTTP status. The device id is fixed at cid-9 because
 * the logout test later reads the history kept under that id. Without a token no Authorization
 * header is sent, and an undefined body sends no body at all, as the logout and delete calls do.
 */
async function post(path: string, token: string | undefined, body?: unknown): Promise<Envelope> {
  const res = await fetch(`${emu.baseUrl}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'Client-Device-Id': 'cid-9',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Envelope;
}

/**
 * Never reset, because the emulator keeps its accounts for the whole run and a repeated number
 * would make two tests meet.
 */
let next = 0;
/** A fresh account with its own phone number, so that the tests share no account. */
async function seed(
  extra: Record<string, unknown> = {},
): Promise<{ id: number; token: string; phone: string }> {
  next += 1;
  // The counter is padded to eight digits after 139, so the first seed gets "+86 13900000001". The
  // numbers written out in the tests below start with 136 or 137 and therefore cannot collide with
  // a seeded one.
  const phone = `+86 139${String(next).padStart(8, '0')}`;
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, {
    method: 'POST',
    body: JSON.stringify({ phone, userName: '小满', ...extra }),
  });
  const { user, token } = (await res.json()) as { user: { id: number }; token: string };
  // The phone returned is the generated one even when extra replaced it, so a test that seeds
  // phone: null must not use this value.
  return { id: user.id, token, phone };
}

/**
 * Reads the account back through the ordinary user route with its own token, so the assertions see
 * what a signed-in client would see.
 */
async function stored(id: number, token: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${emu.baseUrl}/api/user/get?userId=${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

const sendCode = (loginType: 'phone' | 'email', number: string) =>
  post('/api/account/send-verify-code', undefined, { loginType, number });

describe('binding', () => {
  it('binds an e-mail address with the code sent to it, for the caller only', async () => {
    // Both accounts are read afterwards: the caller's address must change, and the bystander's
    // must stay, which a write to the wrong account would break.
    const me = await seed();
    const other = await seed({ email: 'other@velka.test' });
    await sendCode('email', 'me@velka.test');
    const body = { bindType: 'email', bindValue: 'me@velka.test', authCode: '123456' };
    expect(await post('/api/account/bind', me.token, body)).toEqual(done);
    expect(await stored(me.id, me.token)).toMatchObject({ email: 'me@velka.test' });
    expect(await stored(other.id, other.token)).toMatchObject({ email: 'other@velka.test' });
    // The code is spent.
    expect(await post('/api/account/bind', me.token, body)).toMatchObject({ code: 400 });
  });

  // The number is sent and bound with a blank after the country code but stored without it: "+86
  // 13700000001" becomes "+8613700000001".
  it('binds a phone number as sign-in keeps it', async () => {
    const me = await seed({ phone: null, email: 'phone-less@velka.test' });
    await sendCode('phone', '+86 13700000001');
    expect(
      await post('/api/account/bind', me.token, {
        bindType: 'phone',
        bindValue: '+86 13700000001',
        authCode: '123456',
      }),
    ).toEqual(done);
    expect(await stored(me.id, me.token)).toMatchObject({ phone: '+8613700000001' });
  });

  // The columns are the case name, the address a code is sent to (undefined sends none), the
  // address to bind, and the answer. The taken address does get a code, so its refusal comes from
  // the other account and not from the code. The malformed address gets none and is still refused
  // for its format, so the format complaint must come before the code complaint.
  it.each([
    ['a code never sent', undefined, 'fresh@velka.test', wrongCode],
    ['a code sent to another address', 'elsewhere@velka.test', 'fresh2@velka.test', wrongCode],
    [
      'an address of another account',
      'taken@velka.test',
      'taken@velka.test',
      { code: 400, msg: '该邮箱已被其他账号绑定' },
    ],
    ['a malformed address', undefined, 'not-an-address', { code: 400, msg: '邮箱格式不正确' }],
  ])('refuses %s and changes nothing', async (_, sentTo, bindValue, answer) => {
    await seed({ email: 'taken@velka.test' });
    const me = await seed();
    if (sentTo) await sendCode('email', sentTo);
    expect(
      await post('/api/account/bind', me.token, { bindType: 'email', bindValue, authCode: '123456' }),
    ).toMatchObject(answer);
    // A seed without an e-mail reads back as null, so null here means that the refused bind left
    // no trace.
    expect(await stored(me.id, me.token)).toMatchObject({ email: null });
  });

  it('refuses to bind what the account already has', async () => {
    const me = await seed({ email: 'has@velka.test' });
    // The code is good for the second address, which leaves the address already bound as the
    // reason for the refusal.
    await sendCode('email', 'second@velka.test');
    expect(
      await post('/api/account/bind', me.token, {
        bindType: 'email',
        bindValue: 'second@velka.test',
        authCode: '123456',
      }),
    ).toMatchObject({ code: 400, msg: '账号已绑定邮箱' });
  });
});

describe('unbinding', () => {
  it('removes the address with the code sent to it', async () => {
    const me = await seed({ email: 'Leaving@Velka.test' });
    await sendCode('email', 'Leaving@Velka.test');
    // The wrong code goes first on purpose: the right one must still work on the next line, so a
    // failed attempt may not spend the code that was sent.
    expect(await post('/api/account/unbind', me.token, { authCode: '123' })).toEqual(wrongCode);
    expect(await post('/api/account/unbind', me.token, { authCode: '123456' })).toEqual(done);
    expect(await stored(me.id, me.token)).toMatchObject({ email: null, phone: expect.any(String) });
  });

  it('keeps the only way to sign in', async () => {
    // With no phone on the account, removing the e-mail would leave nothing to sign in with, so
    // the call is refused although the code is right.
    const me = await seed({ phone: null, email: 'only@velka.test' });
    await sendCode('email', 'only@velka.test');
    expect(await post('/api/account/unbind', me.token, { authCode: '123456' })).toMatchObject({
      code: 400,
      msg: '请先绑定手机号',
    });
  });
});

describe('phone change', () => {
  /** Sends a code to the number, then proves it with that code. */
  async function proveCurrent(token: string, phoneNumber: string): Promise<Envelope> {
    await sendCode('phone', phoneNumber);
    const body = { phoneNumber, verificationType: 'CHANGE_PHONE', authCode: '123456' };
    return post('/api/account/verify-old-phone', token, body);
  }

  /** Sends a code to the new number, then asks for the change with it. */
  async function change(token: string, newPhoneNumber: string): Promise<Envelope> {
    await sendCode('phone', newPhoneNumber);
    return post('/api/account/change-phone', token, { newPhoneNumber, authCode: '123456' });
  }

  it('proves the current number, then binds the new one', async () => {
    const me = await seed({ email: 'mover@velka.test' });
    expect(await proveCurrent(me.token, me.phone)).toEqual(done);
    expect(await change(me.token, '+86 13600000009')).toEqual(done);
    expect(await stored(me.id, me.token)).toMatchObject({ phone: '+8613600000009' });
    // The proof is spent by the change.
    expect(await change(me.token, '+86 13600000010')).toMatchObject({ code: 400, msg: '请先验证原手机号' });
  });

  it('refuses a number that is not the account’s', async () => {
    const me = await seed();
    const other = await seed();
    // The code really was sent to the other account's number, so a check of the code alone would
    // pass; the number has to be compared with the caller's account too.
    expect(await proveCurrent(me.token, other.phone)).toMatchObject({
      code: 400,
      msg: '手机号与当前账号不符',
    });
  });

  it('refuses a change before the current number is proved', async () => {
    const me = await seed();
    expect(await change(me.token, '+86 13600000011')).toMatchObject({ code: 400, msg: '请先验证原手机号' });
    // The seeded phone reads back with its blank, exactly as given to the control route, unlike a
    // number that went through bind or change-phone.
    expect(await stored(me.id, me.token)).toMatchObject({ phone: me.phone });
  });
});

describe('logout and deletion', () => {
  it('logout ends only the token that called, and notes it in the device history', async () => {
    const me = await seed();
    // A second signed-in account whose token must outlive the logout of the first.
    const second = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
    const { token: otherToken } = (await second.json()) as { token: string };
    expect(await post('/api/account/logout', me.token)).toEqual(done);
    expect(await post('/api/account/logout', me.token)).toMatchObject({ code: 401 });
    const health = await fetch(`${emu.baseUrl}/api/common/health`, {
      headers: { Authorization: `Bearer ${otherToken}` },
    });
    expect(await health.json()).toMatchObject({ code: 200 });
    // The history is looked up by the device header alone, with no token, and cid-9 is the id that
    // post() sent with the logout.
    const history = await fetch(`${emu.baseUrl}/api/account/login-log`, {
      headers: { 'Client-Device-Id': 'cid-9' },
    });
    const { logs } = ((await history.json()) as { data: { logs: Record<string, unknown>[] } }).data;
    // The logout is expected at index 0. The history keeps the account without its leading plus,
    // so "+86 13900000001" would be logged as "86 13900000001".
    expect(logs[0]).toMatchObject({ loginType: 'logout', account: me.phone.slice(1), accountType: 'phone' });
  });

  it('deletion ends every session of the account and frees its phone', async () => {
    const me = await seed();
    const other = await seed();
    expect(await post('/api/account/delete', me.token)).toEqual(done);
    expect(await post('/api/account/logout', me.token)).toMatchObject({ code: 401 });
    expect(await stored(other.id, other.token)).toMatchObject({ phone: other.phone });
    // Signing in with the old number makes a new account.
    await sendCode('phone', me.phone);
    // Signs in without a token, as a new user would. Both newUser and a different accountId are
    // checked, so a revived old account would fail.
    const login = await post('/api/account/login', undefined, {
      number: me.phone,
      authCode: '123456',
      deviceToken: '',
      deviceType: 'android',
      language: 'zh_CN',
      loginType: 'phone',
    });
    expect(login.data).toMatchObject({ newUser: true });
    expect((login.data as { accountId: number }).accountId).not.toBe(me.id);
  });

  // The body is an empty object, which bind and unbind could not use anyway, so the 401 shows that
  // the token is judged before the fields.
  it.each(['/api/account/logout', '/api/account/delete', '/api/account/bind', '/api/account/unbind'])(
    '%s needs a known token',
    async (path) => {
      expect(await post(path, 'emu-unknown', {})).toMatchObject({ code: 401 });
    },
  );
});
