/*
 * Tables of account, type and expected result for two masks, one for accounts that are shown and a
 * stricter one for reports. Some inputs stand in both tables to set them apart: '1234567' is shown
 * as 123****4567 but reported as ****67.
 */
import { maskAccount, maskAccountForReport } from './account_mask';

describe('maskAccount', () => {
  it.each([
    ['abcdef@x.com', 'email', 'abc***@x.com'],
    ['abcd@x.com', 'email', 'abc***@x.com'],
    ['abc@x.com', 'email', 'abc@x.com'],
    ['no-at-sign', 'email', 'no-at-sign'],
    ['  abcdef@x.com ', 'whatever', 'abc***@x.com'],
    ['13812345678', 'PHONE', '138****5678'],
    ['86 13812345678', 'phone', '86 138****5678'],
    ['+86 138-1234-5678', 'mobile', '+86 138****5678'],
    ['1234567', 'phone', '123****4567'],
    ['+1 23 45', 'phone', '+1 23 45'],
    ['138****5678', 'phone', '138****5678'],
    ['', 'phone', ''],
  ])('shows %j (%s) as %j', (account, type, shown) => {
    expect(maskAccount(account, type)).toBe(shown);
  });
});

// For '+1 2025550123' the area code is split off first; the ten digits left are fewer than 11, so
// just the last two stay.
describe('maskAccountForReport', () => {
  it.each([
    ['bob@x.com', 'email', '***@x.com'],
    ['a@b.example', 'email', '***@b.example'],
    ['  abcdef@x.com ', 'email', '***@x.com'],
    ['we"ird@name@x.com', 'email', '***@x.com'],
    ['13912345678', 'email', '139****5678'],
    ['no-at-sign', 'email', '***'],
    ['bob*@x.com', 'email', '***@x.com'],
    ['86 13812345678', 'phone', '86 138****5678'],
    ['+1 2025550123', 'phone', '+1 ****23'],
    ['1234567', 'mobile', '****67'],
    ['86 1234', 'phone', '86 ****'],
    ['138****5678', 'phone', '****78'],
    ['', 'phone', ''],
  ])('reports %j (%s) as %j', (account, type, reported) => {
    expect(maskAccountForReport(account, type)).toBe(reported);
  });
});
