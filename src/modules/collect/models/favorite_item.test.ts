/*
 * Pins down how service data becomes favourites: times in several notations, ids as numbers or
 * texts, and defaults for absent fields. Unreadable input is expected to yield a fixed value, the
 * epoch or 0, instead of an exception. The last tests go through fromJson and toJson together, so
 * they also fix the written form.
 */
import { FavoriteItem, FavoriteListResponse, parseTimestamp } from './favorite_item';

/**
 * Months count from 0 in Date.UTC, so 2 is March.
 */
const march5 = Date.UTC(2025, 2, 5, 8, 7, 0);

describe('parseTimestamp', () => {
  // In seconds the moment is 1,741,162,020, below the limit of 100,000,000,000, so it is
  // multiplied by 1000; in milliseconds it lies above and is kept. The fraction is cut before
  // multiplying, and 16:07 at +08:00 is 08:07 in UTC.
  it.each<[string, unknown, number]>([
    ['seconds', march5 / 1000, march5],
    ['milliseconds', march5, march5],
    ['seconds with a fraction', march5 / 1000 + 0.9, march5],
    ['a blank for "T", no zone: UTC', '2025-03-05 08:07:00', march5],
    ['an ISO text with "T" and "Z"', '2025-03-05T08:07:00Z', march5],
    ['a zone without its colon', '2025-03-05T16:07:00+0800', march5],
    ['a zone with its colon', '2025-03-05 16:07:00+08:00', march5],
    ['a text that is no time', '12a', 0],
    ['an empty text', '', 0],
    ['null', null, 0],
    ['a boolean', true, 0],
  ])('%s', (_case, value, expected) => {
    expect(parseTimestamp(value).getTime()).toBe(expected);
  });
});

describe('FavoriteItem.fromJson', () => {
  // Text counts as a whole: '12a' gives 0, not 12, and the minus sign of '-3' is no digit.
  it.each<[string, unknown, number]>([
    ['an integer', 42, 42],
    ['a text of digits', '42', 42],
    ['a text with a letter', '12a', 0],
    ['a number with a fraction', 4.5, 0],
    ['null', null, 0],
    ['a negative text', '-3', 0],
  ])('reads an id given as %s', (_case, value, expected) => {
    const item = FavoriteItem.fromJson({ id: value, chatMessageId: value });
    expect([item.id, item.chatMessageId]).toEqual([expected, expected]);
  });

  it('gives defaults for what is absent and tells the speaker by "role"', () => {
    const empty = FavoriteItem.fromJson({});
    expect(empty.toJson()).toEqual({
      content: '',
      favoriteTime: '1970-01-01T00:00:00.000Z',
      chatTime: '1970-01-01T00:00:00.000Z',
      id: 0,
      chatMessageId: 0,
      role: '',
      type: 0,
    });
    expect(FavoriteItem.fromJson({ role: 'user' }).isUserMessage).toBe(true);
    expect(FavoriteItem.fromJson({ role: 'assistant' }).isUserMessage).toBe(false);
  });

  it('writes back what it read, the times as UTC texts', () => {
    // One time comes in seconds and one in milliseconds; both must end as the same text, and the
    // id '7' as a number.
    const page = FavoriteListResponse.fromJson({
      list: [
        {
          id: '7',
          content: '**别怕**',
          chatTime: march5 / 1000,
          favoriteTime: march5,
          role: 'user',
          type: 1,
        },
      ],
      total: 3,
    });
    expect(page.toJson()).toEqual({
      list: [
        {
          id: 7,
          content: '**别怕**',
          chatTime: '2025-03-05T08:07:00.000Z',
          favoriteTime: '2025-03-05T08:07:00.000Z',
          chatMessageId: 0,
          role: 'user',
          type: 1,
        },
      ],
      total: 3,
    });
    expect(FavoriteListResponse.fromJson({}).toJson()).toEqual({ list: [], total: 0 });
  });
});
