/*
 * Checks both timers against a fake clock that starts at 0, so each due time can be worked out to
 * the millisecond. Tests step to 1 ms before a due time, expect silence, then take the last step.
 */
import { Debouncer } from './debouncer';
import { PauseableTimer } from './pauseable_timer';

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('PauseableTimer', () => {
  it('fires the rest of its time after a pause and resume', () => {
    const fired = jest.fn();
    const timer = new PauseableTimer(10_000, fired);
    jest.advanceTimersByTime(4000);
    timer.pause();
    // The repeated pause and resume must change nothing: a second pause may not subtract time
    // again, nor a second resume start another timer.
    timer.pause();
    jest.advanceTimersByTime(60_000);
    expect(fired).not.toHaveBeenCalled();
    timer.resume();
    timer.resume();
    // 4000 of the 10000 ms were used before the pause and the 60000 ms during it do not count, so
    // 6000 remain.
    jest.advanceTimersByTime(5999);
    expect(fired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
    timer.cancel();
    expect(timer.isCompleted).toBe(true);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('runs a zero-length timer at once, inside the constructor', () => {
    const fired = jest.fn();
    const timer = new PauseableTimer(0, fired);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(timer.isCompleted).toBe(true);
  });

  it('never runs a cancelled timer', () => {
    const fired = jest.fn();
    const timer = new PauseableTimer(1000, fired);
    timer.cancel();
    timer.resume();
    jest.advanceTimersByTime(5000);
    expect(fired).not.toHaveBeenCalled();
  });
});

describe('Debouncer', () => {
  it('runs once after the quiet time, with the last arguments', () => {
    const action = jest.fn();
    const debouncer = new Debouncer<string>(action, 500);
    debouncer.call(['a']);
    jest.advanceTimersByTime(400);
    debouncer.call(['b']);
    // The second call came at 400 and restarted the wait, so the action is due at 900; this stops
    // at 899.
    jest.advanceTimersByTime(499);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith({ args: ['b'] });
  });

  it('with maxDelay, runs at once on a call that comes more than maxDelay after the last run', () => {
    const action = jest.fn();
    const debouncer = new Debouncer(action, 1000, { maxDelay: 2000 });
    for (const at of [500, 1000, 1500]) {
      // Moving the system time fires no timers, so Date.now() advances while the 1000 ms wait
      // stays pending.
      jest.setSystemTime(at);
      debouncer.call();
      jest.advanceTimersByTime(0);
    }
    // The last run counts from construction at 0, and 2100 is more than 2000, so this call runs at
    // once. The long advance below shows that no earlier timer is left to run it again.
    jest.setSystemTime(2100);
    debouncer.call();
    expect(action).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10_000);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
