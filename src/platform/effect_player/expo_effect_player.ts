import type { AudioPlayer, AudioStatus } from 'expo-audio';

import { EffectPlayer } from './effect_player';

/** Short sounds through the platform's audio player (an audio element on the web). */
export class ExpoEffectPlayer extends EffectPlayer {
  private player: AudioPlayer | undefined;
  private subscription: { remove(): void } | undefined;
  private whenFinished: (() => void) | undefined;
  private paused = false;
  /** From a start until the sound has finished or is stopped. */
  private started = false;
  private volume = 1;

  get isOpen(): boolean {
    return this.player !== undefined;
  }
  get isPlaying(): boolean {
    return !this.paused && (this.player?.playing ?? false);
  }
  /** Paused by a call, or started and held back by the platform, which a resume sets going. */
  get isPaused(): boolean {
    return this.started && (this.paused || !(this.player?.playing ?? false));
  }

  async open(): Promise<void> {
    if (this.player) return;
    // Loaded on first use, so that only pages with sounds carry the audio library.
    const { createAudioPlayer } = await import('expo-audio');
    const player = createAudioPlayer(null);
    this.subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (!status.didJustFinish) return;
      const finished = this.whenFinished;
      this.whenFinished = undefined;
      this.paused = false;
      this.started = false;
      finished?.();
    });
    this.player = player;
  }

  setVolume(volume: number): void {
    this.volume = volume;
    if (this.player) this.player.volume = volume;
  }

  async startPlayer(uri: string, whenFinished: () => void): Promise<void> {
    const player = this.requirePlayer();
    player.replace({ uri });
    // The web's player makes a new audio element for each source, at full volume.
    player.volume = this.volume;
    this.whenFinished = whenFinished;
    this.paused = false;
    this.started = true;
    player.play();
  }

  async pause(): Promise<void> {
    this.player?.pause();
    this.paused = this.player !== undefined;
  }

  async resume(): Promise<void> {
    this.player?.play();
    this.paused = false;
  }

  async stop(): Promise<void> {
    const player = this.player;
    this.whenFinished = undefined;
    this.paused = false;
    this.started = false;
    if (!player) return;
    player.pause();
    await player.seekTo(0);
  }

  async close(): Promise<void> {
    this.subscription?.remove();
    this.subscription = undefined;
    this.player?.remove();
    this.player = undefined;
    this.whenFinished = undefined;
    this.paused = false;
    this.started = false;
  }

  private requirePlayer(): AudioPlayer {
    if (!this.player) throw new Error('the effect player is not open');
    return this.player;
  }
}
