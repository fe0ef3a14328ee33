import { EffectPlayer } from '../platform/effect_player/effect_player';

type PlayerState = 'playing' | 'paused' | 'stopped';

/** A platform player for tests: it keeps what it was told and plays a track's end on demand. */
export class FakeMusicPlayer extends EffectPlayer {
  isOpen = false;
  state: PlayerState = 'stopped';
  uri: string | undefined;
  /** Every volume it was given, in order. */
  readonly volumes: number[] = [];
  /** Opens, closes, starts, pauses, resumes and stops, in order. */
  readonly events: string[] = [];
  /** Holds the next start inside the player's start call until it is let go. */
  holdStart: Promise<void> | undefined;
  /** Makes a volume change fail: given the volume and how many were given before. */
  failVolume: ((volume: number, index: number) => boolean) | undefined;
  /** What the platform does with a start: play it, or hold it back as if paused. */
  startsAs: PlayerState = 'playing';
  private whenFinished: (() => void) | undefined;

  get isPlaying(): boolean {
    return this.isOpen && this.state === 'playing';
  }
  get isPaused(): boolean {
    return this.isOpen && this.state === 'paused';
  }
  get lastVolume(): number | undefined {
    return this.volumes[this.volumes.length - 1];
  }

  async open(): Promise<void> {
    this.isOpen = true;
    this.events.push('open');
  }
  setVolume(volume: number): void {
    if (this.failVolume?.(volume, this.volumes.length)) throw new Error('volume refused');
    this.volumes.push(volume);
  }
  async startPlayer(uri: string, whenFinished: () => void): Promise<void> {
    this.events.push(`start ${uri}`);
    const hold = this.holdStart;
    this.holdStart = undefined;
    await hold;
    this.uri = uri;
    this.state = this.startsAs;
    this.whenFinished = whenFinished;
  }
  async pause(): Promise<void> {
    this.events.push('pause');
    if (this.state === 'playing') this.state = 'paused';
  }
  async resume(): Promise<void> {
    this.events.push('resume');
    this.state = 'playing';
  }
  async stop(): Promise<void> {
    this.events.push('stop');
    this.state = 'stopped';
    this.whenFinished = undefined;
  }
  async close(): Promise<void> {
    this.events.push('close');
    this.isOpen = false;
    this.state = 'stopped';
    this.whenFinished = undefined;
  }

  /** The track plays to its end. */
  finish(): void {
    this.state = 'stopped';
    const finished = this.whenFinished;
    this.whenFinished = undefined;
    finished?.();
  }
}
