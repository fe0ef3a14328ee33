/*
 * The card shows one journal entry in the list and reports taps, holding no state of its own.
 * Every render derives the look afresh from the entry: its read flag picks the card colour, the
 * pill colours and whether the glow is drawn, while its shard count decides whether there is a
 * pill. A card therefore changes from unread to read only when it is given another entry.
 */
import dayjs from 'dayjs';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import type { Messages } from '../../../l10n/messages';
import type { MemoryItem } from '../../../models/memory/memory_item';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { ScaleButton } from '../../../widgets/button/scale_button';
import { VkImage } from '../../../widgets/image/vk_image';
import { VkText } from '../../../widgets/text/vk_text';
import { shardPillText } from './memory_labels';
import { MemoryItemTheme, shardPillColors, unreadGlowColor, unreadGlowPx } from './memory_item_theme';

const otterAvatar = require('../../../../assets/images/otter_avatar.png');
/**
 * The same red, green and blue as the glow colour (E7 C0 5E is 231, 192, 94), with alpha zero.
 * Because both ends share the hue, only the opacity changes along a band; if one is changed, the
 * other has to follow.
 */
const clear = 'rgba(231, 192, 94, 0)';

/** Four bands along the inner edges, each fading from gold at the edge. */
function UnreadGlow() {
  // The start and end points are fractions of the band's own box, and the gold sits at the start.
  // A band on the bottom or right edge therefore runs backwards, for example from y 1 to y 0, to
  // keep its gold outside.
  const band = (start: { x: number; y: number }, end: { x: number; y: number }, style: object) => (
    <LinearGradient
      colors={[unreadGlowColor, clear]}
      start={start}
      end={end}
      style={[styles.band, style]}
      pointerEvents="none"
    />
  );
  // The bands overlap in the corners, where the glow is a little stronger. Touches pass through to
  // the button.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="memory.card.glow">
      {band({ x: 0, y: 0 }, { x: 0, y: 1 }, { top: 0, left: 0, right: 0, height: unreadGlowPx })}
      {band({ x: 0, y: 1 }, { x: 0, y: 0 }, { bottom: 0, left: 0, right: 0, height: unreadGlowPx })}
      {band({ x: 0, y: 0 }, { x: 1, y: 0 }, { top: 0, bottom: 0, left: 0, width: unreadGlowPx })}
      {band({ x: 1, y: 0 }, { x: 0, y: 0 }, { top: 0, bottom: 0, right: 0, width: unreadGlowPx })}
    </View>
  );
}

/** One entry beside the otter, like a speech bubble from it: the preview shard, the pill, the time. */
export function MemoryCard({
  item,
  t,
  onTap,
}: {
  /**
   * Needs at least one shard, since the preview reads the first without a check.
   */
  item: MemoryItem;
  t: Messages['memory'];
  onTap: () => void;
}) {
  const theme = MemoryItemTheme.current;
  // Null for an entry with a single shard, in which case the pill is left out entirely instead of
  // being drawn empty.
  const pill = shardPillText(item, t);
  const pillColors = item.isRead ? shardPillColors.read : shardPillColors.unread;
  // The glow comes before the texts so that they are painted over it.
  return (
    <View style={styles.row} testID={`memory.item.${item.id}`}>
      <VkImage source={otterAvatar} style={styles.avatar} accessibilityLabel="" />
      <ScaleButton
        onTap={onTap}
        testID={`memory.card.${item.id}`}
        child={
          <View style={[styles.card, { backgroundColor: item.isRead ? theme.readColor : theme.unreadColor }]}>
            {item.isRead ? null : <UnreadGlow />}
            <VkText style={styles.text} testID="memory.card.text">
              {item.highlightRespList[0].content}
            </VkText>
            {pill !== null ? (
              <View style={[styles.pill, { backgroundColor: pillColors.background }]}>
                <VkText style={[styles.pillText, { color: pillColors.text }]} testID="memory.card.pill">
                  {pill}
                </VkText>
              </View>
            ) : null}
            <VkText style={styles.time} testID="memory.card.time">
              {dayjs(item.createTime).format('YYYY-MM-DD HH:mm')}
            </VkText>
          </View>
        }
      />
    </View>
  );
}

/**
 * The small top left radius, 4 against 12 elsewhere, points the bubble at the avatar on its left.
 * Hiding the overflow cuts the square glow bands to the rounded corners.
 */
const styles = scaledStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: w(8) },
  avatar: { width: w(40), height: w(40), borderRadius: w(20), backgroundColor: '#FFFFFF' },
  card: {
    width: w(300),
    borderTopLeftRadius: w(4),
    borderTopRightRadius: w(12),
    borderBottomLeftRadius: w(12),
    borderBottomRightRadius: w(12),
    padding: w(14),
    overflow: 'hidden',
  },
  band: { position: 'absolute' },
  text: { color: '#FFFFFF', fontSize: w(15), lineHeight: w(22) },
  pill: {
    alignSelf: 'flex-start',
    marginTop: w(10),
    borderRadius: w(12),
    paddingHorizontal: w(10),
    paddingVertical: w(3),
  },
  pillText: { fontSize: w(12) },
  time: { color: 'rgba(255, 255, 255, 0.6)', fontSize: w(12), marginTop: w(10) },
}));
