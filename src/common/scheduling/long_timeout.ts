// Platform timers overflow past about 24.8 days and then fire at once; longer waits are chained.
const maxTimerDelayMs = 2 ** 31 - 1;

export interface LongTimeout {
  cancel(): void;
}

export function setLongTimeout(callback: () => void, delayMs: number): LongTimeout {
  let handle: ReturnType<typeof setTimeout>;
  const schedule = (remaining: number) => {
    handle = setTimeout(
      () => (remaining > maxTimerDelayMs ? schedule(remaining - maxTimerDelayMs) : callback()),
      Math.min(remaining, maxTimerDelayMs),
    );
  };
  schedule(delayMs);
  return { cancel: () => clearTimeout(handle) };
}
