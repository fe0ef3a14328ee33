import {
  BackgroundMusicPlayer,
  type AudioInterruptionPhase,
} from '../../store/session/background_music_player';

/**
 * Keeps the player's state without sound, so everything that drives the ambient music works
 * before the app ships its own sounds; tests read `played` to see what was asked for.
 */
export class SilentBackgroundPlayer extends BackgroundMusicPlayer {
  currentAssetPath: string | undefined = undefined;
  isPlaying = false;
  isPaused = false;
  readonly isStarting = false;
  volume = 1;
  readonly played: string[] = [];
  readonly preloaded: string[] = [];
  private readonly interruptionListeners = new Set<(phase: AudioInterruptionPhase) => void>();

  async warmUp(): Promise<void> {
    // Nothing to open without sound.
  }

  async pause(): Promise<void> {
    if (!this.isPlaying) return;
    this.isPlaying = false;
    this.isPaused = true;
  }
  abortAndPause(): Promise<void> {
    return this.pause();
  }
  async resume(): Promise<void> {
    if (!this.isPaused) return;
    this.isPaused = false;
    this.isPlaying = true;
  }
  pauseAndSilent(): Promise<void> {
    this.volume = 0;
    return this.pause();
  }
  fadeOutAndPause(): Promise<void> {
    if (this.isPlaying) this.volume = 0;
    return this.pause();
  }
  async stopOutput(): Promise<void> {
    this.isPlaying = false;
    this.isPaused = false;
  }
  async preloadAudios(assetPaths: readonly string[]): Promise<void> {
    this.preloaded.push(...assetPaths.filter((p) => !this.preloaded.includes(p)));
  }
  async playAndFadeIn(assetPath: string): Promise<void> {
    this.currentAssetPath = assetPath;
    this.isPlaying = true;
    this.isPaused = false;
    this.volume = 1;
    this.played.push(assetPath);
  }
  onInterruption(listener: (phase: AudioInterruptionPhase) => void): () => void {
    this.interruptionListeners.add(listener);
    return () => this.interruptionListeners.delete(listener);
  }
  /** Without a platform audio session nothing interrupts; tests play one through here. */
  interrupt(phase: AudioInterruptionPhase): void {
    this.interruptionListeners.forEach((listener) => listener(phase));
  }
}
