/*
 * Draws dashed lines as separate SVG segments. The geometry helpers turn a length and a dash
 * pattern into start and end positions, and `Dashes` lays those along the chosen axis. Where the
 * length is not known from props, the wrapping view is measured first and the dashes follow from
 * its laid-out size. `DashedLinePainter` skips both the measuring and `Dashes`, as its caller
 * passes the size.
 */
import { View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { type DashSpan, dashedDividerSpans, dashedLineSpans } from './dashed_line_geometry';
import { type Size, useLaidOutSize } from './laid_out_size';

export type Axis = 'horizontal' | 'vertical';

function Dashes({
  size,
  spans,
  axis,
  color,
  strokeWidth,
  lineCap,
}: {
  size: Size;
  spans: DashSpan[];
  axis: Axis;
  color: string;
  strokeWidth: number;
  lineCap?: 'butt';
}) {
  // Strokes are centred on their coordinates, so the line runs through the middle of the box: a
  // height of 2 with a stroke of 2 gives 1 and fills it exactly.
  const across = axis === 'horizontal' ? size.height / 2 : size.width / 2;
  return (
    <Svg width={size.width} height={size.height}>
      {spans.map((s, i) =>
        axis === 'horizontal' ? (
          <Line
            key={i}
            x1={s.start}
            y1={across}
            x2={s.end}
            y2={across}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap={lineCap}
          />
        ) : (
          <Line
            key={i}
            x1={across}
            y1={s.start}
            x2={across}
            y2={s.end}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap={lineCap}
          />
        ),
      )}
    </Svg>
  );
}

export interface DashedLineProps {
  color: string;
  /** Absent: as wide as the parent (horizontal) or the stroke (vertical). */
  width?: number;
  /**
   * The box's height on both axes; for a vertical line it is also the length that the dashes fill.
   */
  height: number;
  dashWidth: number;
  dashSpace: number;
  axis?: Axis;
  strokeWidth: number;
  testID?: string;
}

/** Full dashes, then one shorter dash in the room left, so the line ends exactly at its length. */
export function DashedLine({
  color,
  width,
  height,
  dashWidth,
  dashSpace,
  axis = 'horizontal',
  strokeWidth,
  testID,
}: DashedLineProps) {
  const [laidOut, onLayout] = useLaidOutSize();
  // Stays undefined in one case alone: a horizontal line without a width. That line takes 100% of
  // its parent and has to be measured; the others know their size at the first render and skip
  // `onLayout`.
  const boxWidth = width ?? (axis === 'vertical' ? strokeWidth : undefined);
  const size = { width: boxWidth ?? laidOut.width, height };
  // Dashes run along the axis, so a vertical line is cut by its height and a horizontal one by its
  // width.
  const length = axis === 'horizontal' ? size.width : size.height;
  return (
    <View
      style={{ width: boxWidth ?? '100%', height }}
      onLayout={boxWidth === undefined ? onLayout : undefined}
      testID={testID}
    >
      <Dashes
        size={size}
        spans={dashedLineSpans(length, dashWidth, dashSpace)}
        axis={axis}
        color={color}
        strokeWidth={strokeWidth}
      />
    </View>
  );
}

export interface DashedDividerProps {
  color: string;
  strokeWidth: number;
  dashWidth: number;
  dashSpace: number;
  axis?: Axis;
  testID?: string;
}

/** A divider across the parent, 1 point thick; its last dash may run past the end. */
export function DashedDivider({
  color,
  strokeWidth,
  dashWidth,
  dashSpace,
  axis = 'horizontal',
  testID,
}: DashedDividerProps) {
  // Both dimensions come from layout here, since a divider takes no length from its caller.
  const [size, onLayout] = useLaidOutSize();
  // Stretching works across the parent's main axis, so a horizontal divider belongs in a column
  // and a vertical one in a row. The hidden overflow on the view cuts off a last dash that runs
  // past the end, and also any stroke thicker than the 1-point box.
  const box =
    axis === 'horizontal'
      ? { alignSelf: 'stretch' as const, height: 1 }
      : { alignSelf: 'stretch' as const, width: 1 };
  const length = axis === 'horizontal' ? size.width : size.height;
  return (
    <View style={[box, { overflow: 'hidden' }]} onLayout={onLayout} testID={testID}>
      <Dashes
        size={size}
        spans={dashedDividerSpans(length, dashWidth, dashSpace)}
        axis={axis}
        color={color}
        strokeWidth={strokeWidth}
        lineCap="butt"
      />
    </View>
  );
}

/** A fixed grey vertical dashed line along the left side: a 3-point dash every 6 points. */
export function DashedLinePainter({ width, height }: Size) {
  // Uses the divider's spans, so the last dash may overrun the height; the edge of the SVG is then
  // the limit of what the line was given.
  const spans = dashedDividerSpans(height, 3, 3);
  return (
    <Svg width={width} height={height}>
      {spans.map((s, i) => (
        <Line key={i} x1={0} y1={s.start} x2={0} y2={s.end} stroke="#DDDDDD" strokeWidth={1} />
      ))}
    </Svg>
  );
}
