/*
 * Checks that yieldToEventLoop completes under fake timers, because a channel message and not a
 * timer wakes it.
 */
import { yieldToEventLoop } from './frames';

describe('the start-up yield', () => {
  afterEach(() => jest.useRealTimers());

  it('gives the next task even while every timer is held', async () => {
    jest.useFakeTimers();
    let isAfter = false;
    const yielded = yieldToEventLoop().then(() => (isAfter = true));
    expect(isAfter).toBe(false);
    await yielded;
    expect(isAfter).toBe(true);
  });
});
