/*
 * Checks the plain functions behind a card, without rendering one: the speaker's name, the time
 * text and the choice of decoration. Names are tried in both languages, so a translated fallback
 * shows itself by differing between them.
 */
import { User } from '../../../store/session/user';
import { en } from '../../../l10n/en';
import { zhCN } from '../../../l10n/zh_CN';
import { FavoriteItem } from '../models/favorite_item';
import { formatCollectTime, roleNickname } from './collect_card';
import { decorationGroupOf } from './collect_card_decoration';

/**
 * The role is all that roleNickname reads of a favourite; the other fields take their defaults.
 */
const said = (role: string) => FavoriteItem.fromJson({ role });
const user = (fields: Record<string, unknown>) => User.fromJson({ id: 7, ...fields });

describe('roleNickname', () => {
  // The otter's translated name is for a missing session user; a user who gave no name gets an
  // empty text.
  it.each<[string, string, User | undefined, string, string]>([
    // [case, role, session user, Chinese, English]
    ['the user by name', 'user', user({ userName: '小满' }), '小满', '小满'],
    ['a user without a name', 'user', user({}), '我', '我'],
    ['no session user, the user', 'user', undefined, '我', '我'],
    ['the otter as the user named it', 'assistant', user({ aiName: '豆豆' }), '豆豆', '豆豆'],
    ['the otter of a user who named it not', 'assistant', user({}), '', ''],
    ['the otter without a session user', 'assistant', undefined, '獭獭', 'Otter'],
  ])('%s', (_case, role, who, zh, english) => {
    expect(roleNickname(said(role), who, zhCN.collect)).toBe(zh);
    expect(roleNickname(said(role), who, en.collect)).toBe(english);
  });
});

it('writes the local time with padded month, day, hour and minute', () => {
  // Built from local parts, so the result holds in any time zone; the 59 seconds are dropped, not
  // rounded up.
  expect(formatCollectTime(new Date(2025, 2, 5, 8, 7, 59))).toBe('2025/03/05 08:07');
});

it('draws one of the nine pictures per position, the same each time, not one for all', () => {
  const groups = Array.from({ length: 30 }, (_, i) => decorationGroupOf(i));
  expect(groups.every((g) => g >= 1 && g <= 9)).toBe(true);
  expect(Array.from({ length: 30 }, (_, i) => decorationGroupOf(i))).toEqual(groups);
  // Guards against a choice that stays in range yet hardly varies.
  expect(new Set(groups).size).toBeGreaterThan(3);
});
