/*
 * Drives the frame controller and the playback together without rendering a view, over zip
 * archives built in memory. Fake timers stand for the clock, and each play's promise is turned
 * into a word, so a test can tell pending from done at an exact millisecond. The first group
 * checks which archive entries become frames; the second checks length, direction, interruption,
 * pause, stop and plays asked for with no view bound.
 */
import { strToU8, zipSync } from 'fflate';

import { BreatheFrameAnimationController } from './breathe_frame_animation_controller';
import { BreatheFramePlayback, frameRunMs } from './breathe_frame_playback';

/**
 * The frame expected for an entry: since an entry's bytes are its own name, encoding the name
 * gives the data URI the playback should show.
 */
const uriOf = (text: string) => `data:image/png;base64,${btoa(text)}`;
/** An archive of PNG entries named as given, each entry's bytes its own name. */
const archive = (...names: string[]) =>
  zipSync(Object.fromEntries(names.map((name) => [name, strToU8(name)])));
// Ten frames, so that the frame shown tells how far a play has got.
const tenFrames = archive(...Array.from({ length: 10 }, (_, i) => `f${i}.png`));

let controller: BreatheFrameAnimationController;
let playback: BreatheFramePlayback;

/**
 * On return the load has begun but not finished, so tests run advance(0) before they look at
 * frames. Passing a promise instead of bytes lets a test hold the load open.
 */
function mounted(bytes: Uint8Array | Promise<Uint8Array> = tenFrames): BreatheFramePlayback {
  playback = new BreatheFramePlayback(async () => bytes);
  playback.mount('assets/animations/launch_animation.zip');
  playback.bind(controller);
  return playback;
}

/** Where a play has settled: "done", "failed: …" or "pending". */
function watch(play: Promise<void>): () => string {
  let outcome = 'pending';
  // Handling both outcomes here also keeps an expected failure from surfacing as an unhandled
  // rejection.
  play.then(
    () => (outcome = 'done'),
    (error: Error) => (outcome = `failed: ${error.message}`),
  );
  return () => outcome;
}

