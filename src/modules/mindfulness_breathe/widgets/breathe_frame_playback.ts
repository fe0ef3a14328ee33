/*
 * Turns an archive of pictures into an observable frame index that moves with a clock. Mounting
 * starts the load, and binding routes the controller's play, pause, resume and stop to the
 * handlers here. A play gives the ticker its length and step count; the ticker's values are mapped
 * to frame indexes, and its final status tells the controller that the play is complete. A play
 * asked for during the load is kept and is started, or completed, when the load ends.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { describe, tagged } from '../../../common/logger';
import { loadFrameArchiveBytes } from '../../../widgets/frame_animation/frame_assets';
import { createFrameImages, type FrameImages } from '../../../widgets/frame_animation/frame_images';
import { FrameTicker, type TickerStatus } from '../../../widgets/frame_animation/frame_ticker';
import type { BreatheFrameAnimationController } from './breathe_frame_animation_controller';

const log = tagged('BreatheFrameAnimation');

const framesPerSecond = 24;

/** Without a length given, a play shows 24 frames a second. */
export function frameRunMs(frameCount: number): number {
  // Rounded to whole milliseconds: 48 frames give 2000, and 10 frames give 417 from 416.67.
  return Math.round((frameCount / framesPerSecond) * 1000);
}

/**
 * What the breathing animation's view holds: the archive's frames, the frame shown and the clock
 * that moves it. The view mounts it, binds its controller to it and disposes it as it goes.
 */
export class BreatheFramePlayback {
  isLoading = true;
  hasError = false;
  frames: readonly string[] = [];
  frameIndex = 0;
  /**
   * Frames by action name. It stays empty until the load succeeds, which is how handlePlay notices
   * that there is nothing to play yet.
   */
  private actions: ReadonlyMap<string, readonly string[]> = new Map();
  private images: FrameImages | undefined;
  private controller: BreatheFrameAnimationController | undefined;
  private isMounted = false;
  /**
   * Outlives a pause, so that resume knows which way to go on, and tells onStatus which end of the
   * range finishes the play.
   */
  private isReversing = false;
  /**
   * Holds one request at most. A newer play replaces it, and the controller has by then already
   * failed the older play's future.
   */
  private pending: { durationMs: number | undefined; reverse: boolean } | undefined;
  private readonly ticker = new FrameTicker({
    onValue: (value) => this.onValue(value),
    onStatus: (status) => this.onStatus(status),
  });

  constructor(
    private readonly loadBytes: (assetPath: string) => Promise<Uint8Array> = loadFrameArchiveBytes,
  ) {
    // frames is observed by reference, as the array is replaced whole and not changed in place.
    makeObservable(this, {
      isLoading: observable,
      hasError: observable,
      frames: observableRef,
      frameIndex: observable,
    });
  }

  mount(assetPath: string): void {
    this.isMounted = true;
    void this.load(assetPath);
  }

  bind(controller: BreatheFrameAnimationController): void {
    // Cuts off the previous controller, which could otherwise go on driving this playback's
    // ticker.
    if (this.controller && this.controller !== controller) this.controller.bind(undefined);
    this.controller = controller;
    controller.bind({
      onPlay: (action, durationMs, reverse) => this.handlePlay(action, durationMs, reverse),
      onPause: () => this.handlePause(),
      onResume: () => this.handleResume(),
      onStop: () => this.handleStop(),
    });
  }

  dispose(): void {
    // Set before the rest is torn down, so that a load still under way sees it after its await.
    this.isMounted = false;
    this.controller?.bind(undefined);
    this.controller = undefined;
    this.ticker.dispose();
    this.images?.release();
  }

