/*
 * Turns a map of dimension scores into a radar drawing with text labels around it. `radarValues`
 * puts the scores in axis order, `radarGeometry` makes the shapes from them, and the SVG paints
 * those shapes in layers. The labels are ordinary text views over the same box, and each measures
 * itself before it takes its place.
 */
import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import {
  radarAxes,
  radarGeometry,
  radarLabel,
  radarLabelAlignments,
  radarValues,
  type RadarAxis,
} from './radar_geometry';

/**
 * Design sizes, passed through `w` where used. The box is larger than the square drawing, which
 * leaves room for the labels around it.
 */
const boxWidth = 329;
const boxHeight = 244;
const areaSide = 200;

/** A label placed by its alignment in the box, once its own size is known. */
function AxisLabel({
  axis,
  value,
  align,
}: {
  axis: RadarAxis;
  value: number;
  align: readonly [number, number];
}) {
  // Undefined until the first layout. A score that changes the label's width triggers another
  // layout, so the position follows it.
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  // Both run from -1 to 1, with 0 in the middle: left to right for x, top to bottom for y.
  const [x, y] = align;
  // A label right of the middle is held by its right side, so that the room left of it never narrows it.
  const free = size ? w(boxWidth) - size.width : 0;
  // With a box 329 wide and a label 60 wide, `free` is 269. At x = 0.5 the right offset is 0.25 *
  // 269 = 67.25; at x = 0 the left offset is 134.5, which centres the label.
  const across = x > 0 ? { right: ((1 - x) / 2) * free } : { left: ((x + 1) / 2) * free };
  // Before it is measured the label is laid out but transparent, so it is not seen jumping from
  // the corner to its place.
  const position = size
    ? { ...across, top: ((y + 1) / 2) * (w(boxHeight) - size.height) }
    : { left: 0, top: 0, opacity: 0 };
  return (
    <VkText
      style={[styles.label, { color: axis.valueColour }, position]}
      onLayout={onLayout}
      testID={`synastry.radar.label.${axis.key}`}
    >
      {radarLabel(axis, value)}
    </VkText>
  );
}

/** The six dimensions of a synastry as sectors filled from the centre, each with its label and score. */
export function SynastryRadarChart({ scores }: { scores: ReadonlyMap<string, number> }) {
  // The values, the shapes, `radarAxes` and `radarLabelAlignments` are matched by index, so their
  // order must stay the same.
  const values = radarValues(scores);
  const side = w(areaSide);
  // The geometry is computed for the drawing's real side, so the SVG needs no view box. Later
  // shapes paint over earlier ones: grounds, filled values, rings, spokes, then the dot. A null
  // value path is skipped, while its ground and label are still drawn.
  const g = radarGeometry(side, side, values);
  return (
    <View style={styles.box} testID="synastry.radar">
      <Svg width={side} height={side}>
        {g.grounds.map((d, i) => (
          <Path key={`g${i}`} d={d} fill={radarAxes[i].fillColour} />
        ))}
        {g.values.map((d, i) =>
          d === null ? null : <Path key={`v${i}`} d={d} fill={radarAxes[i].valueColour} />,
        )}
        {g.rings.map((c, i) => (
          <Circle
            key={`r${i}`}
            cx={c.cx}
            cy={c.cy}
            r={c.r}
            stroke="#FFFFFF"
            strokeOpacity={0.7}
            fill="none"
          />
        ))}
        {g.spokes.map((s, i) => (
          <Line key={`s${i}`} {...s} stroke="#FFFFFF" strokeOpacity={0.55} strokeWidth={1} />
        ))}
        <Circle cx={g.dot.cx} cy={g.dot.cy} r={g.dot.r} fill="#FFFFFF" />
      </Svg>
      {radarAxes.map((axis, i) => (
        <AxisLabel key={axis.key} axis={axis} value={values[i]} align={radarLabelAlignments[i]} />
      ))}
    </View>
  );
}

const styles = scaledStyles(() => ({
  box: {
    width: w(boxWidth),
    height: w(boxHeight),
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { position: 'absolute', fontSize: w(14), lineHeight: w(22), fontWeight: '700' },
}));
