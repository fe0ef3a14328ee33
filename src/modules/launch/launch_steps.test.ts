/*
 * Checks with fake timers that the launch animation's head start ends by its own timer when the
 * archive's read stays pending.
 */
import { downloadTurn } from '../../common/assets/download_order';
import { LaunchSteps, launchAnimationAsset } from './launch_steps';

jest.mock('../../widgets/frame_animation/frame_assets', () => ({
  // An archive that never arrives, nor fails.
  frameArchiveRead: () => new Promise(() => undefined),
  warmFrameArchive: async () => undefined,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("holds the start's other downloads back for 5 s at most behind an archive that never arrives", async () => {
  let headStartOver = false;
  let othersGo = false;
  void new LaunchSteps()
    .downloadAnimationFirst(launchAnimationAsset, new AbortController().signal)
    .then(() => (headStartOver = true));
  void downloadTurn('database engine').then(() => (othersGo = true));
  // At 4999 ms the 5000 ms timer is still one step away, so both flags are false. The async
  // variant also runs promise callbacks, which are what set them.
  await jest.advanceTimersByTimeAsync(4999);
  expect([headStartOver, othersGo]).toEqual([false, false]);
  await jest.advanceTimersByTimeAsync(1);
  expect([headStartOver, othersGo]).toEqual([true, true]);
});
