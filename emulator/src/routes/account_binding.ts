import type { Context } from 'hono';

import type { Tokens } from '../auth';
import { BadRequest, knownKeysBody } from '../bad_request';
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';
import { LoginLog } from '../login_log';
import { findSignInAccountId, signInAccountOf, type SignInAccount } from '../sign_in_account';
import { SignInCodes, signInCodeFrom } from '../sign_in_codes';
import type { AccountRow, Accounts } from './user';

const unauthorised = (c: Context) => fail(c, 401, '登录已失效，请重新登录');
// The service's wrong-code answer, as sign-in gives it.
const wrongCode = (c: Context) =>
  c.json({ code: 400, data: { authCode: ['验证码错误'] }, msg: '验证码错误' });

/** The phone or address as a body names it; a malformed one is the envelope 400 the service gives. */
function accountOf(loginType: 'phone' | 'email', value: unknown): SignInAccount {
  const account = signInAccountOf({ loginType, number: value });
  if (typeof account === 'string') throw new Refusal(account);
  return account;
}

/** A call the service turns down with a message, in the envelope. */
class Refusal extends Error {}

/** How the sign-in history names the account at a logout: the phone first, as "86 138…". */
function signInOf(row: AccountRow): { account: string; accountType: 'phone' | 'email' } | undefined {
  if (row.phone) {
    return {
      account: row.phone.replace(/ /g, '').replace(/^\+(\d+?)(\d{11})$/, '$1 $2'),
      accountType: 'phone',
    };
  }
  return row.email ? { account: row.email, accountType: 'email' } : undefined;
}

const storedKey = (loginType: 'phone' | 'email', stored: string) =>
  loginType === 'phone' ? `phone:${stored.replace(/ /g, '')}` : `email:${stored.trim().toLowerCase()}`;

/**
 * Logout, deletion, binding, unbinding and the phone change. Each acts on the bearer token's own
 * account, whatever the body names; a code counts only when it was last sent to the phone or address
 * it proves, and is spent by its first use.
 */
