/*
 * Draws a dimension as a ring with its value in the middle and its label below. The indicator
 * turns the value into a fraction of the maximum, and the painter passes that to
 * `circleProgressGeometry` and draws the result as SVG.
 */
import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import { circleProgressGeometry } from './circle_progress_geometry';

/**
 * Used for the arc and the dot; the track is the same colour, 41, 66, 124, at an opacity of 0.3.
 */
const ink = '#29427C';

/**
 * `progress` is a fraction where 1 is a full turn, and `strokeWidth` uses the same units as
 * `size`. Each prop is a string or a number, so memo's shallow comparison is enough to skip equal
 * repaints.
 */
export interface CircleProgressPainterProps {
  progress: number;
  progressColor: string;
  trackColor: string;
  strokeWidth: number;
  dotColor: string;
  size: number;
}

/** The track, the arc from twelve o'clock with round caps, and the dot at its end; memo repaints on a change. */
export const CircleProgressPainter = memo(function CircleProgressPainter(props: CircleProgressPainterProps) {
  const { progress, progressColor, trackColor, strokeWidth, dotColor, size } = props;
  // The canvas is square, so `size` serves as both width and height.
  const g = circleProgressGeometry(progress, size, size, strokeWidth);
  return (
    <Svg width={size} height={size} testID="rel_explore.ring.painter">
      <Circle cx={g.cx} cy={g.cy} r={g.r} stroke={trackColor} strokeWidth={strokeWidth} fill="none" />
      {g.arcPath !== '' ? (
        <Path
          d={g.arcPath}
          stroke={progressColor}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
        />
      ) : null}
      {g.dot ? <Circle cx={g.dot.x} cy={g.dot.y} r={w(2.5)} fill={dotColor} /> : null}
    </Svg>
  );
});

/**
 * A `valueText` that is not empty replaces only the number in the middle; the arc still follows
 * `value`. A ring with value 35 of 100 and the text "--" therefore draws 0.35 of a turn.
 */
export interface CircleProgressIndicatorProps {
  value: number;
  label: string;
  maxValue: number;
  valueText: string;
}

/** One dimension ring of the fortune card with its caption below. */
export function CircleProgressIndicator({ value, label, maxValue, valueText }: CircleProgressIndicatorProps) {
  const size = w(35);
  // A `maxValue` of 0 or less gives progress 0 instead of a division by zero, which leaves the
  // track without an arc or dot.
  return (
    <View style={styles.item} testID="rel_explore.ring">
      <View style={{ width: size, height: size }}>
        <CircleProgressPainter
          progress={maxValue > 0 ? value / maxValue : 0}
          progressColor={ink}
          dotColor={ink}
          trackColor="rgba(41,66,124,0.3)"
          strokeWidth={w(1)}
          size={size}
        />
        <View style={styles.centre}>
          <VkText style={styles.value} testID="rel_explore.ring.value">
            {valueText !== '' ? valueText : String(value)}
          </VkText>
        </View>
      </View>
      <VkText style={styles.label} numberOfLines={1}>
        {label}
      </VkText>
    </View>
  );
}

/**
 * `centre` covers the ring's box exactly, so the text sits in its middle without taking part in
 * the layout.
 */
const styles = scaledStyles(() => ({
  item: { alignItems: 'center' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { fontSize: w(11), color: '#1F2A44' },
  label: { marginTop: w(5), fontSize: w(11), color: '#1F2A44', opacity: 0.6 },
}));
