/** Microseconds of one monotonic clock, shared by the controller and the emitters. */
export function monotonicUs(): number {
  return Math.round(performance.now() * 1000);
}