export function mountAccountBinding(
  app: EmulatorApp,
  db: EmulatorDb,
  accounts: Accounts,
  tokens: Tokens,
  code: string = signInCodeFrom(process.env),
): () => void {
  const codes = new SignInCodes(code);
  const loginLog = new LoginLog(db);
  // Accounts whose current phone has just been proved for a change: spent by the change.
  const provedForChange = new Set<number>();

  // The send itself is the sign-in route's; a send it accepted makes the code good here too.
  app.use('/api/account/send-verify-code', async (c, next) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    await next();
    const answer = (await c.res
      .clone()
      .json()
      .catch(() => undefined)) as { code?: unknown } | undefined;
    if (answer?.code !== 200 || typeof body !== 'object' || body === null) return;
    const account = signInAccountOf(body as Record<string, unknown>);
    if (typeof account !== 'string') codes.send(account.key);
  });

  /** The caller's account, or the answer for a call without one. */
  const callerOf = (c: Context): AccountRow | Response => {
    const id = tokens.userOf(c);
    const row = id === undefined ? undefined : accounts.find(id);
    return row ?? unauthorised(c);
  };

  const usedByAnother = (account: SignInAccount, caller: number) => {
    const owner = findSignInAccountId(db, account);
    return owner !== undefined && owner !== caller;
  };

  const handle =
    (run: (c: Context, caller: AccountRow) => Response | Promise<Response>) =>
    async (c: Context): Promise<Response> => {
      const caller = callerOf(c);
      if (caller instanceof Response) return caller;
      try {
        return await run(c, caller);
      } catch (error) {
        if (error instanceof Refusal) return fail(c, 400, error.message);
        throw error;
      }
    };

  app.post(
    '/api/account/logout',
    handle((c, caller) => {
      const token = /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '')?.[1];
      db.prepare('DELETE FROM session_token WHERE token = ?').run(token);
      const deviceId = c.req.header('client-device-id');
      const signedInBy = signInOf(caller);
      if (deviceId && signedInBy) loginLog.recordLogout({ deviceId, userId: caller.id, ...signedInBy });
      return ok(c, null);
    }),
  );

  // The row stays with its id, so that nothing kept under that id ever passes to a new account;
  // without its phone and address nobody can sign in to it again.
  app.post(
    '/api/account/delete',
    handle((c, caller) => {
      db.prepare(
        `UPDATE account SET phone = NULL, email = NULL, user_name = NULL, avatar = NULL, ai_name = NULL,
         config = '{}' WHERE id = ?`,
      ).run(caller.id);
      db.prepare('DELETE FROM inbox_letter WHERE user_id = ?').run(caller.id);
      tokens.revokeAll(caller.id);
      provedForChange.delete(caller.id);
      return ok(c, null);
    }),
  );

  app.post(
    '/api/account/bind',
    handle(async (c, caller) => {
      const body = await knownKeysBody(c, ['bindType', 'bindValue', 'authCode']);
      const { bindType } = body;
      if (bindType !== 'phone' && bindType !== 'email')
        throw new BadRequest('bindType must be "phone" or "email"');
      const account = accountOf(bindType, body.bindValue);
      if (bindType === 'phone' ? caller.phone : caller.email) {
        throw new Refusal(bindType === 'phone' ? '账号已绑定手机号' : '账号已绑定邮箱');
      }
      if (usedByAnother(account, caller.id)) {
        throw new Refusal(bindType === 'phone' ? '该手机号已被其他账号绑定' : '该邮箱已被其他账号绑定');
      }
      if (!codes.take(account.key, body.authCode)) return wrongCode(c);
      db.prepare(`UPDATE account SET ${bindType === 'phone' ? 'phone' : 'email'} = ? WHERE id = ?`).run(
        account.stored,
        caller.id,
      );
      return ok(c, null);
    }),
  );

  app.post(
    '/api/account/unbind',
    handle(async (c, caller) => {
      const body = await knownKeysBody(c, ['authCode']);
      if (!caller.email) throw new Refusal('账号未绑定邮箱');
      // An account keeps at least one way to sign in.
      if (!caller.phone) throw new Refusal('请先绑定手机号');
      if (!codes.take(storedKey('email', caller.email), body.authCode)) return wrongCode(c);
      db.prepare('UPDATE account SET email = NULL WHERE id = ?').run(caller.id);
      return ok(c, null);
    }),
  );

  app.post(
    '/api/account/verify-old-phone',
    handle(async (c, caller) => {
      const body = await knownKeysBody(c, ['phoneNumber', 'verificationType', 'authCode']);
      if (body.verificationType !== 'CHANGE_PHONE')
        throw new BadRequest('verificationType must be "CHANGE_PHONE"');
      const account = accountOf('phone', body.phoneNumber);
      if (!caller.phone || storedKey('phone', caller.phone) !== account.key) {
        throw new Refusal('手机号与当前账号不符');
      }
      if (!codes.take(account.key, body.authCode)) return wrongCode(c);
      provedForChange.add(caller.id);
      return ok(c, null);
    }),
  );

  app.post(
    '/api/account/change-phone',
    handle(async (c, caller) => {
      const body = await knownKeysBody(c, ['newPhoneNumber', 'authCode']);
      if (!provedForChange.has(caller.id)) throw new Refusal('请先验证原手机号');
      const account = accountOf('phone', body.newPhoneNumber);
      if (caller.phone && storedKey('phone', caller.phone) === account.key) {
        throw new Refusal('新手机号与当前手机号相同');
      }
      if (usedByAnother(account, caller.id)) throw new Refusal('该手机号已被其他账号绑定');
      if (!codes.take(account.key, body.authCode)) return wrongCode(c);
      db.prepare('UPDATE account SET phone = ? WHERE id = ?').run(account.stored, caller.id);
      provedForChange.delete(caller.id);
      return ok(c, null);
    }),
  );

  return () => provedForChange.clear();
}
