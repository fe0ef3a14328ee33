import { act, render, screen } from '@testing-library/react-native';

import { bubbleLook, bubblePosition, bubbleSeed, planBatch } from './bubble_motion';
import { OtterBubbleAnimationWidget } from './otter_bubble_animation';

/** A generator that hands out these numbers in turn, then the last one forever. */
const draws = (...values: number[]) => {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)];
};

describe('a batch', () => {
  it('of 10 bubbles with a last interval of 799 ms starts the next after 20,990 ms', () => {
    const plan = planBatch(draws(0.99, ...Array<number>(10).fill(299.5 / 300)));
    expect(plan.startsMs).toHaveLength(10);
    expect(plan.nextBatchMs).toBe(10 * 799 + 13_000);
  });

  it('starts each bubble after its place times its own interval, so a later one can come first', () => {
    // 5 bubbles, 500, 799, 500, 500 and 500 ms apart: the third starts before the second.
    expect(planBatch(draws(0, 0, 0.999, 0)).startsMs).toEqual([500, 1598, 1500, 2000, 2500]);
  });
});

describe('a bubble', () => {
  const seed = bubbleSeed(150, draws(0.95, 0.5, 0.2, 0.8));

  it('draws its jitters and its resting height from one generator, in order', () => {
    expect(seed).toEqual({ sizeJitter: 5, finalYRatio: 15 / 150 + 0.1, jitterX: -3, jitterY: 3 });
  });

  it.each([
    ['starts at the bottom middle', 0, { x: 30 - 3, y: 150 + 3 }],
    ['rests in the middle near the top after its wiggle', 1, { x: 30 - 3, y: 0.2 * 150 + 3 }],
    ['is settled at the top when its rise ends', 2000 / 3000, { x: 30 - 3, y: 0.2 * 150 + 3 }],
  ])('%s', (_name, t, spot) => {
    const at = bubblePosition(t, seed, 60, 150);
    expect(at.x).toBeCloseTo(spot.x, 5);
    expect(at.y).toBeCloseTo(spot.y, 5);
  });

  it('swings to the left on its way up', () => {
    expect(bubblePosition(0.1, seed, 60, 150).x).toBeLessThan(30 - 3);
  });

  it.each([
    ['is small and opaque at the start', 0, { size: 20, opacity: 1, rotationDeg: 0 }],
    ['has its full size at half its life', 0.5, { size: 50, opacity: 1, rotationDeg: 0 }],
    ['bursts and is gone at the end', 1, { size: 75, opacity: 0, rotationDeg: 0 }],
  ])('%s', (_name, t, look) => {
    const drawn = bubbleLook(t, 5);
    expect(drawn.size).toBeCloseTo(look.size, 5);
    expect(drawn.opacity).toBeCloseTo(look.opacity, 5);
    expect(drawn.rotationDeg).toBeCloseTo(look.rotationDeg, 5);
  });

  it('turns 5 degrees one way and then the other before it bursts', () => {
    expect(bubbleLook(200 / 300 + 25 / 300, 0).rotationDeg).toBeCloseTo(5, 5);
    expect(bubbleLook(200 / 300 + 50 / 300, 0).rotationDeg).toBeCloseTo(-5, 5);
  });
});

describe('the rising bubbles', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Every draw the same: batches of 5, 500 ms apart.
    jest.spyOn(Math, 'random').mockReturnValue(0);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  let now = 0;
  /** Moves the clock to this many ms after the view was first drawn. */
  const at = (ms: number) => {
    act(() => jest.advanceTimersByTime(ms - now));
    now = ms;
  };
  const count = () => screen.queryAllByTestId('home.osBubbles.bubble').length;

  it('wait 500 ms, then rise one by one and leave after 3 s each, batch after batch', () => {
    now = 0;
    render(<OtterBubbleAnimationWidget width={60} height={150} />);
    // The first batch at 500 ms: its 5 bubbles at 1000, 1500, … 3000 ms, each for 3 s.
    at(999);
    expect(count()).toBe(0);
    at(1000);
    expect(count()).toBe(1);
    at(3000);
    expect(count()).toBe(5);
    at(4100);
    expect(count()).toBe(4);
    at(6000);
    expect(count()).toBe(0);
    // The next batch 5 × 500 + 13,000 ms after the first began.
    at(16_499);
    expect(count()).toBe(0);
    at(16_500);
    expect(count()).toBe(1);
  });

  it('removed while bubbles fly, nothing is left running', () => {
    now = 0;
    const view = render(<OtterBubbleAnimationWidget width={60} height={150} />);
    at(2100);
    expect(count()).toBe(3);
    const complaints = jest.spyOn(console, 'error');
    view.unmount();
    // The bubbles in flight, the ones still to come and the next batch all find the view gone.
    at(40_000);
    expect(complaints).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
