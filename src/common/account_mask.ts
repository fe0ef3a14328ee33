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

// A report leaves the device: at most three leading and four trailing digits of a full number, fewer of
// a short one, so that the digits hidden always outnumber a guess.
function reportDigits(digits: string): string {
  if (digits.length >= 11) return digitsMasked(digits);
  return `****${digits.length >= 6 ? digits.slice(-2) : ''}`;
}

/**
 * The form of an account that device reports and analytics may carry, whatever was typed: an e-mail
 * address keeps its domain only, a phone number its area code and no more than its first three and
 * last four digits. Text that is neither keeps nothing.
 */
export function maskAccountForReport(account: string, accountType: string): string {
  const s = account.trim();
  if (s === '') return s;
  const type = accountType.toLowerCase();
  const at = s.lastIndexOf('@');
  if (type !== 'phone' && type !== 'mobile' && at >= 0) return `***${s.slice(at)}`;
  const parts = s.split(/\s+/);
  const area = parts.length >= 2 && /^\+?\d{1,4}$/.test(parts[0]) ? `${parts[0]} ` : '';
  const digits = (area ? parts.slice(1).join('') : s).replace(/\D/g, '');
  return digits === '' ? '***' : `${area}${reportDigits(digits)}`;
}
