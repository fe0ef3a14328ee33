/*
 * Steps the staged reveal through fake time and checks it at the edges of its steps. Each test
 * starts a fresh reveal, moves the clock, and reads either the shown, expanded and settled flags
 * or the number of pending timers. Tests that end with zero timers prove that nothing is left
 * waiting.
 */
import { ExampleReveal } from './example_reveal';

afterEach(() => jest.useRealTimers());

function started(): ExampleReveal {
  jest.useFakeTimers();
  const reveal = new ExampleReveal();
  reveal.start();
  return reveal;
}
const shownNow = (r: ExampleReveal) =>
  Object.entries(r.shown)
    .filter(([, v]) => v)
    .map(([k]) => k);

it('without a tap shows the title, the phone and the rocking right card, never the band', () => {
  const r = started();
  expect(shownNow(r)).toEqual(['title']);
  jest.advanceTimersByTime(1500);
  expect(shownNow(r)).toEqual(['title', 'phone']);
  jest.advanceTimersByTime(1500 + 2999);
  // 1500 + 1500 + 2999 = 5999 ms: one short of the title slide, the phone slide and the 3 s wait
  // together.
  expect(r.shown.right).toBe(false);
  jest.advanceTimersByTime(1);
  expect(r.shown.right).toBe(true);
  jest.advanceTimersByTime(800);
  expect(r.isRocking('right')).toBe(true);
  jest.advanceTimersByTime(60_000);
  expect(shownNow(r)).toEqual(['title', 'phone', 'right']);
  expect(jest.getTimerCount()).toBe(0);
});

it('each tap opens its card and brings the next 3 s later; a second tap starts no wait', () => {
  const r = started();
  r.tap('center');
  expect(r.expanded.center).toBe(false);
  jest.advanceTimersByTime(6000);
  r.tap('right');
  expect([r.expanded.right, r.isRocking('right')]).toEqual([true, false]);
  r.tap('right');
  // The two timers are the card's 800 ms slide-in and the 3 s wait from the first tap.
  expect(jest.getTimerCount()).toBe(2);
  jest.advanceTimersByTime(3000);
  expect(r.shown.center).toBe(true);
  jest.advanceTimersByTime(800);
  r.tap('center');
  jest.advanceTimersByTime(3000);
  // The left card is still sliding in here; a tap needs it shown, not settled.
  r.tap('left');
  jest.advanceTimersByTime(2999);
  expect(r.shown.bottom).toBe(false);
  jest.advanceTimersByTime(1);
  expect(r.shown.bottom).toBe(true);
  jest.advanceTimersByTime(800);
  expect(r.settled.bottom).toBe(true);
});

it('leaving during a 3 s wait starts nothing afterwards', () => {
  const r = started();
  // 1500 + 1500 + 3000 + 800: the right card has just settled.
  jest.advanceTimersByTime(6800);
  r.tap('right');
  r.dispose();
  expect(jest.getTimerCount()).toBe(0);
  jest.advanceTimersByTime(10_000);
  r.tap('right');
  expect([r.shown.center, jest.getTimerCount()]).toEqual([false, 0]);
});
