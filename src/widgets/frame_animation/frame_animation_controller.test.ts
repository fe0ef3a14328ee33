/*
 * Drives FrameAnimationController and FramePlayback together over small ZIP archives made in
 * memory, with Jest's fake clock measuring passes to the millisecond. In the simpler tests
 * mountView builds and mounts a playback, the test calls the controller, advance moves the time,
 * and the statuses, the frame index and the watched promise show the outcome. The later groups
 * build FramePlayback themselves, because they need to share a FrameImageCache or hand over an
 * archive in pieces. Timers fire only when a test advances the clock, so the order of calls and
 * advances is part of what each test states.
 */
import { strToU8, zipSync } from 'fflate';
import { reaction } from 'mobx';

import { watchFirstFrame } from '../../common/frames';

import {
  FrameAnimationController,
  type FrameAnimationStatus,
  type PlayOptions,
} from './frame_animation_controller';
import { wholeDownload, type ArchiveDownload } from './frame_assets';
import { FrameImageCache } from './frame_image_cache';
import { GrowingFrameImages } from './frame_images';
import { FramePlayback, type FramePlaybackOptions } from './frame_playback';

// Frame bytes only need to be told apart here; nothing decodes them.
function archiveOf(actions: Record<string, number>): Uint8Array {
  // Frames are ordered by name as text, so the numbers are padded to three digits: without padding
  // "10.png" would sort before "2.png".
  const entries: Record<string, Uint8Array> = {};
  for (const [action, count] of Object.entries(actions)) {
    for (let i = 0; i < count; i += 1)
      entries[`${action}/${String(i).padStart(3, '0')}.png`] = strToU8(`${i}`);
  }
  return zipSync(entries, { mtime: new Date(2024, 0, 1) }); // the fake clock stands at 1970, which ZIP cannot date
}

/**
 * The asset path is left out because mountView sets it.
 */
type ViewOptions = Partial<Omit<FramePlaybackOptions, 'assetPath'>>;

/**
 * Given `load`, the view waits for that promise and `actions` goes unused; otherwise the archive
 * is built from `actions` and is there at once. The options are spread last, so they override the
 * defaults.
 */
async function mountView(
  actions: Record<string, number>,
  options: ViewOptions = {},
  load?: Promise<Uint8Array>,
) {
  const playback = new FramePlayback(
    {
      assetPath: 'assets/animations/test.zip',
      pingPong: false,
      pingPongOnce: false,
      autoPlay: false,
      ...options,
    },
    () => wholeDownload(load ?? Promise.resolve(archiveOf(actions))),
    // Each view reads its own archive, as no other view has read it.
    new FrameImageCache(),
  );
  playback.mount();
  // Advancing by nothing still lets pending promise callbacks run, so an archive already there is
  // read before the test goes on. With a pending `load` the view comes back still loading.
  await advance(0);
  return playback;
}

/**
 * The array returned keeps growing as the controller reports, so listen has to be called before
 * the play whose "started" is expected.
 */
function listen(controller: FrameAnimationController): FrameAnimationStatus[] {
  const statuses: FrameAnimationStatus[] = [];
  controller.addStatusListener((status) => statuses.push(status));
  return statuses;
}

/**
 * Turns a promise into flags that can be read between clock steps; awaiting a run that is not yet
 * due would hang, since nobody would move the clock. Handling the rejection here also keeps a
 * failed run from surfacing as an unhandled one.
 */
function watch(run: Promise<void>) {
  const seen: { done: boolean; error: unknown } = { done: false, error: undefined };
  run.then(
    () => (seen.done = true),
    (error: unknown) => (seen.error = error),
  );
  return seen;
}

/**
 * The async variant lets promise callbacks run between timers. Playback mixes both: a play may
 * wait for a frame, and its end settles a promise that the test reads next.
 */
