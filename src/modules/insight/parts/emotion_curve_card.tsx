/*
 * Draws the report's emotion curve as one card: a title banner, a pressable arousal heading, the
 * chart on a pale panel and the descriptions under it. Data flows one way and nothing is kept in
 * state: the curve comes in as a prop, its segments go to the chart, and its peak, relief and
 * trend texts go to the descriptions. A press on the heading opens a dialog built from the same
 * group of messages. The legend dots take their colours from the geometry module, which also
 * colours the chart's dots, so the two match.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { I18nHub, useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkAlertDialog } from '../../../widgets/dialog/vk_alert_dialog';
import { VkImage } from '../../../widgets/image/vk_image';
import { VkText } from '../../../widgets/text/vk_text';
import type { EmotionCurve } from '../models/emotion_curve';
import { EmotionCurveChart } from './emotion_curve_chart';
import { chartBoxHeight, peakColor, reliefColor } from './emotion_curve_geometry';
import { ArousalInfoIcon } from './insight_icons';
import { minTouchSize, touchRoom } from '../../../widgets/layout/touch_room';

/**
 * Metro resolves these at bundling time, so each path has to stay a literal string.
 */
const cardBackground = require('../../../../assets/images/insight_emotionCurve_BG.png');
const titleBackground = require('../../../../assets/images/insight_emotionCurve_titleBG.png');

/**
 * Runs from a press and not during rendering, so it can't call the useMessages hook and reads the
 * current messages from I18nHub instead. Nothing waits for the dialog's result, hence the void.
 */
function showArousalDialog(): void {
  const t = I18nHub.inc.insight.curve;
  void VkAlertDialog.show(t.gotIt, t.dialogContent, {
    title: t.dialogTitle,
    barrierDismissible: true,
    contentTextAlign: 'left',
  });
}

/**
 * The row aligns its children to the top, so a text that wraps keeps the dot beside its first
 * line: the dot's centre lies at 3.5 + 5.5 = 9, close to the middle of a 17.4 high line.
 */
function LegendRow({ color, text, testID }: { color: string; text: string; testID: string }) {
  return (
    <View style={styles.legend} testID={testID}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <VkText style={styles.legendText}>{text}</VkText>
    </View>
  );
}

/**
 * Each text appears only if it isn't empty, and the gap between the legend rows only if both rows
 * are there. A curve with a peak text alone gives one row with no space after it.
 */
function Descriptions({ curve }: { curve: EmotionCurve }) {
  const t = useMessages().insight.curve;
  const hasPeak = curve.peakDescription !== '';
  const hasRelief = curve.reliefDescription !== '';
  // Returning null, and not an empty container, also drops the container's top margin of 12.
  if (!hasPeak && !hasRelief && curve.trendSummary === '') return null;
  return (
    <View style={styles.descriptions}>
      {hasPeak ? (
        <LegendRow color={peakColor} text={curve.peakDescription} testID="insight.curve.peak" />
      ) : null}
      {hasPeak && hasRelief ? <View style={styles.legendGap} /> : null}
      {hasRelief ? (
        <LegendRow color={reliefColor} text={curve.reliefDescription} testID="insight.curve.relief" />
      ) : null}
      {curve.trendSummary !== '' ? (
        <View style={styles.trend}>
          <VkText style={styles.trendText} testID="insight.curve.trend">
            {t.trend}
            {curve.trendSummary}
          </VkText>
        </View>
      ) : null}
    </View>
  );
}

/** How the user's arousal rose and settled through the conversation; only for a curve with points. */
export function EmotionCurveCard({ curve }: { curve: EmotionCurve }) {
  const t = useMessages().insight.curve;
  // Both background pictures come first in their parents and fill them absolutely, so the siblings
  // after them are drawn on top.
  return (
    <View style={styles.card} testID="insight.curve">
      <VkImage
        source={cardBackground}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        accessibilityLabel=""
      />
      <View style={styles.banner}>
        <VkImage
          source={titleBackground}
          style={StyleSheet.absoluteFill}
          contentFit="fill"
          accessibilityLabel=""
        />
        <VkText style={styles.bannerText}>{t.title}</VkText>
      </View>
      <Pressable
        style={[styles.arousal, styles.arousalTouch]}
        onPress={showArousalDialog}
        accessibilityRole="button"
        accessibilityLabel={t.dialogTitle}
        testID="insight.curve.arousal"
      >
        <VkText style={styles.arousalText}>{t.arousal}</VkText>
        <ArousalInfoIcon size={w(16)} />
      </Pressable>
      <View style={styles.chartArea}>
        <View style={styles.panel} />
        <View style={styles.chart}>
          <EmotionCurveChart segments={curve.segments} />
        </View>
      </View>
      <Descriptions curve={curve} />
    </View>
  );
}

/**
 * The chart box starts 15 below the panel's top and is 200 high, so it runs from 15 to 215 while
 * the panel ends at 200. The plot's bottom border, at 164 in the chart box, therefore falls at
 * 179, still on the panel.
 */
const styles = scaledStyles(() => ({
  arousalTouch: touchRoom(minTouchSize, w(18)),
  card: { borderRadius: w(16), overflow: 'hidden', paddingTop: w(16), paddingBottom: w(16) },
  banner: {
    alignSelf: 'center',
    width: w(146),
    height: w(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { color: '#FFFFFF', fontSize: w(13), fontWeight: '600' },
  arousal: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: w(4),
    marginTop: w(14),
    marginBottom: w(8),
    marginLeft: w(16),
  },
  arousalText: { color: '#06155F', fontSize: w(14), fontWeight: '600' },
  // The segment titles hang 15 below the white panel, as the chart starts 15 below its top.
  chartArea: { height: w(chartBoxHeight + 15) },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: w(chartBoxHeight),
    backgroundColor: '#FEFEFE',
  },
  chart: { position: 'absolute', top: w(15), left: 0, right: 0, alignItems: 'center' },
  descriptions: { paddingHorizontal: w(16), marginTop: w(12) },
  legend: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: w(11), height: w(11), borderRadius: w(5.5), marginTop: w(3.5), marginRight: w(8) },
  legendText: { flex: 1, color: '#373126', fontSize: w(12), lineHeight: w(12 * 1.45) },
  legendGap: { height: w(8) },
  trend: {
    marginTop: w(12),
    backgroundColor: '#F0F5FD',
    borderRadius: w(8),
    paddingHorizontal: w(10),
    paddingVertical: w(8),
  },
  trendText: { color: '#7D7972', fontSize: w(12), lineHeight: w(12 * 1.5) },
}));
