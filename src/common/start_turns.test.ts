/*
 * Records yields and steps in one string to show where runInTurns splits its work, with a faked
 * clock.
 */
import * as frames from './frames';
import { runInTurns } from './start_turns';

afterEach(() => jest.useRealTimers());

it.each([
  { lasting: [12, 12, 12, 12], turns: '|abc|d' },
  // A step that outlasts the turn ends it.
  { lasting: [40, 1, 1], turns: '|a|bc' },
  { lasting: [31, 31], turns: '|a|b' },
  { lasting: [], turns: '' },
])('steps lasting $lasting ms run in the turns $turns', async ({ lasting, turns }) => {
  jest.useFakeTimers();
  let seen = '';
  jest.spyOn(frames, 'yieldToEventLoop').mockImplementation(async () => void (seen += '|'));
  const steps = lasting.map((ms, i) => () => {
    seen += 'abcd'[i];
    // A step's length is simulated: after two 12 ms steps 24 < 30 lets c run, after three 36
    // forces a yield.
    jest.advanceTimersByTime(ms);
  });
  await runInTurns(steps, 30);
  expect(seen).toBe(turns);
});
