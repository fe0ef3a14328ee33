// The geometry of the insight eye button's two layers, as SVG paths in a square box.

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const progressColor: Rgba = { r: 41, g: 204, b: 106, a: 0.7 };
const shineColor: Rgba = { r: 233, g: 240, b: 92, a: 1 };
const css = ({ r, g, b, a }: Rgba) => `rgba(${r},${g},${b},${a.toFixed(3)})`;
/** The ring's colour: #29CC6A at 70 %. */
export const progressColorCss = css(progressColor);

const turn = 2 * Math.PI;

function pointAt(center: number, radius: number, angle: number): string {
  const x = center + radius * Math.cos(angle);
  const y = center + radius * Math.sin(angle);
  return `${x.toFixed(3)} ${y.toFixed(3)}`;
}

/**
 * The progress arc (0–100) for a stroke of `strokeWidth` that stays inside a box of `size`: from the
 * top, clockwise, by that share of the circle; null when there is nothing to draw.
 */
export function insightProgressArcPath(progress: number, size: number, strokeWidth: number): string | null {
  if (!(progress > 0)) return null;
  const share = Math.min(progress, 100) / 100;
  const center = size / 2;
  const radius = (size - strokeWidth) / 2;
  const start = -Math.PI / 2;
  const arc = (to: number, large: number) =>
    `A ${radius} ${radius} 0 ${large} 1 ${pointAt(center, radius, to)}`;
  // One arc cannot end where it starts: a full ring is two halves.
  if (share >= 1) return `M ${pointAt(center, radius, start)} ${arc(start + Math.PI, 0)} ${arc(start, 0)}`;
  const end = start + share * turn;
  return `M ${pointAt(center, radius, start)} ${arc(end, share > 0.5 ? 1 : 0)}`;
}

function mix(from: Rgba, to: Rgba, t: number): string {
  const channel = (key: keyof Rgba) => Math.round(from[key] + (to[key] - from[key]) * t);
  return css({ r: channel('r'), g: channel('g'), b: channel('b'), a: from.a + (to.a - from.a) * t });
}

/** A slice of the disc, from the centre out, between two angles. */
function wedge(size: number, from: number, to: number): string {
  const center = size / 2;
  const radius = size / 2;
  const large = to - from > Math.PI ? 1 : 0;
  return `M ${center} ${center} L ${pointAt(center, radius, from)} A ${radius} ${radius} 0 ${large} 1 ${pointAt(center, radius, to)} Z`;
}

export interface ShineSlice {
  path: string;
  color: string;
}

const bandStart = 0.4;
const bandEnd = 0.6;
const bandSlices = 16;

/**
 * The shine at position `t` (0–1) as slices of one disc filling the box: the ring's colour, with a
 * yellow band across 0.4–0.6 of the turn, brightest at its middle. The turn starts at t·2π − 3π/4
 * (clockwise from the right), so the band goes once round per cycle.
 */
export function insightShineSlices(t: number, size: number): ShineSlice[] {
  const start = t * turn - (3 * Math.PI) / 4;
  const at = (share: number) => start + share * turn;
  const slices: ShineSlice[] = [
    { path: wedge(size, at(bandEnd), at(1 + bandStart)), color: progressColorCss },
  ];
  const step = (bandEnd - bandStart) / bandSlices;
  for (let i = 0; i < bandSlices; i += 1) {
    const from = bandStart + i * step;
    const middle = from + step / 2;
    const brightness = 1 - Math.abs(middle - 0.5) / (0.5 - bandStart);
    slices.push({
      path: wedge(size, at(from), at(from + step)),
      color: mix(progressColor, shineColor, brightness),
    });
  }
  return slices;
}
