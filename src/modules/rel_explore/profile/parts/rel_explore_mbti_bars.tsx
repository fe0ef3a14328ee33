/*
 * Draws each MBTI dimension as a track between its two letters, filled from the left by the share
 * of the left letter. The list is cut into rows of two, and a bar's place in the whole list picks
 * its colour. Percentages are clamped before they become widths.
 */
import { View } from 'react-native';

import type { RelExploreMbtiDimension } from '../../../../models/rel_explore/rel_explore_person_models';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import { readingInk } from './reading_look';

// Green, orange, yellow, blue, by the bar's place.
const fills = ['#A8DDB5', '#F9C59A', '#F6DE8D', '#A9C8F5'];

/** How far to the left a dimension leans, as a fraction of the track. */
export function leftShare(leftPercent: number): number {
  // Clamps to 0..100 before dividing: -5 gives 0, 130 gives 1 and 40 gives 0.4. The fill therefore
  // can't get a negative width or one beyond the track.
  return Math.min(100, Math.max(0, leftPercent)) / 100;
}

function Bar({ dimension, index }: { dimension: RelExploreMbtiDimension; index: number }) {
  return (
    <View style={styles.bar}>
      <VkText style={styles.code}>{dimension.leftCode}</VkText>
      <View style={styles.track}>
        <View
          style={[
            styles.fill,
            { width: `${leftShare(dimension.leftPercent) * 100}%`, backgroundColor: fills[index % 4] },
          ]}
          testID="rel_reading.mbti.bar.fill"
        />
      </View>
      <VkText style={[styles.code, styles.right]}>{dimension.rightCode}</VkText>
    </View>
  );
}

/** The four letter pairs, two bars a row. */
export function RelExploreMbtiBars({ dimensions }: { dimensions: readonly RelExploreMbtiDimension[] }) {
  const rows: RelExploreMbtiDimension[][] = [];
  // With three dimensions the rows hold two and one. The empty second place is filled below by a
  // blank view of the same flex, so the last bar keeps half the width. The index r * 2 + k
  // restores the place in the list: row 1, k 0 is bar 2, the third colour.
  for (let i = 0; i < dimensions.length; i += 2) rows.push(dimensions.slice(i, i + 2));
  return (
    <View style={styles.rows} testID="rel_reading.mbti.bars">
      {rows.map((row, r) => (
        <View key={r} style={styles.row} testID="rel_reading.mbti.bars.row">
          {[0, 1].map((k) =>
            row[k] ? (
              <Bar key={k} dimension={row[k]} index={r * 2 + k} />
            ) : (
              <View key={k} style={styles.bar} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const styles = scaledStyles(() => ({
  rows: { gap: w(10), marginTop: w(14) },
  row: { flexDirection: 'row', gap: w(16) },
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  code: { width: w(16), fontSize: w(12), fontWeight: '600', color: readingInk },
  right: { textAlign: 'right' },
  track: {
    flex: 1,
    height: w(8),
    marginHorizontal: w(4),
    borderRadius: w(4),
    overflow: 'hidden',
    backgroundColor: '#ECEEF2',
  },
  fill: { height: w(8), borderRadius: w(4) },
}));
