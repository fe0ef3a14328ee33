/*
 * Formats the same times in Chinese and then in English against a fixed clock, with a case for
 * each form of label and one for text that cannot be parsed.
 */
import { Get } from '../common/get';
import { AppState } from '../store/app/app_state';
import { en } from '../l10n/app_locale';
import { formatUtcTimeToLocal } from './time_format';

// Local time is UTC+8 in tests: 2024-03-08 12:00 local.
const now = new Date(2024, 2, 8, 12, 0);

it.each([
  ['2024-03-08 01:05:00', '09:05', '09:05'],
  ['2024-03-07 01:05:00', '昨天 09:05', 'Yesterday 09:05'],
  ['2024-03-01T01:05:00Z', '3月1日 09:05', '3/1 09:05'],
  ['2023-12-31 14:40:00', '2023.12.31 22:40', '2023.12.31 22:40'],
  ['garbage', 'garbage', 'garbage'],
])('formats %s as "%s" / "%s"', (text, zh, english) => {
  expect(formatUtcTimeToLocal(text, now)).toBe(zh);
  // The formatter looks the state up on each call, so this one switches the language.
  const appState = Get.put(new AppState());
  appState.locale = en;
  expect(formatUtcTimeToLocal(text, now)).toBe(english);
});