  private async load(assetPath: string): Promise<void> {
    try {
      // The zip reader stays the chunk of its own that the kit's animation loads too: imported here
      // directly, the bundler would move it where the launch page's animation cannot find it.
      const [{ readFrameArchive }, bytes] = await Promise.all([
        import('../../../widgets/frame_animation/frame_archive'),
        this.loadBytes(assetPath),
      ]);
      const archive = readFrameArchive(bytes, assetPath);
      // Has to come before the images are created: made after dispose, they would miss the release
      // there.
      if (!this.isMounted) return;
      this.images = createFrameImages(archive);
      this.actions = this.images.actions;
      // A Map keeps insertion order, so this is the first action in the archive, shown when none
      // is called 'default'.
      const [first] = this.actions.values();
      runInAction(() => {
        this.frames = this.actions.get('default') ?? first;
        this.isLoading = false;
      });
      // Taken up only now that actions is filled and isLoading is false; any earlier, handlePlay
      // would find no frames and put the request back.
      const pending = this.pending;
      this.pending = undefined;
      if (pending) this.handlePlay(undefined, pending.durationMs, pending.reverse);
    } catch (error) {
      log.warn(`BreatheFrameAnimation: 帧动画加载失败 - ${describe(error)}`);
      runInAction(() => {
        this.isLoading = false;
        this.hasError = true;
      });
      // A play that waited for the frames ends now, with nothing shown.
      if (this.pending) {
        this.pending = undefined;
        this.controller?.completePlay();
      }
    }
  }

  private handlePlay(action: string | undefined, durationMs: number | undefined, reverse: boolean): void {
    if (!this.isMounted || !this.controller) return;
    const frames = this.actions.get(action ?? this.controller.defaultAction);
    if (!frames) {
      // While loading, the request waits. After loading it completes at once, or a caller awaiting
      // the play would wait forever.
      if (this.isLoading) this.pending = { durationMs, reverse };
      else this.controller.completePlay();
      return;
    }
    this.pending = undefined;
    const runMs = durationMs ?? frameRunMs(frames.length);
    // The controller's resume does nothing while it has no duration, so the length is reported
    // before the clock starts.
    this.controller.reportDuration(runMs);
    this.isReversing = reverse;
    // The index is set by hand so that the starting frame shows before the first tick. One action
    // covers both writes, so observers do not see the new frames with the old index.
    runInAction(() => {
      this.frames = frames;
      this.frameIndex = reverse ? frames.length - 1 : 0;
    });
    this.ticker.duration = runMs;
    this.ticker.steps = frames.length;
    if (reverse) {
      this.ticker.reverse(1);
    } else {
      this.ticker.reset();
      this.ticker.forward();
    }
  }

  private handlePause(): void {
    if (this.isMounted) this.ticker.stop();
  }

  private handleResume(): void {
    if (!this.isMounted) return;
    // Goes on from the value held at the pause: a 900 ms reverse play paused after 300 ms stands
    // near 0.67 and has 600 ms left.
    const from = Math.min(1, Math.max(0, this.ticker.value));
    if (this.isReversing) this.ticker.reverse(from);
    else this.ticker.forward(from);
  }

  private handleStop(): void {
    if (!this.isMounted) return;
    // Cleared before the reset, so that a 'dismissed' status coming from it would not pass for the
    // end of a reverse play.
    this.isReversing = false;
    this.ticker.reset();
    runInAction(() => {
      this.frameIndex = 0;
    });
  }

  private onValue(value: number): void {
    const count = this.frames.length;
    if (count === 0) return;
    // Spreads 0 to 1 over the count - 1 steps between frames: with 10 frames 0.5 gives 4.5,
    // rounded to 5, and 1 gives 9. The clamp keeps the index valid if a value falls outside the
    // range.
    const index = Math.min(count - 1, Math.max(0, Math.round(value * (count - 1))));
    if (index !== this.frameIndex) runInAction(() => (this.frameIndex = index));
  }

  private onStatus(status: TickerStatus): void {
    const controller = this.controller;
    // A status that arrives during a pause must not complete the play, which still has to be
    // resumed or stopped.
    if (!controller || controller.isPaused) return;
    // A reverse play ends at 'dismissed' and a forward one at 'completed'. Other pairings are
    // ignored, so a reset ahead of a forward play does not finish it.
    if (status === 'dismissed' && this.isReversing) {
      this.isReversing = false;
      controller.completePlay();
    } else if (status === 'completed' && !this.isReversing) {
      controller.completePlay();
    }
  }
}
