import { Easing } from 'react-native';

// The path and look of one rising otter bubble over its 3 s life, and the rhythm of the batches.

export const bubbleLifeMs = 3000;
export const firstBatchDelayMs = 500;
const batchRestMs = 13_000;

type Random = () => number;

export interface BubbleSeed {
  /** −5 … 5 points on the final size. */
  sizeJitter: number;
  /** Where the bubble settles, as a share of the area's height: 10 % plus up to 30 points. */
  finalYRatio: number;
  jitterX: number;
  jitterY: number;
}

const jitter = (random: Random) => Math.round(10 * random() - 5);

/** The draws of one bubble, in the order the design makes them from one generator. */
export function bubbleSeed(areaHeight: number, random: Random = Math.random): BubbleSeed {
  const sizeJitter = jitter(random);
  const finalYRatio = (30 * random()) / areaHeight + 0.1;
  const jitterX = jitter(random);
  const jitterY = jitter(random);
  return { sizeJitter, finalYRatio, jitterX, jitterY };
}

export interface BatchPlan {
  /** When each bubble of the batch starts, counted from the batch's start. */
  startsMs: number[];
  /** When the next batch starts. */
  nextBatchMs: number;
}

/** 5 to 10 bubbles, each after (its place + 1) times an interval of its own, 500 … 799 ms. */
export function planBatch(random: Random = Math.random): BatchPlan {
  const count = 5 + Math.floor(random() * 6);
  const startsMs: number[] = [];
  let interval = 0;
  for (let i = 0; i < count; i += 1) {
    interval = 500 + Math.floor(random() * 300);
    startsMs.push((i + 1) * interval);
  }
  return { startsMs, nextBatchMs: count * interval + batchRestMs };
}

const easeOut = Easing.bezier(0, 0, 0.58, 1);
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
const lerp = (from: number, to: number, share: number) => from + (to - from) * share;

/** A value drawn as a sequence of pieces, each over a share of the life. */
function sequence(
  t: number,
  pieces: readonly [weight: number, from: number, to: number, ease?: (x: number) => number][],
) {
  const total = pieces.reduce((sum, [weight]) => sum + weight, 0);
  let start = 0;
  for (const [weight, from, to, ease] of pieces) {
    const end = start + weight / total;
    if (t <= end) return lerp(from, to, (ease ?? ((x: number) => x))((t - start) / (end - start)));
    start = end;
  }
  return pieces[pieces.length - 1][2];
}

export interface BubbleLook {
  /** The avatar's side in points. */
  size: number;
  opacity: number;
  rotationDeg: number;
}

/** Grows to 45 points (give or take its jitter) in the first half, turns once, bursts and fades at the end. */
export function bubbleLook(t: number, sizeJitter: number): BubbleLook {
  const full = 45 + sizeJitter;
  const scale = sequence(t, [
    [50, 20, full, easeOut],
    [50, full, full],
  ]);
  const opacity = sequence(t, [
    [90, 1, 1],
    [10, 1, 0, easeOut],
  ]);
  const burst = sequence(t, [
    [90, 1, 1],
    [10, 1, 1.5, easeOut],
  ]);
  const rotationDeg = sequence(t, [
    [200 / 3, 0, 0],
    [25 / 3, 0, 5, easeInOut],
    [25 / 3, 5, -5, easeInOut],
    [50 / 3, 0, 0],
  ]);
  return { size: scale * burst, opacity, rotationDeg };
}

/**
 * The bubble's centre: from the bottom middle it swings left, right and back on its way up for 2 s,
 * settles near the top, wiggles sideways once and stays in the middle.
 */
export function bubblePosition(
  t: number,
  seed: BubbleSeed,
  width: number,
  height: number,
): { x: number; y: number } {
  const ms = t * bubbleLifeMs;
  const f = seed.finalYRatio;
  let xRatio: number;
  let yRatio: number;
  if (ms <= 2000) {
    const p = easeOut(ms / 2000);
    if (p < 0.33) {
      const q = p / 0.33;
      yRatio = 1 - 0.33 * q;
      xRatio = 0.5 - 0.2 * q;
    } else if (p < 0.67) {
      const q = (p - 0.33) / 0.34;
      yRatio = 0.67 - 0.34 * q;
      xRatio = 0.3 + 0.4 * q;
    } else {
      const q = (p - 0.67) / 0.33;
      yRatio = 0.33 - (0.33 - f) * q;
      xRatio = 0.7 - 0.2 * q;
    }
  } else if (ms <= 2500) {
    yRatio = f;
    xRatio = 0.5 + 0.05 * Math.sin(((ms - 2000) / 500) * 2 * Math.PI);
  } else {
    yRatio = f;
    xRatio = 0.5;
  }
  return { x: xRatio * width + seed.jitterX, y: yRatio * height + seed.jitterY };
}
