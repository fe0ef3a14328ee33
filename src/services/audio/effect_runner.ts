import { Get } from '../../common/get';
import { describe, tagged } from '../../common/logger';
import { PauseableTimer } from '../../common/scheduling/pauseable_timer';
import { GlobalAudioSession } from '../../platform/audio_session/global_audio_session';
import type { EffectPlayer } from '../../platform/effect_player/effect_player';
import { ExpoEffectPlayer } from '../../platform/effect_player/expo_effect_player';
import { Haptics } from '../../platform/haptics/haptics';
import { SessionState } from '../../store/session/session_state';
import { loadEffectSound } from './effect_sounds';

const log = tagged('EffectRunner');

export const effectVolume = 0.7;

/** What a runner asks of the platform; tests hand in their own. */
export interface EffectRunnerPlatform {
  createPlayer(): EffectPlayer;
  setUpSoundEffectAudioSession(): Promise<void>;
  loadSound(assetPath: string): Promise<string>;
  lightImpact(): void;
}

export const deviceEffectPlatform: EffectRunnerPlatform = {
  createPlayer: () => new ExpoEffectPlayer(),
  setUpSoundEffectAudioSession: () => GlobalAudioSession.setUpSoundEffectAudioSession(),
  loadSound: loadEffectSound,
  lightImpact: () => Haptics.lightImpact(),
};

/**
 * Plays the app's short sounds for one owner (a scene, a card, a call page) on a player of its own:
 * at once, after a delay that pauses with its owner, or followed by a light vibration. The owner
 * stops or disposes it when it goes.
 */
export class EffectRunner {
  /** From the start of a play until the sound has finished or is stopped. */
  isPlaying = false;
  /** Made at the first play; gone after `dispose`. */
  player: EffectPlayer | null = null;
  delayTimer: PauseableTimer | null = null;
  /** Raised by every stop and the disposal: a play that awaited across one is no longer wanted. */
  private stopCount = 0;
  /** Paused by its owner: what starts meanwhile waits for the resume. */
  private isPausedByOwner = false;

  constructor(private readonly platform: EffectRunnerPlatform = deviceEffectPlatform) {}

  // While the home music plays the session stays set for it; the effects mix in as they are.
  private get isHomeAmbientMusicOn(): boolean {
    return Get.maybeFind(SessionState)?.isHomeAmbientMusicOn === true;
  }

  /** Fails when the sound is missing or the player cannot open; `isPlaying` then stays set until a stop. */
  async playSound(assetPath: string): Promise<void> {
    const run = this.stopCount;
    this.isPlaying = true;
    if (!this.isHomeAmbientMusicOn) await this.platform.setUpSoundEffectAudioSession();
    this.player ??= this.platform.createPlayer();
    const player = this.player;
    if (!player.isOpen) await player.open();
    player.setVolume(effectVolume);
    const uri = await this.platform.loadSound(assetPath);
    // Stopped or released while the sound was fetched: it is no longer wanted.
    if (run !== this.stopCount || this.player !== player) return;
    await player.startPlayer(uri, () => {
      this.isPlaying = false;
    });
    // Paused while it was starting: it waits for the resume like a sound that was playing.
    if (this.isPausedByOwner && run === this.stopCount) await player.pause();
  }

  /** Plays the sound once `delayMs` have passed while not paused; a newer call replaces a waiting one. */
  async playSoundWithDelay(assetPath: string, delayMs: number): Promise<void> {
    const run = this.stopCount;
    if (!this.isHomeAmbientMusicOn) await this.platform.setUpSoundEffectAudioSession();
    if (run !== this.stopCount) return;
    this.delayTimer?.cancel();
    const timer = new PauseableTimer(delayMs, () => {
      this.delayTimer = null;
      this.playSound(assetPath).catch((error: unknown) => log.warn(`延迟音效播放失败: ${describe(error)}`));
    });
    this.delayTimer = timer;
    if (this.isPausedByOwner) timer.pause();
  }

  /** The sound, then a light vibration once it has started. */
  async runEffect(assetPath: string): Promise<void> {
    await this.playSound(assetPath);
    this.platform.lightImpact();
  }

  async pauseSound(): Promise<void> {
    this.isPausedByOwner = true;
    this.delayTimer?.pause();
    const player = this.player;
    if (player && this.isPlaying && player.isPlaying) await player.pause();
  }

  async resumeSound(): Promise<void> {
    this.isPausedByOwner = false;
    this.delayTimer?.resume();
    await this.platform.setUpSoundEffectAudioSession();
    const player = this.player;
    if (player && this.isPlaying && player.isPaused) await player.resume();
  }

  async stopSound(): Promise<void> {
    this.stopCount += 1;
    this.delayTimer?.cancel();
    this.delayTimer = null;
    await this.player?.stop();
    this.isPlaying = false;
  }

  /** Releases the player; a later play opens a new one. A waiting delayed play is dropped with it. */
  async dispose(): Promise<void> {
    this.stopCount += 1;
    this.delayTimer?.cancel();
    this.delayTimer = null;
    await this.player?.close();
    this.player = null;
    this.isPlaying = false;
  }
}
