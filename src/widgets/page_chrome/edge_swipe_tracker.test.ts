/*
 * Feeds the tracker plain numbers, with no view around it: a pointer goes down, moves and lifts,
 * and the verdict is what `up` returns. The table sits right on the limits of the start zone, the
 * bar strip and the travel. The later tests cover which pointer owns a swipe and when its state is
 * dropped.
 */
import { EdgeSwipeTracker } from './edge_swipe_tracker';

// A bar strip from y = 40 to 84, as under a 40-point status bar.
const makeTracker = () => new EdgeSwipeTracker(() => ({ top: 40, height: 44 }));

describe('EdgeSwipeTracker', () => {
  it.each([
    ['starts at the edge below the bar, 61 right and 30 down', 20, 300, 61, 30, true],
    ['starts at x 0 above the bar', 0, 10, 61, 0, true],
    ['starts 21 from the edge', 21, 300, 61, 30, false],
    ['starts inside the bar strip', 10, 40, 61, 0, false],
    ['starts at the bar strip end', 10, 84, 61, 0, true],
    ['moves only 60 right', 10, 300, 60, 0, false],
    ['moves 61 right and 70 down', 10, 300, 61, 70, false],
    ['moves 61 right and 70 up', 10, 300, 61, -70, false],
  ])('a swipe that %s triggers: %s', (_, x, y, dx, dy, expected) => {
    const tracker = makeTracker();
    tracker.down(1, x, y);
    // Travel adds up over moves: 61 arrives as 30.5 + 30.5, so a tracker that kept just the last
    // move would stay under 60.
    tracker.move(1, dx / 2, dy / 2);
    tracker.move(1, dx / 2, dy / 2);
    expect(tracker.up(1)).toBe(expected);
  });

  it('follows the first finger only and forgets a cancelled swipe', () => {
    const tracker = makeTracker();
    tracker.down(1, 5, 300);
    tracker.down(2, 100, 300);
    tracker.move(2, 100, 0);
    expect(tracker.up(2)).toBe(false);
    tracker.move(1, 61, 0);
    expect(tracker.up(1)).toBe(true);

    tracker.down(3, 5, 300);
    tracker.move(3, 80, 0);
    tracker.cancel(3);
    expect(tracker.up(3)).toBe(false);
    tracker.down(4, 5, 300);
    tracker.move(4, 30, 0);
    expect(tracker.up(4)).toBe(false);
  });

  it('starts afresh when a pointer lifted out of sight goes down again', () => {
    const tracker = makeTracker();
    tracker.down(1, 100, 300);
    // The start at x 100 is off the edge, so this move is not counted at all.
    tracker.move(1, 0, 400);
    tracker.down(1, 5, 300);
    tracker.move(1, 61, 0);
    expect(tracker.up(1)).toBe(true);
  });
});
