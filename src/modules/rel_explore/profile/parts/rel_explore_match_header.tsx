/*
 * Lays out the head of a pair reading: a thin divider, then a row with the title pill and subtitle
 * on the left and the label over the score on the right. It holds no state and does no
 * calculation, so the caller passes finished texts and a score ready to be shown.
 */
import { View } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import { readingBlue, readingDivider, readingInk, readingPillBlue } from './reading_look';

export interface RelExploreMatchHeaderProps {
  title: string;
  subtitle: string;
  /**
   * Printed as it comes through String, with no rounding or percent sign, so 88 reads "88" and a
   * fraction would show its decimals. Zero is printed too.
   */
  score: number;
  label: string;
}

/** A pair reading's title and how well the two match. */
export function RelExploreMatchHeader({ title, subtitle, score, label }: RelExploreMatchHeaderProps) {
  return (
    <View testID="rel_reading.match">
      <View style={styles.divider} />
      <View style={styles.row}>
        <View style={styles.titles}>
          <View style={styles.pill}>
            <VkText style={styles.title} testID="rel_reading.match.title">
              {title}
            </VkText>
          </View>
          {subtitle !== '' ? (
            <VkText style={styles.subtitle} testID="rel_reading.match.subtitle">
              {subtitle}
            </VkText>
          ) : null}
        </View>
        <View style={styles.scoreColumn}>
          <VkText style={styles.label}>{label}</VkText>
          <VkText style={styles.score} testID="rel_reading.match.score">
            {String(score)}
          </VkText>
        </View>
      </View>
    </View>
  );
}

/**
 * The score column has a fixed width while the titles may shrink, so a long title wraps within its
 * own side instead of pushing the score out of the row.
 */
const styles = scaledStyles(() => ({
  divider: {
    alignSelf: 'center',
    width: w(320),
    height: w(0.5),
    marginVertical: w(14),
    backgroundColor: readingDivider,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titles: { flexShrink: 1, alignItems: 'flex-start' },
  pill: {
    borderRadius: w(10),
    backgroundColor: readingPillBlue,
    paddingHorizontal: w(10),
    paddingVertical: w(4),
  },
  title: { fontSize: w(24), fontWeight: '800', color: '#FFFFFF' },
  subtitle: { marginTop: w(6), fontSize: w(13), color: readingInk },
  scoreColumn: { width: w(92), alignItems: 'center' },
  label: { fontSize: w(12), color: readingInk },
  score: { marginTop: w(2), fontSize: w(32), fontWeight: '800', color: readingBlue },
}));