async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('play', () => {
  // Each row gives the archive, the view's options, the play options and the expected length.
  // Without a duration the length is frames divided by rate: 48 / 24 is 2000 ms, 48 / 8 is 6000
  // ms, and 1 / 24 is 41.7 ms, rounded to 42.
  it.each<[string, Record<string, number>, ViewOptions & { fps?: number }, PlayOptions, number]>([
    ['48 frames at the default 24 fps in 2000 ms', { default: 48 }, {}, {}, 2000],
    ['48 frames at the controller’s 8 fps in 6000 ms', { default: 48 }, { fps: 8 }, {}, 6000],
    [
      'a 6 s pass forward and back once in 12 s',
      { default: 48 },
      { pingPongOnce: true },
      { duration: 6000 },
      12_000,
    ],
    ['a single frame, which has no way back, in one pass', { default: 1 }, { pingPongOnce: true }, {}, 42],
  ])('plays %s', async (_, actions, { fps, ...view }, play, ms) => {
    // The rate is taken out of the row's view options and given to the controller, so these rows
    // test the controller's rate and not the view's own.
    const controller = new FrameAnimationController('default', { fps });
    const statuses = listen(controller);
    await mountView(actions, { ...view, controller });
    const run = watch(controller.play(play));
    // Pending one millisecond before the end and done at the end pins the length from both sides.
    await advance(ms - 1);
    expect(run.done).toBe(false);
    await advance(1);
    expect(run.done).toBe(true);
    // Forward and back together count as one pass, so the 12 second row also reports "completed"
    // once.
    expect(statuses).toEqual(['started', 'completed']);
    expect(controller.state).toBe('idle');
  });

  // At 24 frames a second, 1000 ms reach frame 24; the 5000 ms of pause do not count, which leaves
  // exactly 1000 ms. The action is named because resume ignores an unnamed one. It also needs a
  // duration, and as play gives none here, the view must have reported the one it worked out.
  it('keeps a named action in place through a pause and finishes the rest after resume', async () => {
    const controller = new FrameAnimationController('default');
    const statuses = listen(controller);
    const view = await mountView({ default: 48 }, { controller });
    const run = watch(controller.play({ actionName: 'default' }));
    await advance(1000);
    controller.pause();
    expect(view.frameIndex).toBe(24);
    await advance(5000);
    expect(view.frameIndex).toBe(24);
    controller.resume();
    await advance(999);
    expect(run.done).toBe(false);
    await advance(1);
    expect(run.done).toBe(true);
    expect(view.frameIndex).toBe(47);
    expect(statuses).toEqual(['started', 'paused', 'resumed', 'completed']);
  });

  // Stopping resolves the waiting play instead of rejecting it, and the pass it cut short never
  // reports "completed", even long after its 2000 ms would have ended.
  it('completes normally when stopped, back on the first frame, and reports nothing more', async () => {
    const controller = new FrameAnimationController('default');
    const statuses = listen(controller);
    const view = await mountView({ default: 48 }, { controller });
    const run = watch(controller.play());
    await advance(1000);
    controller.stop();
    await advance(5000);
    expect(run).toEqual({ done: true, error: undefined });
    expect(view.frameIndex).toBe(0);
    expect(statuses).toEqual(['started', 'stopped']);
  });

  // The 3000 ms of loading are not part of the pass: 12 frames at 24 a second take 500 ms, counted
  // from the archive's arrival.
  it('starts an action asked for while the archive loads once it has loaded', async () => {
    let loaded: (bytes: Uint8Array) => void = () => undefined;
    const controller = new FrameAnimationController('default');
    const view = await mountView({}, { controller }, new Promise((done) => (loaded = done)));
    const run = watch(controller.play({ actionName: 'wave' }));
    await advance(3000);
    loaded(archiveOf({ default: 4, wave: 12 }));
    await advance(499);
    expect(view.actionName).toBe('wave');
    expect(run.done).toBe(false);
    await advance(1);
    expect(run.done).toBe(true);
  });

  it('fails a running play with the interruption and plays the new action from its start', async () => {
    const controller = new FrameAnimationController('default');
    const view = await mountView({ wave: 10, blink: 20 }, { controller });
    const first = controller.play({ actionName: 'wave' });
    await advance(200);
    // The second play rejects the first run. The expectation on `first` must follow without an
    // await in between, or its rejection would have no handler.
    const second = watch(controller.play({ actionName: 'blink' }));
    await expect(first).rejects.toThrow(new Error('Animation interrupted by new play call'));
    expect([view.actionName, view.frameIndex]).toEqual(['blink', 0]);
    // 20 frames at 24 a second make 833.3 ms, rounded to 833.
    await advance(833);
    expect(second.done).toBe(true);
  });

  it('fails when no view takes the controller within a frame', async () => {
    const run = new FrameAnimationController('default').play();
    // The expectation is attached before the clock moves, so the rejection finds a handler, and
    // awaited only afterwards: the frame that play waits for comes only with the advance.
    const failed = expect(run).rejects.toThrow(
      new Error('FrameAnimation widget is not ready. Animation cannot be played.'),
    );
    await advance(100);
    await failed;
  });

  it('completes at once for an action the archive lacks', async () => {
    const controller = new FrameAnimationController('default');
    const statuses = listen(controller);
    await mountView({ default: 4 }, { controller });
    const run = watch(controller.play({ actionName: 'swim' }));
    await advance(0);
    expect(run.done).toBe(true);
    // The view ends a missing action inside the controller's call to it, so "completed" is
    // reported before play gets to report "started".
    expect(statuses).toEqual(['completed', 'started']);
  });
});

