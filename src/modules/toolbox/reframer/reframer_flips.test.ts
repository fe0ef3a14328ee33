/*
 * Checks when flips write their angles and which angles they write, using faked timers. A fake
 * host logs each angle with its item and the time since the host was made. The tests start a flip,
 * advance the clock by hand and compare the log with the expected times.
 */
import { flipAllItems, flipItem, type FlipHost } from './reframer_flips';
import { StepTimers } from './step_timers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A host that keeps every angle written with the moment it was written. */
function host(count = 1) {
  const writes: [number, number, number][] = [];
  const start = Date.now();
  const h: FlipHost & { isClosed: boolean } = {
    timers: new StepTimers(),
    isClosed: false,
    flipCount: count,
    setFlipAngle: (index, angle) => void writes.push([Date.now() - start, index, angle]),
  };
  return { h, writes };
}

it.each([
  [300, 15, 315],
  [400, 20, 420],
  [600, 30, 630],
])(
  'a nominal %s ms flip writes 21 angles %s ms apart and ends at %s ms on the end angle',
  async (nominal, step, total) => {
    const { h, writes } = host();
    const done = flipItem(h, 0, nominal, 0, 180);
    // The flip waits on faked timers, so the clock has to move before it is awaited; awaiting it
    // first would hang.
    await jest.advanceTimersByTimeAsync(total);
    await done;
    expect(writes.slice(0, 21).map(([at, , angle]) => [at, angle])).toEqual(
      Array.from({ length: 21 }, (_, k) => [k * step, k * 9]),
    );
    // The 21st angle is followed by one more wait, so with 15 ms steps the closing write comes at
    // 21 × 15 = 315 ms.
    expect(writes.at(-1)).toEqual([total, 0, 180]);
  },
);

it('starts each item 100 ms after the one before, without waiting for it', async () => {
  const { h, writes } = host(3);
  await Promise.all([flipAllItems(h, 300, 180, 0), jest.advanceTimersByTimeAsync(300)]);
  const starts = [0, 1, 2].map((i) => writes.find(([, index]) => index === i)![0]);
  // The first item waits too, so the starts begin at 100 ms and not at 0.
  expect(starts).toEqual([100, 200, 300]);
});

it('stops writing once the page has closed', async () => {
  const { h, writes } = host();
  void flipItem(h, 0, 300, 0, 180);
  await jest.advanceTimersByTimeAsync(45);
  h.isClosed = true;
  await jest.advanceTimersByTimeAsync(1000);
  // Steps of 15 ms write at 0, 15, 30 and 45 ms; the next, due at 60 ms, finds the page closed.
  expect(writes.map(([, , angle]) => angle)).toEqual([0, 9, 18, 27]);
});
