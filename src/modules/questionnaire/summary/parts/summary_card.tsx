/*
 * Draws the summary in one of three states taken from the controller: a spinner while loading, an
 * error with a retry, or the card itself. It is an observer and holds no state of its own, so a
 * change in the controller's observable fields is what moves it from one state to the next.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkImage } from '../../../../widgets/image/vk_image';
import { DashedLine } from '../../../../widgets/painters/dashed_line';
import { VkText } from '../../../../widgets/text/vk_text';
import type { QuestionnaireSummaryController } from '../summary_controller';

/**
 * Stretched over the whole card as its first child, so the title band and rows are drawn on top of
 * it.
 */
const cardPicture = require('../../../../../assets/images/questionnaireSummary_cardBg.png');

/** The stored role in the card's title band, and the wishes as label and value rows between dashed lines. */
export const SummaryCard = observer(function SummaryCard({ c }: { c: QuestionnaireSummaryController }) {
  const t = useMessages().questionnaire;
  // Tested before the error, so the spinner shows during a load even if an error text is still
  // set.
  if (c.isLoading) {
    return (
      <View style={styles.state} testID="summary.loading">
        <ActivityIndicator color="#FFFFFF" />
      </View>
    );
  }
  // The empty text means there is no error. Retry calls the controller's load again and leaves the
  // outcome to the observed fields.
  if (c.errorText !== '') {
    return (
      <View style={styles.state}>
        <VkText style={styles.error} testID="summary.error">
          {c.errorText}
        </VkText>
        <Pressable onPress={() => void c.load()} accessibilityRole="button" testID="summary.retry">
          <VkText style={styles.retry}>{t.retry}</VkText>
        </Pressable>
      </View>
    );
  }
  // Every row but the first draws a dashed line above itself, so three rows have two lines and
  // none trails at the end. The key joins index and label because two rows may carry the same
  // label. Long roles and values are cut to one line with an ellipsis.
  return (
    <View style={styles.card} testID="summary.card">
      <VkImage source={cardPicture} style={StyleSheet.absoluteFill} contentFit="fill" accessibilityLabel="" />
      <View style={styles.band}>
        <VkText style={styles.persona} numberOfLines={1} ellipsizeMode="tail" testID="summary.persona">
          {c.personaText}
        </VkText>
      </View>
      <View style={styles.rows}>
        {c.rows.map((row, i) => (
          <View key={`${i}_${row.label}`}>
            {i > 0 ? (
              <View style={styles.dashes} testID="summary.dashes">
                <DashedLine
                  color="#CDBB96"
                  height={w(0.5)}
                  strokeWidth={w(0.5)}
                  dashWidth={w(4)}
                  dashSpace={w(3)}
                />
              </View>
            ) : null}
            <VkText style={styles.label}>{row.label}</VkText>
            <VkText style={styles.value} numberOfLines={1} ellipsizeMode="tail" testID={`summary.row.${i}`}>
              {row.value}
            </VkText>
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * The card's 465 points are a minimum: more rows make it taller, and the background stretches
 * along. Hiding the overflow is what clips that picture to the rounded corners. The 200 points of
 * the loading and error states keep their content centred in a visible area.
 */
const styles = scaledStyles(() => ({
  state: { minHeight: w(200), alignItems: 'center', justifyContent: 'center', gap: w(12) },
  error: { color: '#FFFFFF', fontSize: w(15), textAlign: 'center' },
  retry: { color: '#FFD077', fontSize: w(15), fontWeight: '600', padding: w(6) },
  card: { width: w(341), minHeight: w(465), alignSelf: 'center', borderRadius: w(22), overflow: 'hidden' },
  // The picture's band is 64 of its 465 points.
  band: { height: w(64), justifyContent: 'center', paddingHorizontal: w(28) },
  persona: { color: '#3A2A12', fontSize: w(18), fontWeight: '700', textAlign: 'center' },
  rows: { paddingHorizontal: w(24), paddingTop: w(18), paddingBottom: w(40) },
  // 10 below the upper row, 15 above the lower one.
  dashes: { marginTop: w(10), marginBottom: w(15) },
  label: { color: '#8A8478', fontSize: w(13) },
  value: { marginTop: w(6), color: '#2B2418', fontSize: w(15), fontWeight: '600' },
}));
