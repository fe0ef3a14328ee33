import { randomUUID } from 'node:crypto';

import type { Context } from 'hono';

import type { Tokens } from '../auth';
import { knownKeysBody } from '../bad_request';
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';
import { findSignInAccountId, signInAccountOf } from '../sign_in_account';
import { SignInCodes, signInCodeFrom } from '../sign_in_codes';
import type { Accounts } from './user';

const tokenLifetimeMs = 30 * 24 * 60 * 60 * 1000;
const loginKeys = ['number', 'authCode', 'deviceToken', 'deviceType', 'language', 'loginType'] as const;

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
    let accountId = findSignInAccountId(db, account);
    const newUser = accountId === undefined;
    accountId ??= accounts.create(
      account.loginType === 'phone' ? { phone: account.stored } : { email: account.stored },
    ).id;
    return ok(c, {
      token: tokens.issue(accountId),
      expiresAt: Date.now() + tokenLifetimeMs,
      tokenType: 'Bearer',
      refreshToken: `emu-refresh-${randomUUID()}`,
      accountId,
      newUser,
    });
  });
}
