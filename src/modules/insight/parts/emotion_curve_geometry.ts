// Where everything of the emotion chart lies, in the chart box's own units (300 × 200 on a phone of the
// design width), y growing downward. The view only draws what this works out.

export const chartBoxWidth = 300;
export const chartBoxHeight = 200;
/** The room the vertical axis labels take left of the plot. */
export const leftTitlesSize = 28;
/** The room the segment titles take under the plot. */
export const bottomTitlesSize = 36;
/** How far right of the vertical axis the first point sits. */
export const firstPointGap = 20;
const smoothness = 0.28;
/** Steps of at most this many units bend no tangent, so the curve never swings past its points. */
const overshootThreshold = 10;
const maxRange = 100;
export const peakColor = 'rgba(255,133,119,0.98)';
export const reliefColor = '#29CC6A';
export const lineColor = '#5D9EFF';

export interface ChartPoint {
  x: number;
  y: number;
}

export interface ChartRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ChartDot extends ChartPoint {
  radius: number;
  color: string;
}

export interface ChartGeometry {
  plot: ChartRect;
  minX: number;
  maxX: number;
  /** One per segment, in order; those past the range lie right of the plot. */
  points: ChartPoint[];
  linePath: string;
  areaPath: string;
  dots: ChartDot[];
  /** The dashed lines, at 25, 50 and 75. */
  gridYs: number[];
  yLabels: { value: number; y: number }[];
  /** The segments whose title stands under their point: those inside the range. */
  titleIndexes: number[];
}

/** The first highest and the first lowest score; markers only when they are two points. */
export function peakAndLow(scores: readonly number[]): {
  peakIndex: number;
  lowIndex: number;
  showMarkers: boolean;
} {
  let peakIndex = 0;
  let best = -1;
  let lowIndex = 0;
  let lowest = 101;
  scores.forEach((score, i) => {
    if (score > best) {
      best = score;
      peakIndex = i;
    }
    if (score < lowest) {
      lowest = score;
      lowIndex = i;
    }
  });
  return { peakIndex, lowIndex, showMarkers: peakIndex !== lowIndex };
}

/** The left end of the range that puts x = 0 `firstPointGap` right of the axis. */
export function rangeStart(maxX: number, plotWidth: number): number {
  return plotWidth > firstPointGap ? -((maxX * firstPointGap) / (plotWidth - firstPointGap)) : 0;
}

/** Each point's tangent offset; the first has none and the last stands in for its own successor. */
export function tangentOffsets(points: readonly ChartPoint[]): ChartPoint[] {
  return points.map((p, i) => {
    if (i === 0) return { x: 0, y: 0 };
    const previous = points[i - 1];
    const next = points[i + 1] ?? p;
    let x = (smoothness * (next.x - previous.x)) / 2;
    let y = (smoothness * (next.y - previous.y)) / 2;
    if (next.y - p.y <= overshootThreshold || p.y - previous.y <= overshootThreshold) y = 0;
    if (next.x - p.x <= overshootThreshold || p.x - previous.x <= overshootThreshold) x = 0;
    return { x, y };
  });
}

const n2 = (v: number) => String(Math.round(v * 100) / 100);
const at = (p: ChartPoint) => `${n2(p.x)} ${n2(p.y)}`;

/** The smooth line through the points: a cubic piece from each point to the next. */
export function curvePath(points: readonly ChartPoint[]): string {
  if (points.length === 0) return '';
  const t = tangentOffsets(points);
  let d = `M${at(points[0])}`;
  for (let i = 1; i < points.length; i += 1) {
    const a = { x: points[i - 1].x + t[i - 1].x, y: points[i - 1].y + t[i - 1].y };
    const b = { x: points[i].x - t[i].x, y: points[i].y - t[i].y };
    d += ` C${at(a)} ${at(b)} ${at(points[i])}`;
  }
  return d;
}

export function emotionCurveGeometry(
  scores: readonly number[],
  boxWidth = chartBoxWidth,
  boxHeight = chartBoxHeight,
): ChartGeometry {
  const n = scores.length;
  const maxX = Math.min(maxRange, Math.max(1, n - 1));
  const plot: ChartRect = {
    left: leftTitlesSize,
    top: 0,
    right: boxWidth,
    bottom: Math.max(0, boxHeight - bottomTitlesSize),
  };
  const plotWidth = Math.max(1, boxWidth - leftTitlesSize);
  const plotHeight = plot.bottom - plot.top;
  const minX = rangeStart(maxX, plotWidth);
  const xOf = (v: number) => plot.left + ((v - minX) / (maxX - minX)) * plotWidth;
  const yOf = (value: number) => plot.top + (1 - value / 100) * plotHeight;
  const points = scores.map((score, i) => ({ x: xOf(i), y: yOf(score) }));
  const linePath = curvePath(points);
  const last = points.at(-1);
  const areaPath =
    last === undefined
      ? ''
      : `${linePath} L${at({ x: last.x, y: plot.bottom })} L${at({ x: points[0].x, y: plot.bottom })} Z`;
  const { peakIndex, lowIndex, showMarkers } = peakAndLow(scores);
  const dots = points.map((p, i): ChartDot => {
    if (i === peakIndex) return { ...p, radius: 5, color: peakColor };
    if (showMarkers && i === lowIndex) return { ...p, radius: 5, color: reliefColor };
    return { ...p, radius: 3.5, color: lineColor };
  });
  return {
    plot,
    minX,
    maxX,
    points,
    linePath,
    areaPath,
    dots,
    gridYs: [25, 50, 75].map(yOf),
    yLabels: [0, 25, 50, 75, 100].map((value) => ({ value, y: yOf(value) })),
    titleIndexes: scores.map((_, i) => i).filter((i) => i <= maxX),
  };
}

/**
 * Where a label of the given size goes: centred `gap` above the anchor, moved back inside the area
 * where it would stick out.
 */
export function labelPosition(
  anchor: ChartPoint,
  size: { width: number; height: number },
  area: ChartRect,
  gap = 8,
): { left: number; top: number } {
  const clamp = (v: number, low: number, high: number) => Math.max(low, Math.min(v, high));
  return {
    left: clamp(anchor.x - size.width / 2, area.left, area.right - size.width),
    top: clamp(anchor.y - gap - size.height, area.top, area.bottom - size.height),
  };
}
