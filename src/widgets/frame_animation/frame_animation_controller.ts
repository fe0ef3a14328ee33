import { observable, runInAction } from 'mobx';

import { postFrame } from '../../common/frames';

/** What a controller reports to its status listeners. */
export type FrameAnimationStatus = 'started' | 'paused' | 'resumed' | 'stopped' | 'completed';
export type FrameAnimationStatusListener = (status: FrameAnimationStatus) => void;
export type PlaybackState = 'idle' | 'playing' | 'paused';

/** What a `FrameAnimation` view lends the controller it is given, for as long as it is on screen. */
export interface FrameAnimationViewHooks {
  play(actionName: string | undefined, duration: number | undefined, reverse: boolean): void;
  pause(): void;
  resume(): void;
  stop(): void;
  passCompleted(): void;
}

export interface PlayOptions {
  actionName?: string;
  /** Milliseconds of one pass; without it the view's frame rate decides. */
  duration?: number;
  /** From the last frame back to the first. */
  reverse?: boolean;
}

export const interruptedText = 'Animation interrupted by new play call';
export const notReadyText = 'FrameAnimation widget is not ready. Animation cannot be played.';

class Completer {
  isSettled = false;
  readonly promise: Promise<void>;
  private settle!: (error?: Error) => void;

  constructor() {
    this.promise = new Promise<void>((resolve, reject) => {
      this.settle = (error) => (error ? reject(error) : resolve());
    });
  }

  complete(): void {
    if (this.isSettled) return;
    this.isSettled = true;
    this.settle();
  }

  fail(error: Error): void {
    if (this.isSettled) return;
    this.isSettled = true;
    this.settle(error);
  }
}

/**
 * Plays the actions of the `FrameAnimation` view it is handed to: `play` runs one action once,
 * `repeat` loops the default action, and status listeners hear every step. The owner keeps it; the
 * view never disposes it.
 */
export class FrameAnimationController {
  readonly defaultAction: string;
  readonly fps: number | undefined;
  private readonly playback = observable.box<PlaybackState>('idle');
  private requestedAction: string | undefined;
  private requestedDuration: number | undefined;
  private requestedReverse = false;
  private passesToPlay = 0;
  private isEndless = false;
  private passesPlayed = 0;
  private running: Completer | undefined;
  private readonly statusListeners: FrameAnimationStatusListener[] = [];
  private readonly listeners = new Set<() => void>();
  private hooks: FrameAnimationViewHooks | undefined;

  constructor(defaultAction: string, options: { fps?: number } = {}) {
    this.defaultAction = defaultAction;
    this.fps = options.fps;
  }

  /** Observable, so an observer view follows it. */
  get state(): PlaybackState {
    return this.playback.get();
  }
  get actionName(): string | undefined {
    return this.requestedAction;
  }
  /** Milliseconds of one pass: as asked for, or as the view worked it out from the frame rate. */
  get duration(): number | undefined {
    return this.requestedDuration;
  }

  /**
   * Plays an action (the default one without a name) once. Completes when it has finished or was
   * stopped; fails when a newer `play` interrupts it, or when no view takes it within a frame.
   */
  async play(options: PlayOptions = {}): Promise<void> {
    if (this.running && !this.running.isSettled) this.running.fail(new Error(interruptedText));
    this.requestedAction = options.actionName;
    this.requestedDuration = options.duration;
    this.requestedReverse = options.reverse ?? false;
    this.setState('playing');
    this.passesToPlay = 1;
    this.passesPlayed = 0;
    this.isEndless = false;
    const running = new Completer();
    this.running = running;
    try {
      if (!this.hooks) {
        // The view registers as it mounts; a controller made in the same turn waits for it.
        await postFrame();
        if (running.isSettled) return await running.promise;
        if (!this.hooks) throw new Error(notReadyText);
      }
      this.hooks.play(this.requestedAction, this.requestedDuration, this.requestedReverse);
      this.report('started');
      this.notify();
      await running.promise;
    } finally {
      if (this.running === running) this.running = undefined;
    }
  }

  /** Loops the default action, `duration` milliseconds a pass, until stopped; returns at once. */
  repeat(duration: number): void {
    this.requestedAction = undefined;
    this.requestedDuration = duration;
    this.requestedReverse = false;
    this.isEndless = true;
    this.passesToPlay = 0;
    this.passesPlayed = 0;
    this.setState('playing');
    this.hooks?.play(undefined, duration, false);
    this.report('started');
    this.notify();
  }

  pause(): void {
    if (this.state !== 'playing') return;
    this.setState('paused');
    this.hooks?.pause();
    this.report('paused');
    this.notify();
  }

  /** Only a named action can resume: a `repeat` pass has no name to pick it up by. */
  resume(): void {
    if (this.state !== 'paused') return;
    if (this.requestedAction === undefined || this.requestedDuration === undefined) return;
    this.setState('playing');
    this.hooks?.resume();
    this.report('resumed');
    this.notify();
  }

  /** Ends playback and shows the first frame; a waiting `play` completes normally. */
  stop(): void {
    if (this.state === 'idle') {
      this.settleRunning();
      return;
    }
    this.setState('idle');
    this.settleRunning();
    this.hooks?.stop();
    this.report('stopped');
    this.notify();
  }

  /** Appends a listener; the returned function removes it again. */
  addStatusListener(listener: FrameAnimationStatusListener): () => void {
    this.statusListeners.push(listener);
    return () => this.removeStatusListener(listener);
  }

  removeStatusListener(listener: FrameAnimationStatusListener): void {
    const index = this.statusListeners.indexOf(listener);
    if (index >= 0) this.statusListeners.splice(index, 1);
  }

  /** Hears every change of the controller, as an observer would. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Lets go of every listener; the view keeps working until it goes. */
  dispose(): void {
    this.statusListeners.length = 0;
    this.listeners.clear();
  }

  /** For the view: it takes the controller while mounted. */
  attach(hooks: FrameAnimationViewHooks): void {
    this.hooks = hooks;
  }

  /** For the view: a view that has been replaced leaves its successor's hooks alone. */
  detach(hooks: FrameAnimationViewHooks): void {
    if (this.hooks === hooks) this.hooks = undefined;
  }

  /** For the view: the pass length it settled on, so `resume` and later passes know it. */
  durationResolved(duration: number): void {
    this.requestedDuration = duration;
  }

  /** For the view: the end of each pass. */
  onAnimationComplete(): void {
    this.report('completed');
    if (this.isEndless) {
      this.hooks?.passCompleted();
    } else if (this.passesPlayed < this.passesToPlay - 1) {
      this.passesPlayed += 1;
      this.hooks?.passCompleted();
    } else {
      this.setState('idle');
      this.settleRunning();
      this.notify();
    }
  }

  private settleRunning(): void {
    this.running?.complete();
    this.running = undefined;
  }

  private setState(state: PlaybackState): void {
    runInAction(() => this.playback.set(state));
  }

  private report(status: FrameAnimationStatus): void {
    for (const listener of this.statusListeners.slice()) listener(status);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
