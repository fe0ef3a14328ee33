/*
 * Exercises WorkScope under Jest's fake timers, where time moves only as a test advances it.
 * Callbacks push into arrays, so the checks see the order of calls and also the calls that must
 * not come. The cases go from closing and ending early, through failing ends and child scopes, to
 * the covered state of a page.
 */
import { WorkScope } from './work_scope';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WorkScope', () => {
  it('ends its timers, subscriptions and signal at close, and starts nothing after', () => {
    const scope = new WorkScope();
    const fired: string[] = [];
    const ended: string[] = [];
    scope.setTimeout(() => fired.push('timeout'), 100);
    scope.setInterval(() => fired.push('interval'), 40);
    scope.add(() => ended.push('first'));
    scope.add(() => ended.push('second'));
    // At 50 ms the interval has fired once, at 40; its next turn at 80 and the timeout at 100 fall
    // after the close.
    jest.advanceTimersByTime(50);
    scope.close();
    jest.advanceTimersByTime(500);

    expect(fired).toEqual(['interval']);
    expect(ended).toEqual(['second', 'first']);
    expect(scope.signal.aborted).toBe(true);

    scope.setTimeout(() => fired.push('late'), 10);
    // A closed scope runs an added end at once, so nothing handed over late leaks, while a late
    // timer is simply not started.
    scope.add(() => ended.push('late'));
    jest.advanceTimersByTime(50);
    expect(fired).toEqual(['interval']);
    expect(ended).toEqual(['second', 'first', 'late']);
  });

  it('lets a timer or a subscription end early, once', () => {
    const scope = new WorkScope();
    const fired: string[] = [];
    let ends = 0;
    const clear = scope.setTimeout(() => fired.push('timeout'), 100);
    const stop = scope.add(() => (ends += 1));
    clear();
    stop();
    // The second call meets the done flag, and close no longer finds the end in the set, so the
    // count stays 1.
    stop();
    scope.close();
    jest.advanceTimersByTime(200);
    expect(fired).toEqual([]);
    expect(ends).toBe(1);
  });

  it('runs every end even when one fails, and passes the failure on', () => {
    const scope = new WorkScope();
    const ended: string[] = [];
    scope.add(() => ended.push('a'));
    // Added last, so it runs first: 'a' is recorded only if the loop goes on after the throw.
    scope.add(() => {
      throw new Error('broken');
    });
    expect(() => scope.close()).toThrow('broken');
    expect(ended).toEqual(['a']);
  });

  it('closes a child with its parent, and a child alone without the parent', () => {
    const parent = new WorkScope();
    const early = parent.child();
    const late = parent.child();
    early.close();
    expect([parent.isClosed, early.isClosed, late.isClosed]).toEqual([false, true, false]);
    parent.close();
    expect(late.isClosed).toBe(true);
  });

  it('aborts the work that stops while covered at the cover, and tells of every change', () => {
    const scope = new WorkScope();
    const changes: boolean[] = [];
    scope.onCoverChange((covered) => changes.push(covered));
    const first = scope.untilCovered();
    scope.setCovered(true);
    expect(first.aborted).toBe(true);
    expect(scope.untilCovered().aborted).toBe(true);
    // Repeating the same state is no change, so the listener hears nothing here.
    scope.setCovered(true);
    scope.setCovered(false);
    // The cover dropped the aborted signal, so uncovered work gets a fresh one.
    const second = scope.untilCovered();
    expect(second.aborted).toBe(false);
    scope.close();
    expect(second.aborted).toBe(true);
    scope.setCovered(true);
    expect(changes).toEqual([true, false]);
  });

  it('runs what must happen on the page once it is shown, and never after the close', () => {
    const scope = new WorkScope();
    const ran: string[] = [];
    scope.whenShown(() => ran.push('shown'));
    scope.setCovered(true);
    scope.whenShown(() => ran.push('after the cover'));
    expect(ran).toEqual(['shown']);
    scope.setCovered(false);
    // A second round of covering shows that the waiting work stopped listening before it ran, and
    // so runs once.
    scope.setCovered(true);
    scope.setCovered(false);
    expect(ran).toEqual(['shown', 'after the cover']);

    scope.setCovered(true);
    scope.whenShown(() => ran.push('never'));
    scope.close();
    scope.setCovered(false);
    scope.whenShown(() => ran.push('closed'));
    expect(ran).toEqual(['shown', 'after the cover']);
  });
});
