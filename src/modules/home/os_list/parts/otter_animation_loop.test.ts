import { loopPauseMs, OtterAnimationLoop } from './otter_animation_loop';
import { otterAt } from './list_otters';

describe('the greeting otter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Runs that end after their duration on the fake clock, as the animation would. */
  function loop() {
    const runs: (0 | 1)[] = [];
    const stopped: number[] = [];
    const l = new OtterAnimationLoop((to, ms, done) => {
      runs.push(to);
      const timer = setTimeout(done, ms);
      return () => {
        stopped.push(to);
        clearTimeout(timer);
      };
    });
    return { l, runs, stopped };
  }

  it('plays forward, backward, rests 5 s and starts again', () => {
    const { l, runs } = loop();
    // Two runs of 1000 ms end at 2000; the third run must start exactly 5000 ms later, not 1 ms
    // sooner.
    l.start(1000);
    jest.advanceTimersByTime(2000);
    expect(runs).toEqual([1, 0]);
    jest.advanceTimersByTime(loopPauseMs - 1);
    expect(runs).toEqual([1, 0]);
    jest.advanceTimersByTime(1);
    expect(runs).toEqual([1, 0, 1]);
  });

  it('stays stopped once disposed during the rest or a run', () => {
    const resting = loop();
    resting.l.start(1000);
    // 3000 ms is 1000 into the rest, so only the pause timer is pending when dispose comes.
    jest.advanceTimersByTime(3000);
    resting.l.dispose();
    jest.advanceTimersByTime(60_000);
    expect(resting.runs).toEqual([1, 0]);

    const running = loop();
    running.l.start(1000);
    // Halfway through the first run, dispose has to call that run's stop function, which the
    // stopped list proves.
    jest.advanceTimersByTime(500);
    running.l.dispose();
    jest.advanceTimersByTime(60_000);
    expect(running.runs).toEqual([1]);
    expect(running.stopped).toEqual([1]);
  });

  // There are seven otters, so 6 picks the last one and 7 wraps round to the first.
  it.each<[number, string]>([
    [0, 'clearMind'],
    [4, 'sleuth'],
    [6, 'classic'],
    [7, 'clearMind'],
  ])('at %i ms picks %s', (t, code) => {
    expect(otterAt(t).code).toBe(code);
  });
});
