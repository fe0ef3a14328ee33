/** A player of short sounds: opened once, then handed one sound after another. */
export abstract class EffectPlayer {
  abstract readonly isOpen: boolean;
  abstract readonly isPlaying: boolean;
  abstract readonly isPaused: boolean;
  abstract open(): Promise<void>;
  abstract setVolume(volume: number): void;
  /** Starts the sound at `uri` from its beginning; `whenFinished` runs once it has played to its end. */
  abstract startPlayer(uri: string, whenFinished: () => void): Promise<void>;
  abstract pause(): Promise<void>;
  abstract resume(): Promise<void>;
  abstract stop(): Promise<void>;
  /** Releases the platform player; a closed player can be opened again. */
  abstract close(): Promise<void>;
}
