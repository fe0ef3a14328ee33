/** Marks a moment on the browser's performance timeline, where the benchmarks read it. */
export function markTimeline(name: string): void {
  (globalThis.performance as { mark?: (name: string) => unknown } | undefined)?.mark?.(name);
}
