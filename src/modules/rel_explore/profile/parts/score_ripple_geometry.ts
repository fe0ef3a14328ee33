/** How long one ripple takes to grow and fade. */
export const rippleCycleMs = 2400;
export const rippleCount = 3;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The circle's diameter in design units: 100 at a score of 0 up to 150 at 100. */
export function circleSizeOf(score: number): number {
  return 100 + clamp(score, 0, 100) / 2;
}

/** The square the circle and its widest ripple fit in. */
export function boxSizeOf(score: number): number {
  return circleSizeOf(score) * 1.7;
}

export interface Ripple {
  /** Of the circle's diameter. */
  scale: number;
  opacity: number;
}

/** Ripple `index` at the animation's value `v` (0..1): the three run a third of a cycle apart. */
export function rippleAt(v: number, index: number): Ripple {
  const t = (((v + index / rippleCount) % 1) + 1) % 1;
  return { scale: 1 + 0.55 * t, opacity: clamp(t * (1 - t) * 1.2, 0, 0.4) };
}
