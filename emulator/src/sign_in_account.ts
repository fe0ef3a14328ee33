import type { EmulatorDb } from './db';

/** The account a sign-in call names, with the key the emulator knows it by. */
export interface SignInAccount {
  loginType: 'phone' | 'email';
  /** "+8613800001234" for a phone (the blank dropped, as the service stores it), the trimmed address. */
  stored: string;
  /** E-mail in lower case, so "A@B.CO" and " a@b.co " are one account. */
  key: string;
}

// "+<dialling code> <national number>", exactly as the app sends it.
const phonePattern = /^\+\d{1,4} \d{4,14}$/;
const emailPattern = /^[^\s@]+@[^\s@]+$/;

/** The account of a body {"loginType", "number"}, or the message of the envelope 400 it deserves. */
export function signInAccountOf(body: Record<string, unknown>): SignInAccount | string {
  const { loginType, number } = body;
  if (loginType !== 'phone' && loginType !== 'email') return 'loginType must be "phone" or "email"';
  if (typeof number !== 'string') return loginType === 'phone' ? '手机号格式不正确' : '邮箱格式不正确';
  if (loginType === 'phone') {
    if (!phonePattern.test(number)) return '手机号格式不正确';
    const stored = number.replace(' ', '');
    return { loginType, stored, key: `phone:${stored}` };
  }
  const stored = number.trim();
  if (!emailPattern.test(stored)) return '邮箱格式不正确';
  return { loginType, stored, key: `email:${stored.toLowerCase()}` };
}

/** The id of the account that signs in with this phone or address, made by sign-in or seeded by a test. */
export function findSignInAccountId(db: EmulatorDb, account: SignInAccount): number | undefined {
  const row = (
    account.loginType === 'phone'
      ? db
          .prepare("SELECT id FROM account WHERE REPLACE(phone, ' ', '') = ? ORDER BY id LIMIT 1")
          .get(account.stored)
      : db
          .prepare('SELECT id FROM account WHERE LOWER(TRIM(email)) = ? ORDER BY id LIMIT 1')
          .get(account.stored.toLowerCase())
  ) as { id: number } | undefined;
  return row?.id;
}
