import { postFrame } from '../../../common/frames';

type BreathePlaybackState = 'idle' | 'playing' | 'paused';

/** What the view does for its controller while it is mounted. */
export interface BreatheFrameHandlers {
  onPlay(action: string | undefined, durationMs: number | undefined, reverse: boolean): void;
  onPause(): void;
  onResume(): void;
  onStop(): void;
}

export const interruptedMessage = 'Animation interrupted by new play call';
export const notReadyMessage = 'BreatheFrameAnimation widget is not ready.';

/** Settles one play's future; marked as handled, so a failure nobody waits for is never "unhandled". */
class PlayCompleter {
  readonly promise: Promise<void>;
  resolve!: () => void;
  reject!: (error: Error) => void;

  constructor() {
    this.promise = new Promise<void>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    this.promise.catch(() => undefined);
  }
}

/**
 * The handle of the breathing page's frame animation: one-shot plays forward or backward over a
 * length chosen per play, each with a future that completes at its end or on a stop, and fails when
 * a newer play takes over.
 */
export class BreatheFrameAnimationController {
  readonly defaultAction = 'default';
  private state: BreathePlaybackState = 'idle';
  /** The length of the play under way, as the view reported it. */
  currentDuration: number | undefined;
  private completer: PlayCompleter | undefined;
  private handlers: BreatheFrameHandlers | undefined;

  get isPlaying(): boolean {
    return this.state === 'playing';
  }

  get isPaused(): boolean {
    return this.state === 'paused';
  }

  play(durationMs?: number): Promise<void> {
    return this.startPlay(durationMs, false);
  }

  playReverse(durationMs?: number): Promise<void> {
    return this.startPlay(durationMs, true);
  }

  pause(): void {
    if (this.state !== 'playing') return;
    this.state = 'paused';
    this.handlers?.onPause();
  }

  resume(): void {
    if (this.state !== 'paused' || this.currentDuration === undefined) return;
    this.state = 'playing';
    this.handlers?.onResume();
  }

  /** A stopped play is no failure: its future completes. */
  stop(): void {
    const wasIdle = this.state === 'idle';
    this.state = 'idle';
    this.settle();
    if (!wasIdle) this.handlers?.onStop();
  }

  dispose(): void {
    this.stop();
    this.handlers = undefined;
  }

  /** The view calls these. */
  bind(handlers: BreatheFrameHandlers | undefined): void {
    this.handlers = handlers;
  }

  completePlay(): void {
    this.state = 'idle';
    this.settle();
  }

  reportDuration(durationMs: number): void {
    this.currentDuration = durationMs;
  }

  private settle(): void {
    this.completer?.resolve();
    this.completer = undefined;
  }

  private async startPlay(durationMs: number | undefined, reverse: boolean): Promise<void> {
    this.completer?.reject(new Error(interruptedMessage));
    this.state = 'playing';
    const completer = new PlayCompleter();
    this.completer = completer;
    if (!this.handlers) {
      await postFrame();
      // Stopped or taken over meanwhile: the future says which.
      if (this.completer !== completer) return completer.promise;
      if (!this.handlers) {
        this.completer = undefined;
        this.state = 'idle';
        // The caller hears that nothing was played, instead of a play that seemed to succeed.
        throw new Error(notReadyMessage);
      }
    }
    this.handlers.onPlay(undefined, durationMs, reverse);
    try {
      await completer.promise;
    } finally {
      if (this.completer === completer) this.completer = undefined;
    }
  }
}
