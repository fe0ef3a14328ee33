/*
 * Runs accounts of several types through the masking and checks the exact text shown. Masking each
 * result a second time must change nothing, because entries are masked when fetched and again when
 * restored from the cache.
 */
import { AccountLoginLog } from './account_login_log';
import { maskAccountLoginLogForDisplay } from './mask_account_login_log';

const entry = (account: string, accountType: string) => AccountLoginLog.fromJson({ account, accountType });

// Phone numbers keep their first three and last four digits around four asterisks, so 13812345678
// becomes 138****5678.
it.each([
  ['four or more before "@"', 'abcd.e@mail.example', 'email', 'abc***@mail.example'],
  ['three before "@"', 'abc@mail.example', 'email', 'abc@mail.example'],
  ['no "@"', 'someone', 'email', 'someone'],
  ['any other type as e-mail', 'abcdef@x.com', 'wechat', 'abc***@x.com'],
  ['11 digits, "PHONE"', '13812345678', 'PHONE', '138****5678'],
  ['a country code and a space', '86 13812345678', 'phone', '86 138****5678'],
  ['7 digits', '1234567', 'mobile', '123****4567'],
  ['fewer than 7 digits, blanks and signs kept', ' +1 23-45 ', 'phone', '+1 23-45'],
  ['already masked', '138****5678', 'phone', '138****5678'],
  ['already masked e-mail', 'a*@x.com', 'email', 'a*@x.com'],
  ['empty', '   ', 'phone', ''],
])('shows %s: %j as %j', (_, account, type, shown) => {
  const masked = maskAccountLoginLogForDisplay(entry(account, type));
  expect(masked).toBe(shown);
  expect(maskAccountLoginLogForDisplay(entry(masked, type))).toBe(masked);
});
