/*
 * Drives the guard with promises settled by hand, so that a test can look at it while an action is
 * still under way. Covered are a repeated tap, two keys side by side, an observer of one key, and
 * a run that rejects.
 */
import { autorun } from 'mobx';

import { ActionGuard } from './action_guard';

/**
 * A Promise runs its executor at once, so both callbacks are set before they are returned.
 */
function deferred() {
  let done!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    done = resolve;
    fail = reject;
  });
  return { promise, done, fail };
}

it('runs an action once while it runs, and again once it has ended', async () => {
  const guard = new ActionGuard();
  const sent: string[] = [];
  const first = deferred();
  const tap = () =>
    guard.run('morningTarot', () => {
      sent.push('save');
      return first.promise;
    });
  const ran = [tap(), tap()];
  // Nothing was awaited yet: the first tap marked its key and pushed synchronously, so the second
  // already found the key taken.
  expect(sent).toEqual(['save']);
  first.done();
  expect(await Promise.all(ran)).toEqual([true, false]);
  await guard.run('morningTarot', async () => void sent.push('save'));
  expect(sent).toEqual(['save', 'save']);
});

it('keeps actions of other keys apart, and tells a view which one is busy', async () => {
  const guard = new ActionGuard();
  const seen: boolean[] = [];
  // The autorun runs once immediately, which gives the first false.
  const stop = autorun(() => seen.push(guard.isBusy('a')));
  const a = deferred();
  const running = guard.run('a', () => a.promise);
  expect(await guard.run('b', async () => undefined)).toBe(true);
  a.done();
  await running;
  stop();
  expect(seen).toEqual([false, true, false]);
});

it('is free again after an action that failed, whose failure reaches the caller', async () => {
  const guard = new ActionGuard();
  const failing = deferred();
  const running = guard.run('a', () => failing.promise);
  failing.fail(new Error('offline'));
  await expect(running).rejects.toThrow('offline');
  expect(guard.isBusy('a')).toBe(false);
});