describe('repeat', () => {
  // Three passes of 2000 ms fit in 6000 ms, and each reports "completed" while the state stays
  // playing. As repeat leaves the action unnamed, resume returns early and reports nothing, but
  // stop still works from the paused state.
  it('loops the default action, reporting each pass, until stopped; a pause cannot resume', async () => {
    const controller = new FrameAnimationController('default');
    const statuses = listen(controller);
    const view = await mountView({ default: 48, other: 4 }, { controller });
    controller.repeat(2000);
    await advance(6000);
    expect(statuses).toEqual(['started', 'completed', 'completed', 'completed']);
    controller.pause();
    controller.resume();
    expect(controller.state).toBe('paused');
    controller.stop();
    await advance(4000);
    expect(statuses).toEqual(['started', 'completed', 'completed', 'completed', 'paused', 'stopped']);
    expect([view.actionName, view.frameIndex, controller.state]).toEqual(['default', 0, 'idle']);
  });
});

describe('a view without a controller', () => {
  it('plays by itself, forward then back, endlessly with pingPong', async () => {
    const view = await mountView({ default: 5 }, { autoPlay: true, pingPong: true, fps: 5 });
    const shown: number[] = [];
    // The reaction fires only when the index changes, so the starting 0 is not recorded and the
    // end frames 4 and 0 appear once at each turn.
    reaction(
      () => view.frameIndex,
      (index) => shown.push(index),
    );
    await advance(2600);
    expect(shown.slice(0, 10)).toEqual([1, 2, 3, 4, 3, 2, 1, 0, 1, 2]);
    view.dispose();
    // An endless loop would keep adding indexes, so an unchanged length shows that dispose ended
    // it.
    const after = shown.length;
    await advance(5000);
    expect(shown.length).toBe(after);
  });
});

