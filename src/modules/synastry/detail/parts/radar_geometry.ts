/** One dimension of the chart: the key looked up in the scores, its label and its two colours. */
export interface RadarAxis {
  readonly key: string;
  readonly label: string;
  /** The sector's ground. */
  readonly fillColour: string;
  /** The filled part and the label. */
  readonly valueColour: string;
}

// The labels read Chinese in both languages; the English words are the service's keys.
export const radarAxes: readonly RadarAxis[] = [
  { key: 'Bond', label: '羁绊', fillColour: '#FEECEC', valueColour: '#FCA1A0' },
  { key: 'Passion', label: '激情', fillColour: '#FEEDF6', valueColour: '#F8A7D4' },
  { key: 'Play', label: '玩乐', fillColour: '#FDF6DF', valueColour: '#F7D25E' },
  { key: 'Synergy', label: '默契', fillColour: '#FFECDB', valueColour: '#FDA04D' },
  { key: 'Responsibility', label: '责任', fillColour: '#E5F1FD', valueColour: '#7CB7F7' },
  { key: 'Intimacy', label: '亲密', fillColour: '#F3EBFA', valueColour: '#C199E8' },
];

/** Where each label sits in the chart's box: -1 the left or top edge, 1 the right or bottom. */
export const radarLabelAlignments: readonly (readonly [number, number])[] = [
  [0.62, -1],
  [1, 0],
  [0.62, 1],
  [-0.62, 1],
  [-1, 0],
  [-0.62, -1],
];

/** The score of each axis in order; a key missing (matched exactly, case and all) is 0. */
export function radarValues(scores: ReadonlyMap<string, number>): number[] {
  return radarAxes.map((axis) => scores.get(axis.key) ?? 0);
}

export function radarLabel(axis: RadarAxis, value: number): string {
  return `${axis.label} ${value}`;
}

export interface Circle {
  cx: number;
  cy: number;
  r: number;
}

export interface Segment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface RadarGeometry {
  /** The six grounds, then the six value sectors (none where the score fills nothing). */
  grounds: string[];
  values: (string | null)[];
  rings: Circle[];
  spokes: Segment[];
  dot: Circle;
}

const sweep = Math.PI / 3;
const round = (n: number) => Math.round(n * 1000) / 1000;

/** Sector i starts at i·60° − 90°: angles turn clockwise on the screen, axis 0 starting straight up. */
export const startAngle = (i: number) => i * sweep - Math.PI / 2;

function sectorPath(cx: number, cy: number, r: number, i: number): string {
  const a = startAngle(i);
  const [x1, y1] = [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  const [x2, y2] = [cx + r * Math.cos(a + sweep), cy + r * Math.sin(a + sweep)];
  return `M${round(cx)} ${round(cy)} L${round(x1)} ${round(y1)} A${round(r)} ${round(r)} 0 0 1 ${round(x2)} ${round(y2)} Z`;
}

/** The chart in an area of `width` × `height`, centred, its radius half the smaller side. */
export function radarGeometry(width: number, height: number, values: readonly number[]): RadarGeometry {
  const [cx, cy] = [width / 2, height / 2];
  const radius = Math.min(width, height) / 2;
  const fractions = values.map((v) => Math.min(1, Math.max(0, v / 100)));
  return {
    grounds: radarAxes.map((_, i) => sectorPath(cx, cy, radius, i)),
    values: fractions.map((f, i) => (f > 0 ? sectorPath(cx, cy, radius * f, i) : null)),
    rings: [0.2, 0.4, 0.6, 0.8, 1].map((k) => ({ cx, cy, r: radius * k })),
    spokes: radarAxes.map((_, i) => ({
      x1: cx,
      y1: cy,
      x2: cx + radius * Math.cos(startAngle(i)),
      y2: cy + radius * Math.sin(startAngle(i)),
    })),
    dot: { cx, cy, r: radius * 0.09 },
  };
}
