/*
 * Checks how the feedback controller admits effects, starts them, ages them and drops them. An
 * emission first waits as pending; a call to advance, given the current time, makes it live and
 * removes effects that have run out, so the tests call advance before they look at the effects
 * list. Time is the fake timers' clock throughout, which makes the limits testable to the
 * millisecond. Effect times are in microseconds, while durations and timer steps are in
 * milliseconds.
 */
import { FeedbackController } from './feedback_controller';
import { FeedbackEffect, TrailEffect } from './feedback_effect';
import { monotonicUs } from './monotonic_us';

const at = { x: 10, y: 20 };

beforeEach(() => {
  jest.useFakeTimers();
  jest.advanceTimersByTime(1000); // the clock's 0 means "not started"
});
afterEach(() => jest.useRealTimers());

/**
 * No fake time passes in the loop, so all these emissions share one instant and leave the
 * one-second window together.
 */
function emitMany(c: FeedbackController, count: number) {
  for (let i = 0; i < count; i += 1) c.emitAt(at);
}

describe('emission caps', () => {
  it('refuses the 121st emission of one second and accepts again once the first is over a second old', () => {
    const c = new FeedbackController();
    const repaint = jest.fn();
    // Without a call to advance the effects list stays empty, so accepted emissions are counted by
    // the repaints they ask for.
    c.onRepaint = repaint;
    emitMany(c, 120);
    jest.advanceTimersByTime(500);
    c.emitAt(at);
    expect(repaint).toHaveBeenCalledTimes(120);
    jest.advanceTimersByTime(500);
    c.emitAt(at); // exactly one second after the first: still inside the window
    expect(repaint).toHaveBeenCalledTimes(120);
    jest.advanceTimersByTime(1);
    c.emitAt(at);
    expect(repaint).toHaveBeenCalledTimes(121);
  });

  it('does not count refused emissions against the window', () => {
    const c = new FeedbackController();
    emitMany(c, 130);
    c.advance(monotonicUs());
    // 1001 ms puts the first batch outside the window and also past a tap's 600 ms, so the 120
    // effects found at the end all come from the second batch.
    jest.advanceTimersByTime(1001);
    c.advance(monotonicUs());
    emitMany(c, 120);
    c.advance(monotonicUs());
    expect(c.effects).toHaveLength(120);
  });

  it('refuses emissions while 200 effects are pending or live, until some expire', () => {
    const c = new FeedbackController();
    // These last 5 s and so outlive the test, holding 120 of the 200 places.
    for (let i = 0; i < 120; i += 1) c.emitEffect(new FeedbackEffect(at, 5000));
    c.advance(monotonicUs());
    // Waiting over a second frees the rate window, so that the limit of 200 is what refuses the
    // 81st tap: 120 + 80 = 200.
    jest.advanceTimersByTime(1001);
    emitMany(c, 81);
    c.advance(monotonicUs());
    expect(c.effects).toHaveLength(200);
    jest.advanceTimersByTime(600);
    c.advance(monotonicUs()); // the 80 taps are over
    emitMany(c, 1);
    c.advance(monotonicUs());
    expect(c.effects).toHaveLength(121);
  });
});

describe('lifetimes', () => {
  it('starts pending effects at the next frame and drops a tap ripple 600 ms later', () => {
    const c = new FeedbackController();
    c.emitAt(at);
    expect(c.effects).toHaveLength(0);
    expect(c.advance(monotonicUs())).toBe(true);
    const [ripple] = c.effects;
    jest.advanceTimersByTime(300);
    expect(ripple.progressAt(monotonicUs())).toBeCloseTo(0.5);
    // The result is true on frames where an effect starts or is dropped, and false here, where a
    // live one only grows older.
    expect(c.advance(monotonicUs())).toBe(false);
    jest.advanceTimersByTime(300);
    expect(c.advance(monotonicUs())).toBe(true);
    expect(c.effects).toHaveLength(0);
  });

  it('keeps a trail while the finger is down, however long, and drops it 400 ms after the lift', () => {
    const c = new FeedbackController();
    const trail = new TrailEffect(at);
    c.emitEffect(trail);
    c.advance(monotonicUs());
    // A minute is far beyond any fade, which shows that age alone does not end a trail. Its
    // progress stays 0 until endAndStartFade sets the fade going.
    jest.advanceTimersByTime(60_000);
    c.advance(monotonicUs());
    expect(c.effects).toEqual([trail]);
    expect(trail.progressAt(monotonicUs())).toBe(0);
    trail.endAndStartFade(monotonicUs());
    jest.advanceTimersByTime(200);
    expect(trail.progressAt(monotonicUs())).toBeCloseTo(0.5);
    c.advance(monotonicUs());
    expect(c.effects).toEqual([trail]);
    jest.advanceTimersByTime(200);
    c.advance(monotonicUs());
    expect(c.effects).toHaveLength(0);
  });

  it('clears pending and live effects, an active trail too, and repaints', () => {
    const c = new FeedbackController();
    c.emitEffect(new TrailEffect(at));
    c.advance(monotonicUs());
    c.emitAt(at);
    const repaint = jest.fn();
    // Attached after the emissions, so the one repaint counted below belongs to the clearing.
    c.onRepaint = repaint;
    c.clearAllEffects();
    // A tap left pending by mistake would become live on this frame and show up in the list.
    c.advance(monotonicUs());
    expect(c.effects).toHaveLength(0);
    expect(c.hasWork).toBe(false);
    expect(repaint).toHaveBeenCalledTimes(1);
  });

  // Columns are start in µs, duration in ms, current time in µs and progress. Half way is 300,000
  // µs of 600,000. A start of 0 or a duration of 0 counts as finished, and times outside the span
  // are held to 0 or 1.
  it.each([
    ['not started', 0, 600, 1_000_000, 1],
    ['no duration', 1, 0, 1_000_000, 1],
    ['before its start', 1_000_000, 600, 900_000, 0],
    ['half way', 1_000_000, 600, 1_300_000, 0.5],
    ['past its end', 1_000_000, 600, 2_000_000, 1],
  ])('progress %s', (_, startUs, durationMs, nowUs, progress) => {
    const effect = new FeedbackEffect(at, durationMs);
    effect.startTimeUs = startUs;
    expect(effect.progressAt(nowUs)).toBeCloseTo(progress);
  });
});
