/** The app's one looping background player, as the session's ambient music drives it. */
export abstract class BackgroundMusicPlayer {
  abstract readonly currentAssetPath: string | undefined;
  abstract readonly isPlaying: boolean;
  abstract readonly isPaused: boolean;
  /** The volume last given to the player, 0 to 1: a track faded out or silenced holds 0. */
  abstract readonly volume: number;
  /** A track asked for is still on its way to sound (its download, the player's opening). */
  abstract readonly isStarting: boolean;
  /** Opens the player once so that the first sound starts without delay; never fails. */
  abstract warmUp(): Promise<void>;
  /** Pauses what plays and calls off a start still on its way; never fails. */
  abstract pause(): Promise<void>;
  abstract abortAndPause(): Promise<void>;
  abstract resume(): Promise<void>;
  abstract pauseAndSilent(): Promise<void>;
  abstract fadeOutAndPause(): Promise<void>;
  /** Stops the audio output itself, for a player whose output may be stale. */
  abstract stopOutput(): Promise<void>;
  abstract preloadAudios(assetPaths: readonly string[]): Promise<void>;
  abstract playAndFadeIn(assetPath: string, options?: { forceRestart?: boolean }): Promise<void>;
  /** A phone call or another app took the audio ("began") or gave it back ("ended"); returns the unsubscribe. */
  abstract onInterruption(listener: (phase: AudioInterruptionPhase) => void): () => void;
}

export type AudioInterruptionPhase = 'began' | 'ended';