/**
 * The async form lets promise callbacks run as well as timers. advance(0) is used for just that:
 * it moves the clock by nothing but lets loads and settled plays come through.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 0, 1) });
  controller = new BreatheFrameAnimationController();
});
afterEach(() => {
  // Comes before the real timers return, so the playback's clock is shut down under the same fake
  // timers that it started with.
  playback?.dispose();
  jest.useRealTimers();
});

describe('the archive', () => {
  // Each row holds a title, the entries in the order they are written and the frames expected.
  // Several rows write the names out of order, so that a pass shows sorting and not just the
  // archive's order.
  it.each([
    ['root PNGs in name order, beside a folder', ['b.png', 'a.png', 'walk/1.png'], ['a.png', 'b.png']],
    ['the only folder without root frames', ['walk/2.png', 'walk/1.png'], ['walk/1.png', 'walk/2.png']],
    ['the first folder met of two', ['run/1.png', 'walk/1.png'], ['run/1.png']],
    ['no resource forks', ['__MACOSX/a.png', '__MACOSX/._b.png', 'c.png'], ['c.png']],
    ['no deeper folders', ['x/y/deep.png', 'x/top.png'], ['x/top.png']],
    ['PNG files only', ['notes.txt', 'z.png'], ['z.png']],
  ])('plays %s', async (_what, names, shown) => {
    mounted(archive(...names));
    await advance(0);
    expect(playback.frames).toEqual(shown.map(uriOf));
  });

  it.each([
    ['without PNG frames', archive('readme.txt')],
    ['damaged', strToU8('not a zip')],
  ])('shows nothing when %s, and every play completes at once', async (_what, bytes) => {
    mounted(bytes);
    await advance(0);
    expect([playback.hasError, playback.frames]).toEqual([true, []]);
    // The 4000 ms play no part: the load is over and there are no frames, so the playback
    // completes the play as soon as it is asked.
    const outcome = watch(controller.play(4000));
    await advance(0);
    expect(outcome()).toBe('done');
  });
});

describe('plays', () => {
  it('runs forward over the given length and ends on the last frame', async () => {
    mounted();
    await advance(0);
    const outcome = watch(controller.play(900));
    // Half of 900 ms is the value 0.5; over ten frames that is 0.5 * 9 = 4.5, which rounds to
    // frame 5.
    await advance(450);
    expect([playback.frameIndex, outcome()]).toEqual([5, 'pending']);
    await advance(450);
    expect([playback.frameIndex, outcome(), controller.isPlaying]).toEqual([9, 'done', false]);
  });

  it('in reverse shows the last frame at once and ends on the first', async () => {
    mounted();
    await advance(0);
    const outcome = watch(controller.playReverse(900));
    // No time has to pass: with a view bound, the play call itself sets the index to the last
    // frame before the clock's first tick.
    expect(playback.frameIndex).toBe(9);
    await advance(900);
    expect([playback.frameIndex, outcome()]).toEqual([0, 'done']);
  });

  it('asked before the archive has loaded, starts once it has, as asked', async () => {
    let deliver: (bytes: Uint8Array) => void = () => undefined;
    mounted(new Promise<Uint8Array>((resolve) => (deliver = resolve)));
    const outcome = watch(controller.playReverse(900));
    // Longer than the 900 ms asked for, which shows that waiting for the archive does not use up
    // the play's length.
    await advance(2000);
    expect(outcome()).toBe('pending');
    deliver(tenFrames);
    await advance(0);
    expect(playback.frameIndex).toBe(9);
    await advance(900);
    expect([playback.frameIndex, outcome()]).toEqual([0, 'done']);
  });

  it('a newer play fails the older one and starts from its own first frame', async () => {
    mounted();
    await advance(0);
    const first = watch(controller.play(900));
    await advance(450);
    const second = watch(controller.play(900));
    // The older play is rejected during the second call, but its outcome is only written once
    // promise callbacks have run.
    await advance(0);
    expect(first()).toBe('failed: Animation interrupted by new play call');
    expect(playback.frameIndex).toBe(0);
    await advance(900);
    expect(second()).toBe('done');
  });

  it('pause and resume go on from the frame shown, in the same direction, to the same end', async () => {
    mounted();
    await advance(0);
    const outcome = watch(controller.playReverse(900));
    await advance(300);
    controller.pause();
    const held = playback.frameIndex;
    await advance(5000);
    expect([playback.frameIndex, outcome()]).toEqual([held, 'pending']);
    controller.resume();
    // 300 of the 900 ms had gone before the pause, so 600 remain; the 5000 ms spent paused do not
    // count. One millisecond short of that the play must still be pending.
    await advance(599);
    expect(outcome()).toBe('pending');
    await advance(1);
    expect([playback.frameIndex, outcome()]).toEqual([0, 'done']);
  });

  it('resume does nothing without a pause or before a play reported its length', () => {
    // The controller is idle here, so resume returns at its state check.
    controller.resume();
    expect(controller.isPlaying).toBe(false);
  });

  it('stop while paused returns to the first frame and completes the play', async () => {
    mounted();
    await advance(0);
    const outcome = watch(controller.play(900));
    await advance(500);
    controller.pause();
    // A paused controller is not idle, so stop both settles the future and tells the playback to
    // go back to frame 0.
    controller.stop();
    await advance(0);
    expect([playback.frameIndex, outcome(), controller.isPaused]).toEqual([0, 'done', false]);
  });

  it('lasts 24 frames a second without a length: 48 frames 2000 ms', async () => {
    expect(frameRunMs(48)).toBe(2000);
    // Names padded to two digits keep text order equal to number order; unpadded, 10.png would
    // come before 2.png in plain text order.
    mounted(archive(...Array.from({ length: 48 }, (_, i) => `${String(i).padStart(2, '0')}.png`)));
    await advance(0);
    const outcome = watch(controller.play());
    await advance(1999);
    expect(outcome()).toBe('pending');
    await advance(1);
    expect(outcome()).toBe('done');
  });

  it('fails its own future when no view is there a frame later', async () => {
    // Nothing is mounted, so the controller has no handlers. It waits one frame for a view to
    // bind, and the 100 ms below cover that wait.
    const outcome = watch(controller.play(900));
    await advance(100);
    expect(outcome()).toBe('failed: BreatheFrameAnimation widget is not ready.');
    expect(controller.isPlaying).toBe(false);
  });

  it('without a view, a stop within that frame completes the play', async () => {
    const outcome = watch(controller.play(900));
    // Stopping clears the waiting play before the frame arrives, so the controller returns the
    // completed future instead of reaching its "not ready" error.
    controller.stop();
    await advance(100);
    expect(outcome()).toBe('done');
  });
});