describe('frames shared between views', () => {
  const assetPath = 'assets/animations/shared.zip';
  const options = { assetPath, pingPong: false, pingPongOnce: false, autoPlay: false };

  // The first view is disposed before the second exists, so the frames can only come from the
  // cache they share, which has to keep them after their last user has gone.
  it('shows a view mounted after another let go of the archive its frames without loading it again', async () => {
    const cache = new FrameImageCache();
    const load = jest.fn(() => wholeDownload(Promise.resolve(archiveOf({ default: 3 }))));
    const first = new FramePlayback(options, load, cache);
    first.mount();
    await advance(0);
    const frames = first.frames;
    first.dispose();
    const second = new FramePlayback(options, load, cache);
    second.mount();
    await advance(0);
    expect([second.isLoading, second.frames]).toEqual([false, frames]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reads nothing for a view gone before its archive came, and loads again when mounted again', async () => {
    const cache = new FrameImageCache();
    let arrive: (bytes: Uint8Array) => void = () => undefined;
    // The first download stays pending until the test releases it; later calls get a ready one.
    // Their archives differ in size, so the final count of 2 frames tells which one was read.
    const load = jest
      .fn<ArchiveDownload, [string]>()
      .mockReturnValueOnce(wholeDownload(new Promise((done) => (arrive = done))))
      .mockReturnValue(wholeDownload(Promise.resolve(archiveOf({ default: 2 }))));
    const view = new FramePlayback(options, load, cache);
    view.mount();
    await advance(0);
    view.dispose();
    arrive(archiveOf({ default: 3 }));
    await advance(0);
    expect(cache.take(assetPath)).toBeUndefined();
    view.mount();
    await advance(0);
    expect([view.isLoading, view.frames.length, load.mock.calls.length]).toEqual([false, 2, 2]);
  });
});

describe('an archive still on its way', () => {
  const assetPath = 'assets/animations/coming.zip';
  const options = { assetPath, pingPong: false, pingPongOnce: false, autoPlay: false };

  // The zip reader comes once the app's first frame is drawn.
  beforeEach(async () => {
    // The outer beforeEach has already installed the fake clock, so this advance brings the first
    // frame.
    watchFirstFrame();
    await advance(100);
  });

  /** A download the test hands over a piece at a time. */
  function inPieces(bytes: Uint8Array, pieces: number) {
    const listeners = new Set<(chunk: Uint8Array) => void>();
    const sent: Uint8Array[] = [];
    let finish: (bytes: Uint8Array) => void = () => undefined;
    const whole = new Promise<Uint8Array>((done) => (finish = done));
    // Rounding up makes the given number of pieces always cover the archive: 1001 bytes in 20
    // pieces gives 51 each, and subarray cuts the last one short.
    const size = Math.ceil(bytes.length / pieces);
    let at = 0;
    const download: ArchiveDownload = {
      whole,
      listen(onChunk) {
        // A late listener first gets what was already sent, in order, so it misses no bytes.
        sent.forEach(onChunk);
        listeners.add(onChunk);
        return () => void listeners.delete(onChunk);
      },
    };
    const send = async (count: number) => {
      for (let i = 0; i < count && at < bytes.length; i += 1) {
        const chunk = bytes.subarray(at, (at += size));
        sent.push(chunk);
        listeners.forEach((listener) => listener(chunk));
      }
      // The whole download resolves only after the last chunk has reached the listeners; resolving
      // it again on a later send has no effect.
      if (at >= bytes.length) finish(bytes);
      await advance(0);
    };
    return { download, send, sendAll: () => send(pieces) };
  }

  it('shows the first frames as they come, and a timed pass plays over them', async () => {
    const cache = new FrameImageCache();
    const coming = inPieces(archiveOf({ default: 10 }), 20);
    const controller = new FrameAnimationController('default');
    const onLoaded = jest.fn();
    const view = new FramePlayback({ ...options, controller, onLoaded }, () => coming.download, cache);
    view.mount();
    await advance(0);
    // A fifth of the archive is enough to end loading and call onLoaded, but the cache takes only
    // a complete archive.
    await coming.send(4);
    expect([view.isLoading, onLoaded.mock.calls.length]).toEqual([false, 1]);
    expect(view.frames.length).toBeGreaterThan(0);
    expect(view.frames.length).toBeLessThan(10);
    expect(cache.has(assetPath)).toBe(false);
    const run = watch(controller.play({ duration: 1000 }));
    await advance(500);
    await coming.sendAll();
    // The pass still ends 1000 ms after it began, although most frames arrived halfway through.
    await advance(500);
    expect([run.done, view.frames.length, view.frameIndex]).toEqual([true, 10, 9]);
    expect([onLoaded.mock.calls.length, cache.has(assetPath)]).toEqual([1, true]);
  });

  // The first two cases have no set duration, and the third asks for "wave", which archiveOf
  // writes after "default", so the first pieces do not hold it.
  it.each<[string, ViewOptions, (controller: FrameAnimationController) => void]>([
    ['a view playing by itself', { autoPlay: true, fps: 5 }, () => undefined],
    ['a pass without a duration', {}, (controller) => void controller.play()],
    [
      'an action not come yet',
      {},
      (controller) => void controller.play({ actionName: 'wave', duration: 400 }),
    ],
  ])('holds %s until its frames are in', async (_, viewOptions, start) => {
    const coming = inPieces(archiveOf({ default: 5, wave: 5 }), 20);
    const controller = viewOptions.autoPlay ? undefined : new FrameAnimationController('default');
    const view = new FramePlayback(
      { ...options, ...viewOptions, controller },
      () => coming.download,
      new FrameImageCache(),
    );
    view.mount();
    await advance(0);
    await coming.send(3);
    expect(view.isLoading).toBe(false);
    if (controller) start(controller);
    await advance(3000);
    expect(view.frameIndex).toBe(0);
    await coming.sendAll();
    // At 5 frames a second the first change comes after 200 ms; the other cases change sooner,
    // about every 42 and 80 ms.
    await advance(200);
    expect(view.frameIndex).toBeGreaterThan(0);
  });

  it('frees the frames of a view gone while they came, and keeps none', async () => {
    const cache = new FrameImageCache();
    const coming = inPieces(archiveOf({ default: 10 }), 20);
    const view = new FramePlayback(options, () => coming.download, cache);
    view.mount();
    await advance(0);
    await coming.send(5);
    expect(view.isLoading).toBe(false);
    // The spy sits on the prototype because the playback makes the instance itself; the real
    // release still runs.
    const released = jest.spyOn(GrowingFrameImages.prototype, 'release');
    view.dispose();
    // Not while its picture may still be loading the frame it was last given.
    expect(released).not.toHaveBeenCalled();
    await advance(100);
    expect(released).toHaveBeenCalledTimes(1);
    // The rest of the download arrives with no view left, and must not put the archive in the
    // cache.
    await coming.sendAll();
    expect(cache.has(assetPath)).toBe(false);
  });
});
