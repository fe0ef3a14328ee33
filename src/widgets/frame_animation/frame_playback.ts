import { action, makeObservable, observable, observableRef } from 'mobx';

import { afterFirstFrame, postFrame } from '../../common/frames';
import { debugPrint } from '../../common/logger';
import type { FrameAnimationController, FrameAnimationViewHooks } from './frame_animation_controller';
import { topLevelAction } from './frame_action';
import { frameArchiveDownload, type ArchiveDownload } from './frame_assets';
import { frameImageCache, type FrameImageCache, type FrameImagesLease } from './frame_image_cache';
import { GrowingFrameImages, type FrameImages } from './frame_images';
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

export type FrameDownloader = (assetPath: string) => ArchiveDownload;

const defaultFps = 24;

/**
 * Frees frames still coming that a view let go of: their picture may still be loading the last one it
 * was given, which fails once its address is freed, so they go once the frames after it are drawn.
 */
function releaseOnceUndrawn(images: FrameImages): void {
  void postFrame(2).then(() => images.release());
}

/**
 * What one `FrameAnimation` view holds: its archive's frames, the ticker that steps through them and
 * the hooks it lends its controller. Views share an archive's frames once they are read (the cache);
 * a view gone before its archive came reads nothing.
 *
 * An archive still on its way shows its first frames as they come, and a pass of a given duration
 * plays over them; one timed by its frame count waits until all of them are in.
 */
export class FramePlayback {
  isLoading = true;
  hasError = false;
  /** The current action's frames as image addresses. */
  frames: readonly string[] = [];
  frameIndex = 0;
  private options: FramePlaybackOptions;
  private images: FrameImages | undefined;
  private lease: FrameImagesLease | undefined;
  private currentAction: string | undefined;
  private isMounted = false;
  private hasStartedLoading = false;
  // Each load's own number: a view that goes abandons its load, and one mounted again starts anew.
  private loadRun = 0;
  private stopListening: (() => void) | undefined;
  private isStreaming = false;
  private isShown = false;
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
    private readonly download: FrameDownloader = frameArchiveDownload,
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
      void this.loadFrames((this.loadRun += 1));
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
    this.stopListening?.();
    this.stopListening = undefined;
    // Frames still coming are this view's alone; read ones are the cache's to keep or free.
    if (this.isStreaming && this.images) releaseOnceUndrawn(this.images);
    this.lease?.release();
    this.lease = undefined;
    this.images = undefined;
    this.isStreaming = false;
    this.isShown = false;
    // A load under way is abandoned; a view mounted again loads anew, from the cache or the download.
    this.loadRun += 1;
    this.hasStartedLoading = false;
  }

  private async loadFrames(run: number): Promise<void> {
    const { assetPath } = this.options;
    const current = () => run === this.loadRun;
    try {
      const cached = this.cache.take(assetPath);
      if (cached) {
        this.lease = cached;
        this.images = cached.images;
        this.show();
        return;
      }
      await this.options.readAfter;
      if (!current()) return;
      const download = this.download(assetPath);
      // The zip reader loads beside the archive, once the app's first frame is drawn (or the archive is
      // in, if that comes sooner): never in the download that frame waits on.
      const { FrameArchiveReader } = await Promise.race([
        afterFirstFrame(),
        download.whole.then(
          () => undefined,
          () => undefined,
        ),
      ]).then(() => import('./frame_archive'));
      if (!current()) return;
      const images = new GrowingFrameImages();
      let failure: unknown;
      const reader = new FrameArchiveReader(assetPath, (actionName, index, bytes) => {
        images.insert(actionName, index, bytes);
        this.framesCame();
      });
      this.images = images;
      this.isStreaming = true;
      this.stopListening = download.listen((chunk) => {
        if (failure !== undefined) return;
        try {
          reader.push(chunk);
        } catch (error) {
          failure = error;
        }
      });
      const bytes = await download.whole;
      if (!current()) return;
      this.stopListening?.();
      this.stopListening = undefined;
      if (failure !== undefined) throw failure;
      reader.push(new Uint8Array(0), true);
      this.streamEnded(assetPath, bytes.byteLength, images);
    } catch (error) {
      if (!current()) return;
      debugPrint(`Error loading frames: ${String(error)}`);
      this.stopListening?.();
      this.stopListening = undefined;
      if (this.isStreaming && this.images) releaseOnceUndrawn(this.images);
      this.images = undefined;
      this.isStreaming = false;
      this.setFrames([]);
      this.setLoading(false, true);
      this.options.onError?.(error);
    }
  }

  /** The archive is in: its frames go to the cache, which keeps them for the views after this one. */
  private streamEnded(assetPath: string, size: number, images: GrowingFrameImages): void {
    const lease = this.cache.takeOrRead(assetPath, size, () => images);
    this.lease = lease;
    this.images = lease.images;
    this.isStreaming = false;
    // Another view read the archive meanwhile: its frames are the ones kept, and shown from now on.
    if (lease.images !== images) releaseOnceUndrawn(images);
    if (!this.isShown) {
      this.show();
      return;
    }
    this.framesCame();
    this.startWhatWaits();
  }

  private framesCame(): void {
    const images = this.images;
    if (!images) return;
    if (!this.isShown) {
      if (images.actions.has(this.resolveActionName(undefined))) this.show();
      return;
    }
    const frames = this.currentAction === undefined ? undefined : images.actions.get(this.currentAction);
    if (frames && frames !== this.frames) this.setFrames(frames);
  }

  /** The first frames are there: the view shows them, and what waited for them starts. */
  private show(): void {
    const images = this.images!;
    const preferred = this.resolveActionName(undefined);
    const first = images.actions.has(preferred) ? preferred : [...images.actions.keys()][0];
    this.isShown = true;
    this.currentAction = first;
    this.setFrames(images.actions.get(first) ?? []);
    this.setLoading(false, false);
    this.options.onLoaded?.();
    if (this.isMounted) this.startWhatWaits();
  }

  private startWhatWaits(): void {
    const pending = this.pending;
    if (pending) {
      this.pending = undefined;
      this.handlePlay(pending.actionName, pending.duration, pending.reverse);
    } else if (!this.isStreaming && this.options.autoPlay && !this.options.controller) {
      void this.autoPlay(this.loadRun);
    }
  }

  private async autoPlay(run: number): Promise<void> {
    if (this.frames.length === 0) return;
    await postFrame();
    if (run !== this.loadRun || !this.isMounted) return;
    this.ticker.duration = this.calculateDurationFromFps(this.frames.length);
    this.showFrame(0);
    this.ticker.forward(0);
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
    const frames = this.images?.actions.get(name);
    // A pass timed by the frame count waits for all of them, as does an action not come yet.
    const waitsForFrames = this.isStreaming && (duration === undefined || !frames);
    if (frames && !waitsForFrames) {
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
    } else if (this.isLoading || waitsForFrames) {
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
