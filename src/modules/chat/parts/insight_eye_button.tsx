/*
 * Draws the round eye button of the chat: a progress ring, a passing shine and the icon, stacked
 * in that order. InsightEyeButton observes the controller and hands progress and shine position as
 * plain props to two memoised painters, which get their shapes from the helpers in insight_ring.
 * Because of the memo, a render caused by the moving shine leaves the ring undrawn as long as its
 * progress is unchanged.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { isNightTime } from '../../../common/dates';
import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { DeviceReportService } from '../../../services/device_report/device_report_service';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import type { AiChatController } from '../ai_chat_controller';
import { holdIsNotATap } from './voice_long_press';
import { InsightEyeIcon } from './chat_top_bar_icons';
import { insightProgressArcPath, insightShineSlices, progressColorCss } from './insight_ring';

/** The ring, `progress` of 100 of the circle from the top, clockwise, inside a box of `size`. */
export const InsightProgressPainter = memo(function InsightProgressPainter({
  progress,
  size,
}: {
  progress: number;
  size: number;
}) {
  // The path helper and the stroke must get the same width, since the arc is worked out for a line
  // this thick.
  const strokeWidth = w(3);
  const path = insightProgressArcPath(progress, size, strokeWidth);
  // A null path means there is no arc to draw; the empty Svg still stays in place.
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill} testID="chat.insight.ring">
      {path === null ? null : (
        <Path d={path} stroke={progressColorCss} strokeWidth={strokeWidth} fill="none" />
      )}
    </Svg>
  );
});

/** The shine over the whole button at `position` (0–1) of its sweep. */
export const InsightBrightPainter = memo(function InsightBrightPainter({
  position,
  size,
}: {
  position: number;
  size: number;
}) {
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill} testID="chat.insight.shine">
      {insightShineSlices(position, size).map((slice, i) => (
        <Path key={i} d={slice.path} fill={slice.color} />
      ))}
    </Svg>
  );
});

/** The round eye that shows how far the conversation is on its way to an insight report. */
export const InsightEyeButton = observer(function InsightEyeButton({ c }: { c: AiChatController }) {
  const t = useMessages().chatTopBar;
  const size = w(30);
  return (
    <Pressable
      {...holdIsNotATap}
      onPress={() => {
        // Reporting is optional and not waited for: without a registered service the call is
        // skipped, and the confirmation opens either way.
        void Get.maybeFind(DeviceReportService)?.reportWithUserType('insight_icon_click');
        c.openInsightConfirm();
      }}
      accessibilityRole="button"
      accessibilityLabel={t.insight}
      style={[styles.circle, { backgroundColor: isNightTime() ? '#4B5569' : '#D6F3FF' }]}
      testID="chat.insight.eye"
    >
      <InsightProgressPainter progress={c.insightRingProgress} size={size} />
      {c.showInsightShine && !c.insightShineDone ? (
        <InsightBrightPainter position={c.shineAnimation.value} size={size} />
      ) : null}
      <View style={styles.icon} pointerEvents="none">
        <InsightEyeIcon size={w(24)} />
      </View>
    </Pressable>
  );
});

/**
 * The circle's side must equal the size of 30 passed to the painters, or the ring would no longer
 * follow its edge.
 */
const styles = scaledStyles(() => ({
  circle: {
    width: w(30),
    height: w(30),
    borderRadius: w(15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: w(24), height: w(24) },
}));
