/*
 * Renders the emotion curve from a list of segments: the shapes as SVG, the texts as ordinary
 * views laid over it. The scores go through the geometry module once per segments array, and the
 * paths, dots and label places drawn here come from its result. SVG shapes use chart units
 * directly through the viewBox, while the overlaid views multiply the same units by w(), so both
 * layers line up. Points and segments share their indexes, which is how a title or feeling finds
 * its point. The feeling labels alone need a second pass, since their size is known only after
 * layout.
 */
import { useMemo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { useDrawingId } from '../../../widgets/painters/drawing_id';
import { VkText } from '../../../widgets/text/vk_text';
import type { EmotionCurveSegment } from '../models/emotion_curve';
import {
  chartBoxHeight,
  chartBoxWidth,
  emotionCurveGeometry,
  labelPosition,
  lineColor,
  type ChartPoint,
  type ChartRect,
} from './emotion_curve_geometry';

const ink = '#06155F';
/**
 * Used both for the box's width and for its left offset, which centres the box under its point: a
 * point at x = 48 gets a box from 27 to 69. Seven points stand 252 / 6 = 42 apart, so their title
 * boxes just touch.
 */
const titleWidth = 42;

/**
 * A label's size in chart units, not in screen units, so that it can be compared with the plot and
 * the anchor.
 */
interface Size {
  width: number;
  height: number;
}

/** The feeling over a point: measured once drawn, then moved inside the plot where it would stick out. */
function EmotionLabel({ text, anchor, area }: { text: string; anchor: ChartPoint; area: ChartRect }) {
  // Stays null until the first layout event; the label is laid out invisibly at 0, 0 until then.
  const [size, setSize] = useState<Size | null>(null);
  // Layout events report screen units, so dividing by w(1) undoes the scaling: at a scale of 1.2 a
  // label 48 wide counts as 40. This relies on w being proportional.
  const measured = (e: LayoutChangeEvent) => {
    const scale = w(1);
    const next = { width: e.nativeEvent.layout.width / scale, height: e.nativeEvent.layout.height / scale };
    // Keeping the old object when nothing changed lets React skip the render; a fresh but equal
    // object would cause another one at each layout event.
    setSize((old) => (old && old.width === next.width && old.height === next.height ? old : next));
  };
  // A 40 × 14 label over a point at 300, 100 would start at 280 and stick out on the right, so it
  // is moved back to 260, with its top at 100 - 8 - 14 = 78.
  const place = size ? labelPosition(anchor, size, area) : null;
  return (
    <View
      onLayout={measured}
      style={[
        styles.emotionBox,
        place ? { left: w(place.left), top: w(place.top) } : { left: 0, top: 0, opacity: 0 },
      ]}
      testID="insight.curve.emotion"
    >
      <VkText style={styles.emotion}>{text}</VkText>
    </View>
  );
}

/** The arousal line of the conversation, its peak coral and its low green, each point named. */
export function EmotionCurveChart({ segments }: { segments: readonly EmotionCurveSegment[] }) {
  // Recomputed when the array's identity changes, so a segment changed in place would leave the
  // old curve standing.
  const g = useMemo(() => emotionCurveGeometry(segments.map((s) => s.emotionScore)), [segments]);
  // The gradient's definition and the area's fill must name the same id, or the fill finds no
  // gradient.
  const fillId = useDrawingId('insightCurveFill');
  const { plot } = g;
  // Later shapes cover earlier ones: grid, fill, axes, line, then the dots with their white rims.
  // Titles and feelings go only to the indexes in titleIndexes, so a point past the 101st gets a
  // dot but no text.
  return (
    <View style={styles.box} testID="insight.curve.chart">
      <Svg
        width={w(chartBoxWidth)}
        height={w(chartBoxHeight)}
        viewBox={`0 0 ${chartBoxWidth} ${chartBoxHeight}`}
        // The last point sits on the right end: its dot may reach past the box.
        style={styles.svg}
      >
        <Defs>
          <LinearGradient id={fillId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={lineColor} stopOpacity={0.25} />
            <Stop offset="1" stopColor={lineColor} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        {g.gridYs.map((y) => (
          <Line
            key={y}
            x1={plot.left}
            x2={plot.right}
            y1={y}
            y2={y}
            stroke="#D9D4C8"
            strokeOpacity={0.85}
            strokeWidth={1}
            strokeDasharray="3 3"
          />
        ))}
        <Path d={g.areaPath} fill={`url(#${fillId})`} />
        <Path
          d={`M${plot.left} ${plot.top} V${plot.bottom} H${plot.right}`}
          stroke={lineColor}
          strokeOpacity={0.55}
          strokeWidth={1}
          fill="none"
        />
        <Path
          d={g.linePath}
          stroke={lineColor}
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
          testID="insight.curve.line"
        />
        {g.dots.map((dot, i) => (
          <Circle
            key={i}
            cx={dot.x}
            cy={dot.y}
            r={dot.radius}
            fill={dot.color}
            stroke="#FFFFFF"
            strokeWidth={1.5}
            testID={`insight.curve.dot.${i}`}
          />
        ))}
      </Svg>
      {g.yLabels.map(({ value, y }) => (
        <VkText key={value} style={[styles.axis, { top: w(y - 7) }]}>
          {String(value)}
        </VkText>
      ))}
      {g.titleIndexes.map((i) => (
        <View
          key={i}
          style={[styles.titleBox, { left: w(g.points[i].x - titleWidth / 2), top: w(plot.bottom + 6) }]}
        >
          <VkText style={styles.title} numberOfLines={2} ellipsizeMode="tail" testID="insight.curve.title">
            {segments[i].title}
          </VkText>
        </View>
      ))}
      {g.titleIndexes.map((i) =>
        segments[i].emotion === '' ? null : (
          <EmotionLabel key={i} text={segments[i].emotion} anchor={g.points[i]} area={plot} />
        ),
      )}
    </View>
  );
}

/**
 * An axis label is 14 high and placed at y - 7, which centres it on its grid line; its 24 width
 * leaves 4 free before the plot starts at 28. Two title lines take 18.4 and start 6 under the
 * plot, within the 36 kept for them.
 */
const styles = scaledStyles(() => ({
  box: { width: w(chartBoxWidth), height: w(chartBoxHeight) },
  svg: { overflow: 'visible' },
  axis: {
    position: 'absolute',
    left: 0,
    width: w(24),
    height: w(14),
    lineHeight: w(14),
    textAlign: 'right',
    color: ink,
    fontSize: w(12),
  },
  titleBox: { position: 'absolute', width: w(titleWidth) },
  title: { color: ink, fontSize: w(8), fontWeight: '600', lineHeight: w(8 * 1.15), textAlign: 'center' },
  emotionBox: {
    position: 'absolute',
    maxWidth: w(124),
    paddingHorizontal: w(2),
    paddingVertical: w(1),
  },
  emotion: { color: ink, fontSize: w(10), fontWeight: '600', textAlign: 'center' },
}));
