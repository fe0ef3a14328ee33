import type { Messages } from '../../../l10n/messages';
import type { MemoryItem } from '../../../models/memory/memory_item';

/** The pill's words for the shards beyond the preview; none for an entry of one shard. */
export function shardPillText(item: MemoryItem, t: Messages['memory']): string | null {
  return item.highlightCount > 1 ? t.moreShards(item.moreShards) : null;
}

/**
 * The month (1–12) of the band before the entry at `index`: where its month differs from the entry
 * above it. The year is not compared, and the first entry never has one.
 */
export function monthBandAt(list: readonly MemoryItem[], index: number): number | null {
  if (index < 1 || index >= list.length) return null;
  const month = list[index].createTime.getMonth();
  return month === list[index - 1].createTime.getMonth() ? null : month + 1;
}
