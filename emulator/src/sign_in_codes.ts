export const defaultSignInCode = '123456';

/** The code every send "sends": 123456, or the six digits of EMULATOR_CODE. */
export function signInCodeFrom(env: Record<string, string | undefined>): string {
  const text = env.EMULATOR_CODE?.trim();
  if (text === undefined || text === '') return defaultSignInCode;
  if (!/^\d{6}$/.test(text)) throw new Error(`EMULATOR_CODE: "${text}" is not six digits`);
  return text;
}

/** The last code sent to each account; a code signs in once. */
export class SignInCodes {
  private readonly lastSent = new Map<string, string>();

  constructor(private readonly code: string) {}

  send(accountKey: string): void {
    this.lastSent.set(accountKey, this.code);
  }

  /** True when `code` is the last one sent to the account, which is then spent. */
  take(accountKey: string, code: unknown): boolean {
    if (typeof code !== 'string' || this.lastSent.get(accountKey) !== code) return false;
    this.lastSent.delete(accountKey);
    return true;
  }
}
