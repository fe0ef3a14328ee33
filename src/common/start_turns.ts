import { yieldToEventLoop } from './frames';

/**
 * Runs the steps in order, as many in one task as fit in `turnMs`, then gives the event loop a turn:
 * no task runs long, and short steps do not each pay for a turn of their own (on a slow phone, a
 * frame drawn between each pair of them).
 */
export async function runInTurns(steps: readonly (() => void)[], turnMs: number): Promise<void> {
  let turnStartedAt = Number.NEGATIVE_INFINITY;
  for (const step of steps) {
    if (performance.now() - turnStartedAt >= turnMs) {
      await yieldToEventLoop();
      turnStartedAt = performance.now();
    }
    step();
  }
}
