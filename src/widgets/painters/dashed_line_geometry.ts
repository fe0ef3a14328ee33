/** One dash along the line's axis, from `start` to `end`. */
export interface DashSpan {
  start: number;
  end: number;
}

/**
 * `DashedLine`: the full dashes that fit, then one shorter dash in whatever room is left, so the line
 * never runs past its length.
 */
export function dashedLineSpans(length: number, dashWidth: number, dashSpace: number): DashSpan[] {
  const step = dashWidth + dashSpace;
  if (!(length > 0) || !(step > 0)) return [];
  const count = Math.floor(length / step);
  const spans: DashSpan[] = [];
  for (let i = 0; i < count; i++) spans.push({ start: i * step, end: i * step + dashWidth });
  const rest = length - count * step;
  if (rest > 0) spans.push({ start: count * step, end: count * step + Math.min(rest, dashWidth) });
  return spans;
}

/** `DashedDivider`: a dash at every step that starts inside the length; the last may run past it. */
export function dashedDividerSpans(length: number, dashWidth: number, dashSpace: number): DashSpan[] {
  const step = dashWidth + dashSpace;
  if (!(length > 0) || !(step > 0)) return [];
  const spans: DashSpan[] = [];
  for (let x = 0; x < length; x += step) spans.push({ start: x, end: x + dashWidth });
  return spans;
}

/** One straight or turning segment of an animated dashed path, in scaled points. */
export class DashedLinePath {
  constructor(
    readonly startX: number,
    readonly startY: number,
    readonly endX: number,
    readonly endY: number,
  ) {}
}
