import { action, makeObservable, observable, observableRef } from 'mobx';

import { afterFirstFrame, postFrame } from '../../common/frames';
import { debugPrint } from '../../common/logger';
import type { FrameAnimationController, FrameAnimationViewHooks } from './frame_animation_controller';
import { topLevelAction } from './frame_action';
import { loadFrameArchiveBytes } from './frame_assets';
import { frameImageCache, type FrameImageCache, type FrameImagesLease } from './frame_image_cache';
import { createFrameImages } from './frame_images';
import { FrameTicker, type TickerStatus } from './frame_ticker';

/** The view's settings that playback reads; the view hands over fresh ones on every render. */
export interface FramePlaybackOptions {
  controller?: FrameAnimationController;
  assetPath: string;
  onLoaded?: () => void;
  onError?: (error: unknown) => void;
  pingPong: boolean;
  pingPongOnce: boolean;
  autoPlay: boolean;
  fps?: number;
  /** The archive is read only once this completes (a poster drawn first); frames read already show at once. */
  readAfter?: Promise<void>;
}

export type FrameBytesLoader = (assetPath: string) => Promise<Uint8Array>;

const defaultFps = 24;

/**
 * What one `FrameAnimation` view holds: its archive's frames, the ticker that steps through them and
 * the hooks it lends its controller. Views share an archive's frames once they are read (the cache);
 * a view gone before its archive came reads nothing.
 */
export class FramePlayback {
  isLoading = true;
  hasError = false;
  /** The current action's frames as image addresses. */
  frames: readonly string[] = [];
  frameIndex = 0;
  private options: FramePlaybackOptions;
  private lease: FrameImagesLease | undefined;
  private currentAction: string | undefined;
  private isMounted = false;
  private hasStartedLoading = false;
  private isBackward = false;
  // A pass asked to run from the last frame to the first, which ends at the first.
  private isReversePass = false;
  private pending:
    { actionName: string | undefined; duration: number | undefined; reverse: boolean } | undefined;
  private readonly ticker = new FrameTicker({
    onValue: (value) => this.showValue(value),
    onStatus: (status) => this.handleStatus(status),
  });
  private readonly hooks: FrameAnimationViewHooks = {
    play: (actionName, duration, reverse) => this.handlePlay(actionName, duration, reverse),
    pause: () => this.handlePause(),
    resume: () => this.handleResume(),
    stop: () => this.handleStop(),
    passCompleted: () => this.handleRepeatComplete(),
  };

  constructor(
    options: FramePlaybackOptions,
    private readonly loadBytes: FrameBytesLoader = loadFrameArchiveBytes,
    private readonly cache: FrameImageCache = frameImageCache,
  ) {
    this.options = options;
    makeObservable<FramePlayback, 'showFrame' | 'setFrames' | 'setLoading'>(this, {
      isLoading: observable,
      hasError: observable,
      frames: observableRef,
      frameIndex: observable,
      showFrame: action,
      setFrames: action,
      setLoading: action,
    });
  }

  get actionName(): string | undefined {
    return this.currentAction;
  }

  mount(): void {
    this.isMounted = true;
    this.options.controller?.attach(this.hooks);
    if (!this.hasStartedLoading) {
      this.hasStartedLoading = true;
      this.setLoading(true, false);
      void this.loadFrames();
    }
  }

  /** Takes the view's latest settings; a new controller gets the hooks, the old one loses them. */
  update(options: FramePlaybackOptions): void {
    const previous = this.options.controller;
    this.options = options;
    if (!this.isMounted) return;
    if (previous !== options.controller) previous?.detach(this.hooks);
    options.controller?.attach(this.hooks);
  }

  dispose(): void {
    this.isMounted = false;
    this.options.controller?.detach(this.hooks);
    this.pending = undefined;
    this.ticker.dispose();
    this.lease?.release();
    this.lease = undefined;
    // A load still under way finishes and lets go of its frames; a view mounted again loads anew.
    if (!this.isLoading) this.hasStartedLoading = false;
  }

  private async loadFrames(): Promise<void> {
    const { assetPath } = this.options;
    try {
      const lease = this.cache.take(assetPath) ?? (await this.readFrames(assetPath));
      if (!lease) {
        // Gone before the archive came: nothing will show its frames, and none are made.
        this.hasStartedLoading = false;
        return;
      }
      const { images } = lease;
      const preferred = this.resolveActionName(undefined);
      const first = images.actions.has(preferred) ? preferred : [...images.actions.keys()][0];
      this.lease = lease;
      this.currentAction = first;
      this.setFrames(images.actions.get(first) ?? []);
      this.setLoading(false, false);
      this.options.onLoaded?.();
      if (!this.isMounted) {
        // Gone while loading: nothing will show these frames.
        this.lease = undefined;
        this.hasStartedLoading = false;
        lease.release();
        return;
      }
      const pending = this.pending;
      if (pending) {
        this.pending = undefined;
        this.handlePlay(pending.actionName, pending.duration, pending.reverse);
      } else if (this.options.autoPlay && !this.options.controller && this.frames.length > 0) {
        await postFrame();
        if (!this.isMounted) return;
        this.ticker.duration = this.calculateDurationFromFps(this.frames.length);
        this.showFrame(0);
        this.ticker.forward(0);
      }
    } catch (error) {
      debugPrint(`Error loading frames: ${String(error)}`);
      this.setFrames([]);
      this.setLoading(false, true);
      this.options.onError?.(error);
    }
  }

