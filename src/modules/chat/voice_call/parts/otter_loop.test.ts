/*
 * Checks the order and timing of `OtterLoop`'s passes against a fake clip. The fake clock starts
 * at 0, so each noted time is the number of milliseconds since the start.
 */
import type {
  FrameAnimationController,
  PlayOptions,
} from '../../../../widgets/frame_animation/frame_animation_controller';
import { OtterLoop } from './otter_loop';

let passes: string[];

// A clip whose every pass takes as long as it is asked to, noting when it began and which way it ran.
function fakeFrames(): FrameAnimationController {
  return {
    play: ({ duration = 0, reverse = false }: PlayOptions = {}) => {
      passes.push(`${Date.now()} ${reverse ? 'backwards' : 'forwards'}`);
      return new Promise<void>((resolve) => setTimeout(resolve, duration));
    },
    stop: () => void passes.push(`${Date.now()} stop`),
  } as unknown as FrameAnimationController;
}

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  passes = [];
});
afterEach(() => jest.useRealTimers());

// With passes of 1500 ms and no second pause: forwards until 1500, pause until 3000, backwards
// until 4500, then forwards at once.
it.each<[string, number, boolean, string[]]>([
  [
    'listening: 2 s forwards, a pause, backwards, a pause again',
    2000,
    true,
    ['0 forwards', '4000 backwards', '8000 forwards', '12000 backwards'],
  ],
  [
    'thinking: 1.5 s forwards, a pause, backwards and at once forwards',
    1500,
    false,
    ['0 forwards', '3000 backwards', '4500 forwards', '7500 backwards', '9000 forwards', '12000 backwards'],
  ],
])('%s', async (_case, passMs, pauseAfterBackward, expected) => {
  const loop = new OtterLoop(fakeFrames(), passMs, pauseAfterBackward);
  loop.start();
  // The async variant lets promise callbacks run between timers; the loop awaits each pass and
  // would not get further without them.
  await jest.advanceTimersByTimeAsync(13_000);
  loop.stop();
  expect(passes).toEqual([...expected, '13000 stop']);
});

it('stopped during a pause, it plays no further pass', async () => {
  const loop = new OtterLoop(fakeFrames(), 2000, true);
  loop.start();
  await jest.advanceTimersByTimeAsync(3000);
  loop.stop();
  await jest.advanceTimersByTimeAsync(10_000);
  expect(passes).toEqual(['0 forwards', '3000 stop']);
  // The pause begun at 2000 would have ended at 4000; no timer left means that `stop` cleared it.
  expect(jest.getTimerCount()).toBe(0);
});
