const digitsMasked = (digits: string): string => `${digits.slice(0, 3)}****${digits.slice(-4)}`;

/**
 * The form of an account that may be shown, sent to analytics or kept: an e-mail keeps its first three
 * characters and its domain, a phone number its first three and last four digits. An account that
 * already holds "*" is taken as masked.
 */
export function maskAccount(account: string, accountType: string): string {
  const s = account.trim();
  if (s === '' || s.includes('*')) return s;
  const type = accountType.toLowerCase();
  if (type !== 'phone' && type !== 'mobile') {
    const at = s.indexOf('@');
    return at <= 3 ? s : `${s.slice(0, 3)}***${s.slice(at)}`;
  }
  const parts = s.split(/\s+/);
  if (parts.length >= 2) {
    const digits = parts[parts.length - 1].replace(/\D/g, '');
    if (digits.length >= 7) return `${parts[0]} ${digitsMasked(digits)}`;
  }
  const digits = s.replace(/\D/g, '');
  return digits.length >= 7 ? digitsMasked(digits) : s;
}