  /** The archive's frames, read for this view unless it is gone by the time the archive has come. */
  private async readFrames(assetPath: string): Promise<FrameImagesLease | undefined> {
    await this.options.readAfter;
    const bytesLoaded = this.loadBytes(assetPath);
    // The zip reader loads beside the archive, once the app's first frame is drawn (or the archive is
    // in, if that comes sooner): never in the download that frame waits on.
    const readerLoaded = Promise.race([
      afterFirstFrame(),
      bytesLoaded.then(
        () => undefined,
        () => undefined,
      ),
    ]).then(() => import('./frame_archive'));
    const [{ readFrameArchive }, bytes] = await Promise.all([readerLoaded, bytesLoaded]);
    if (!this.isMounted) return undefined;
    return this.cache.takeOrRead(assetPath, bytes.byteLength, () =>
      createFrameImages(readFrameArchive(bytes, assetPath)),
    );
  }

  private setLoading(isLoading: boolean, hasError: boolean): void {
    this.isLoading = isLoading;
    this.hasError = hasError;
  }

  private resolveActionName(actionName: string | undefined): string {
    return actionName ?? this.options.controller?.defaultAction ?? topLevelAction;
  }

  private calculateDurationFromFps(frameCount: number): number {
    const fps = this.options.controller?.fps ?? this.options.fps ?? defaultFps;
    return Math.round((frameCount / fps) * 1000);
  }

  private handlePlay(actionName: string | undefined, duration: number | undefined, reverse: boolean): void {
    if (!this.isMounted) return;
    const name = this.resolveActionName(actionName);
    const frames = this.lease?.images.actions.get(name);
    if (frames) {
      this.pending = undefined;
      this.currentAction = name;
      this.setFrames(frames);
      const resolved = duration ?? this.calculateDurationFromFps(frames.length);
      this.options.controller?.durationResolved(resolved);
      this.ticker.duration = resolved;
      this.isBackward = false;
      this.isReversePass = false;
      this.ticker.reset();
      if (reverse) {
        this.isReversePass = true;
        this.showFrame(frames.length - 1);
        this.ticker.reverse(1);
      } else {
        this.showFrame(0);
        this.ticker.forward();
      }
    } else if (this.isLoading) {
      this.pending = { actionName, duration, reverse };
    } else {
      debugPrint(`Action "${name}" not found in loaded actions`);
      this.options.controller?.onAnimationComplete();
    }
  }

  private handlePause(): void {
    if (this.isMounted) this.ticker.stop();
  }

  private handleResume(): void {
    if (!this.isMounted || this.ticker.duration === undefined) return;
    if (this.isReversePass) this.ticker.reverse();
    else this.ticker.forward();
  }

  private handleStop(): void {
    if (!this.isMounted) return;
    this.isBackward = false;
    this.isReversePass = false;
    this.ticker.reset();
    this.showFrame(0);
  }

  private handleRepeatComplete(): void {
    if (!this.isMounted || this.frames.length === 0) return;
    if (this.ticker.duration === undefined) {
      const stored = this.options.controller?.duration;
      if (stored === undefined) return;
      this.ticker.duration = stored;
    }
    this.ticker.reset();
    this.ticker.forward();
  }

  private handleStatus(status: TickerStatus): void {
    const once = this.options.pingPongOnce;
    const loop = this.options.pingPong && !once;
    if ((once || loop) && this.frames.length >= 2) {
      if (status === 'completed') {
        this.isBackward = true;
        this.ticker.reverse();
      } else if (status === 'dismissed' && this.isBackward) {
        this.isBackward = false;
        if (once) {
          this.options.controller?.onAnimationComplete();
        } else {
          this.showFrame(0);
          this.ticker.forward();
        }
      }
      return;
    }
    if (status === 'completed') this.options.controller?.onAnimationComplete();
    else if (status === 'dismissed' && this.isReversePass) {
      this.isReversePass = false;
      this.options.controller?.onAnimationComplete();
    }
  }

  private showValue(value: number): void {
    const count = this.frames.length;
    if (count === 0) return;
    this.showFrame(Math.min(count - 1, Math.max(0, Math.round(value * (count - 1)))));
  }

  private showFrame(index: number): void {
    if (index !== this.frameIndex) this.frameIndex = index;
  }

  private setFrames(frames: readonly string[]): void {
    this.frames = frames;
    this.ticker.steps = frames.length;
  }
}
