/** The ms between two frames of the fake display: about 60 a second. */
export const displayFrameMs = 16;

/**
 * A display on the fake clock for this file's tests: each frame asked for begins `displayFrameMs`
 * later, and a cancelled one never does. Call after `jest.useFakeTimers()`; `jest.restoreAllMocks()`
 * takes it down.
 */
export function fakeDisplayFrames(): void {
  jest
    .spyOn(global, 'requestAnimationFrame')
    .mockImplementation((frame) => setTimeout(() => frame(Date.now()), displayFrameMs) as unknown as number);
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((handle) => clearTimeout(handle));
}

/** Each test of the file on the fake clock, with the fake display. */
export function fakeDisplayFramesForEachTest(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    fakeDisplayFrames();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}
