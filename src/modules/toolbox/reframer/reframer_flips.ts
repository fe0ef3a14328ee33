import type { StepTimers } from './step_timers';

export const flipSteps = 20;
export const flipStaggerMs = 100;

/** What a flip turns: the page's angle list, its waits, and whether the page is still there. */
export interface FlipHost {
  readonly timers: StepTimers;
  readonly isClosed: boolean;
  readonly flipCount: number;
  setFlipAngle(index: number, angle: number): void;
}

/**
 * One item from `from` to `to` degrees in 21 written angles, a twentieth of the nominal time apart (in
 * whole milliseconds), so a nominal 300 ms takes 315 ms. It ends on `to` unless the page closed.
 */
export async function flipItem(
  host: FlipHost,
  index: number,
  nominalMs: number,
  from: number,
  to: number,
): Promise<void> {
  if (host.isClosed) return;
  const stepMs = Math.trunc(nominalMs / flipSteps);
  for (let k = 0; k <= flipSteps; k += 1) {
    if (host.isClosed) return;
    host.setFlipAngle(index, from + ((to - from) * k) / flipSteps);
    await host.timers.wait(stepMs);
  }
  if (!host.isClosed) host.setFlipAngle(index, to);
}

/** Every item, each starting 100 ms after the one before and not waited for: the flips overlap. */
export async function flipAllItems(
  host: FlipHost,
  nominalMs: number,
  from: number,
  to: number,
): Promise<void> {
  const count = host.flipCount;
  for (let i = 0; i < count; i += 1) {
    if (host.isClosed) return;
    await host.timers.wait(flipStaggerMs);
    if (host.isClosed) return;
    void flipItem(host, i, nominalMs, from, to);
  }
}
