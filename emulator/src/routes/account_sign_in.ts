import { randomUUID } from 'node:crypto';

import type { Context } from 'hono';

import type { Tokens } from '../auth';
import { knownKeysBody } from '../bad_request';
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';
import { LoginLog } from '../login_log';
import { fail, ok } from '../envelope';
import { findSignInAccountId, signInAccountOf, type SignInAccount } from '../sign_in_account';
import { SignInCodes, signInCodeFrom } from '../sign_in_codes';
import type { Accounts } from './user';

const tokenLifetimeMs = 30 * 24 * 60 * 60 * 1000;
const loginKeys = ['number', 'authCode', 'deviceToken', 'deviceType', 'language', 'loginType'] as const;
const oneTapKeys = ['token', 'deviceToken', 'deviceType', 'language', 'loginType'] as const;
// The carrier vouches for the phone's own number; a test names it in the token, or gets this one.
const oneTapTokenPattern = /^emu-one-tap:(\+\d{1,4} \d{4,14})$/;
const defaultOneTapPhone = '+86 13800000000';

// The service's wrong-code answer: the field's messages under "data", the first one also as "msg".
const wrongCode = (c: Context) =>
  c.json({ code: 400, data: { authCode: ['验证码错误'] }, msg: '验证码错误' });

/** Sign-in with a one-time code: the code goes nowhere, it is always the same one. */
export function mountAccountSignIn(
  app: EmulatorApp,
  db: EmulatorDb,
  accounts: Accounts,
  tokens: Tokens,
  code: string = signInCodeFrom(process.env),
): void {
  const codes = new SignInCodes(code);
  const loginLog = new LoginLog(db);

  /** The session of an account that proved itself; the account is made on its first sign-in. */
  const signedIn = (c: Context, account: SignInAccount, oneTap = false) => {
    let accountId = findSignInAccountId(db, account);
    const newUser = accountId === undefined;
    accountId ??= accounts.create(
      account.loginType === 'phone' ? { phone: account.stored } : { email: account.stored },
    ).id;
    // The device's sign-in history, which the sign-in pages show back.
    const deviceId = c.req.header('client-device-id');
    if (deviceId) {
      loginLog.record({
        deviceId,
        userId: accountId,
        loginType: oneTap ? 'one_click' : account.loginType,
        account:
          account.loginType === 'phone'
            ? account.stored.replace(/^\+(\d+?)(\d{11})$/, '$1 $2')
            : account.stored,
        accountType: account.loginType,
        deviceType: 'android',
      });
    }
    return ok(c, {
      token: tokens.issue(accountId),
      expiresAt: Date.now() + tokenLifetimeMs,
      tokenType: 'Bearer',
      refreshToken: `emu-refresh-${randomUUID()}`,
      accountId,
      newUser,
    });
  };

  app.post('/api/account/send-verify-code', async (c) => {
    const account = signInAccountOf(await knownKeysBody(c, ['loginType', 'number']));
    if (typeof account === 'string') return fail(c, 400, account);
    codes.send(account.key);
    return ok(c, null);
  });

  app.post('/api/account/login', async (c) => {
    const body = await knownKeysBody(c, loginKeys);
    const account = signInAccountOf(body);
    if (typeof account === 'string') return fail(c, 400, account);
    if (!codes.take(account.key, body.authCode)) return wrongCode(c);
    return signedIn(c, account);
  });

  app.post('/api/account/login/phone-one-click', async (c) => {
    const body = await knownKeysBody(c, oneTapKeys);
    if (typeof body.token !== 'string' || body.token === '') return fail(c, 400, 'token is required');
    if (body.loginType !== 'one_click') return fail(c, 400, 'loginType must be "one_click"');
    const number = oneTapTokenPattern.exec(body.token)?.[1] ?? defaultOneTapPhone;
    const account = signInAccountOf({ loginType: 'phone', number });
    if (typeof account === 'string') return fail(c, 400, account);
    return signedIn(c, account, true);
  });
}
