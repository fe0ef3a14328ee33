/*
 * These tests pin the pill's wording in both languages and the places where a month band appears.
 * Entries are built through the model's own JSON parsing, so they also depend on how it derives
 * counts and times.
 */
import { en } from '../../../l10n/en';
import { zhCN } from '../../../l10n/zh_CN';
import { MemoryItem } from '../../../models/memory/memory_item';
import { entryJson, shard } from '../../../test_support/memory_test_kit';
import { monthBandAt, shardPillText } from './memory_labels';

/**
 * The count is set to match the list, since the pill is decided by the count and not by the list's
 * length.
 */
const withShards = (count: number) =>
  MemoryItem.fromJson(
    entryJson({
      highlightRespList: Array.from({ length: count }, (_, i) => shard(i + 1)),
      highlightCount: count,
    }),
    true,
  );
const at = (id: number, time: string) =>
  MemoryItem.fromJson(
    entryJson({ id, highlightRespList: [shard(id, { createTime: Date.parse(time) })] }),
    true,
  );

it.each([
  [1, null, null],
  [2, '还有1条记忆碎片', '1 more memory shard'],
  [3, '还有2条记忆碎片', '2 more memory shards'],
])('an entry of %i shard(s) has the pill %j / %j', (count, zh, english) => {
  expect(shardPillText(withShards(count), zhCN.memory)).toBe(zh);
  expect(shardPillText(withShards(count), en.memory)).toBe(english);
});

// The expected months hold only when the tests run in Shanghai's time zone. In UTC, 1 February
// 00:30 at +08:00 is still 31 January, and the last band would be 1 instead of 2.
it.each<[string, string[], (number | null)[]]>([
  ['March of two years', ['2025-03-10T12:00:00+08:00', '2024-03-02T12:00:00+08:00'], [null, null]],
  [
    'a new month each',
    ['2025-04-01T09:00:00+08:00', '2025-03-31T23:00:00+08:00', '2025-02-01T00:30:00+08:00'],
    [null, 3, 2],
  ],
  // Local time decides: 1 April 00:30 in Shanghai is still 31 March in UTC.
  ['the local month', ['2025-04-01T00:30:00+08:00', '2025-03-31T20:00:00+08:00'], [null, 3]],
])('month bands: %s', (_case, times, bands) => {
  const list = times.map((time, i) => at(i + 1, time));
  expect(list.map((_, i) => monthBandAt(list, i))).toEqual(bands);
});

it.each([
  [3, '3 月', 'Mar'],
  [12, '12 月', 'Dec'],
])('month %i reads %j / %j', (month, zh, english) => {
  expect([zhCN.memory.month(month), en.memory.month(month)]).toEqual([zh, english]);
});
