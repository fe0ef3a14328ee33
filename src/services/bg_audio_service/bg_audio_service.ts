import { describe, describeWithStack, tagged } from '../../common/logger';
import { GlobalAudioSession } from '../../platform/audio_session/global_audio_session';
import type { EffectPlayer } from '../../platform/effect_player/effect_player';
import { ExpoEffectPlayer } from '../../platform/effect_player/expo_effect_player';
import {
  BackgroundMusicPlayer,
  type AudioInterruptionPhase,
} from '../../store/session/background_music_player';
import { loadMusicTrack } from './music_track_source';

const log = tagged('BGAudioService');

const fadeInMs = 3000;
const fadeOutMs = 1000;
const fadeStepMs = 100;
const restartGapMs = 200;
const pauseDelayAfterFadeOutMs = 1000;
const resumeFromSilenceVolume = 0.3;

/** What the player needs of the platform; tests hand in their own. */
export interface BGAudioPlatform {
  createPlayer(): EffectPlayer;
  /** An address the player can open, holding the track's bytes. */
  loadTrack(assetPath: string): Promise<string>;
  setUpSceneMusicAudioSession(): Promise<void>;
  releaseSceneMusicAudioSession(): Promise<void>;
  isSceneMusicActive(): boolean;
  onInterruption(listener: (phase: AudioInterruptionPhase) => void): () => void;
}

const devicePlatform: BGAudioPlatform = {
  createPlayer: () => new ExpoEffectPlayer(),
  loadTrack: loadMusicTrack,
  setUpSceneMusicAudioSession: () => GlobalAudioSession.setUpSceneMusicAudioSession(),
  releaseSceneMusicAudioSession: () => GlobalAudioSession.releaseSceneMusicAudioSession(),
  isSceneMusicActive: () => GlobalAudioSession.isSceneMusicActive,
  onInterruption: (listener) => GlobalAudioSession.onInterruption(listener),
};

class FadeCompleter {
  readonly done: Promise<void>;
  private resolve!: () => void;
  constructor() {
    this.done = new Promise((resolve) => (this.resolve = resolve));
  }
  complete(): void {
    this.resolve();
  }
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * The app's one background-music player: one track at a time, looped, faded in and out. Whoever
 * starts a track takes the player over; every start, fade-out and abort raises the generation, and
 * older work stops at its next check.
 */
export class BGAudioService extends BackgroundMusicPlayer {
  player: EffectPlayer | undefined;
  currentAssetPath: string | undefined;
  /** The volume last given to the player. */
  volume = 1.0;
  private _isWarmedUp = false;
  private _generation = 0;
  private _isLooping = false;
  private readonly _assetCache = new Map<string, string>();
  private readonly _assetLoads = new Map<string, Promise<string>>();
  private _fadeTimer: ReturnType<typeof setTimeout> | undefined;
  private _fadeCompleter: FadeCompleter | undefined;
  private _fadeCancelled = false;
  private _pauseTimer: ReturnType<typeof setTimeout> | undefined;
  /** The newest operation asked for silence (an abort or a fade-out), not for a track. */
  private _isSilenceWanted = false;
  /** The generation of the start still on its way to sound, if any. */
  private _startingGeneration: number | undefined;
  /** Raised by every pause this service makes, so that a start can tell its own pause from a swallowed one. */
  private _pauseCount = 0;

  private readonly platform: BGAudioPlatform;

  constructor(platform: Partial<BGAudioPlatform> = {}) {
    super();
    this.platform = { ...devicePlatform, ...platform };
  }

  get isPlaying(): boolean {
    return this.player?.isPlaying ?? false;
  }

  get isPaused(): boolean {
    return this.player?.isPaused ?? false;
  }

  get isPlayingRelaxMusic(): boolean {
    return this.currentAssetPath?.includes('relax_BGM') ?? false;
  }

  get isPlayingBreatheMusic(): boolean {
    return this.currentAssetPath?.includes('/breathe/') ?? false;
  }

  get isStarting(): boolean {
    return this._startingGeneration !== undefined && this._startingGeneration === this._generation;
  }

  /** Plays the track in a loop and fades it in; completes at full volume or when a newer operation took over. */
  async playAndFadeIn(assetPath: string, options: { forceRestart?: boolean } = {}): Promise<void> {
    this._generation += 1;
    const gen = this._generation;
    this._isSilenceWanted = false;
    this._cancelPauseTimer();
    this._startingGeneration = gen;
    try {
      this.player ??= this.platform.createPlayer();
      const player = this.player;
      if (!player.isOpen) {
        await this.platform.setUpSceneMusicAudioSession();
        if (this._isStale(gen)) return;
        await player.open();
      } else if (!this.platform.isSceneMusicActive()) {
        await this.platform.setUpSceneMusicAudioSession();
      }
      if (this._isStale(gen)) return;
      const restart = (options.forceRestart ?? false) || assetPath !== this.currentAssetPath;
      if (restart && (player.isPlaying || player.isPaused)) {
        this._isLooping = false;
        await player.stop();
        if (this._isStale(gen)) return;
        await wait(restartGapMs);
        if (this._isStale(gen)) return;
      }
      this._isLooping = true;
      if (!player.isOpen) {
        await this.platform.setUpSceneMusicAudioSession();
        if (this._isStale(gen)) return;
        await player.open();
        if (this._isStale(gen)) return;
      }
      if (!restart) {
        await this._ensurePlayingAndFadeIn(gen);
        return;
      }
      this.currentAssetPath = assetPath;
      await this._startPlayerLoop();
      this._endStart(gen);
      if (!this._isStale(gen)) await this.fadeInOrOut(true);
    } finally {
      this._endStart(gen);
    }
  }

  private _isStale(gen: number): boolean {
    return this._generation !== gen;
  }

  /** The start has sounded or given up: a fade-out from now on has something to fade, or nothing. */
  private _endStart(gen: number): void {
    if (this._startingGeneration === gen) this._startingGeneration = undefined;
  }

  private async _startPlayerLoop(): Promise<void> {
    const gen = this._generation;
    const isStale = () => this._isStale(gen);
    const path = this.currentAssetPath;
    const player = this.player;
    if (path === undefined || !player) return;
    const uri = await this._getAudioBytes(path);
    if (isStale()) return;
    if (!player.isOpen) {
      await this.platform.setUpSceneMusicAudioSession();
      await player.open();
    } else if (!this.platform.isSceneMusicActive()) {
      // Reopened, so that the player takes up the new session.
      await player.close();
      await this.platform.setUpSceneMusicAudioSession();
      await player.open();
    }
    if (isStale()) return;
    const pausesBefore = this._pauseCount;
    await player.startPlayer(uri, this._onTrackEnd);
    if (isStale()) return this._silenceSuperseded(player);
    await wait(restartGapMs);
    if (isStale()) return this._silenceSuperseded(player);
    // Paused on purpose meanwhile (a call, the app leaving): nothing was swallowed.
    if (!player.isPaused || this._pauseCount !== pausesBefore) return;
    // The platform swallowed the start: a fresh player, once.
    await player.close();
    await this.platform.setUpSceneMusicAudioSession();
    await player.open();
    await this._setPlayerVolume(player, this.volume);
    if (isStale()) return;
    await player.startPlayer(await this._getAudioBytes(path), this._onTrackEnd);
  }

  private readonly _onTrackEnd = (): void => {
    if (!this._isLooping) return;
    const gen = this._generation;
    this._startingGeneration = gen;
    this._startPlayerLoop()
      .catch((error: unknown) => log.warn(`循环播放重启失败: ${describe(error)}`))
      .finally(() => {
        if (this._startingGeneration === gen) this._startingGeneration = undefined;
      });
  };

  // A start that was already under way when an abort or a fade-out came has just begun its track.
  private async _silenceSuperseded(player: EffectPlayer): Promise<void> {
    if (!this._isSilenceWanted || !(player.isPlaying || player.isPaused)) return;
    this._pauseCount += 1;
    try {
      await player.pause();
    } catch (error) {
      log.warn(`暂停音频播放失败: ${describe(error)}`);
    }
  }

  /** The same track asked for again: brought back to sound, from 0.3 when it had fallen silent, then faded up. */
  private async _ensurePlayingAndFadeIn(gen: number): Promise<void> {
    const player = this.player;
    if (!player || this._isStale(gen)) return;
    if (!this.platform.isSceneMusicActive()) {
      await this.platform.setUpSceneMusicAudioSession();
      if (this._isStale(gen)) return;
    }
    if (!player.isOpen) {
      await player.open();
      if (this._isStale(gen)) return;
    }
    if (player.isPaused) {
      await player.resume();
      if (this._isStale(gen)) return this._silenceSuperseded(player);
      await this._raiseFromSilence(player);
    } else if (player.isPlaying) {
      await this._raiseFromSilence(player);
    } else {
      // The player's own volume follows with the fade.
      this.volume = resumeFromSilenceVolume;
      await this._startPlayerLoop();
    }
    this._endStart(gen);
    if (!this._isStale(gen)) await this.fadeInOrOut(true);
  }

  private async _raiseFromSilence(player: EffectPlayer): Promise<void> {
    if (this.volume > 0) return;
    await this._setPlayerVolume(player, resumeFromSilenceVolume);
    this.volume = resumeFromSilenceVolume;
  }

  /** Ramps the volume to 1.0 in 3 s or to 0.0 in 1 s; completes at the bound or when cancelled. */
  async fadeInOrOut(fadeIn: boolean): Promise<void> {
    this._cancelFade();
    this._fadeCancelled = false;
    const player = this.player;
    if (!player) return;
    const step = 1 / ((fadeIn ? fadeInMs : fadeOutMs) / fadeStepMs);
    await this._setPlayerVolume(player, this.volume);
    const completer = new FadeCompleter();
    this._fadeCompleter = completer;
    void this._fadeStep(player, fadeIn, step, completer);
    return completer.done;
  }

  private async _fadeStep(
    player: EffectPlayer,
    fadeIn: boolean,
    step: number,
    completer: FadeCompleter,
  ): Promise<void> {
    const isRunning = () => this._fadeCompleter === completer && !this._fadeCancelled;
    if (!isRunning()) {
      if (this._fadeCompleter === completer) this._endFade();
      return;
    }
    // Unrounded on purpose: the steps land where the sums of 1/30 and 0.1 take them.
    const v = fadeIn ? Math.min(1.0, this.volume + step) : Math.max(0.0, this.volume - step);
    try {
      await this._setPlayerVolume(player, v);
    } catch (error) {
      log.warn(`渐变音量失败: ${describe(error)}`);
      if (isRunning()) this._endFade();
      return;
    }
    this.volume = v;
    if (!isRunning()) return;
    if (fadeIn ? v >= 1.0 : v <= 0.0) {
      this._endFade();
      return;
    }
    this._fadeTimer = setTimeout(() => void this._fadeStep(player, fadeIn, step, completer), fadeStepMs);
  }

  private _endFade(): void {
    this._fadeTimer = undefined;
    this.releaseFadeCompleter();
  }

  private _cancelFade(): void {
    this._fadeCancelled = true;
    clearTimeout(this._fadeTimer);
    this._fadeTimer = undefined;
    this.releaseFadeCompleter();
  }

  /** Lets whoever awaits the running fade go on. */
  releaseFadeCompleter(): void {
    const completer = this._fadeCompleter;
    this._fadeCompleter = undefined;
    completer?.complete();
  }

  /** Fades out and pauses 1 s later; the session is released at once. Only while playing. */
  async fadeOutAndPause(): Promise<void> {
    if (!this.player?.isPlaying) {
      // Nothing sounds yet, but a start on its way would: it is called off, and nothing else happens.
      if (this._startingGeneration === this._generation) this._supersedeForSilence();
      return;
    }
    this._supersedeForSilence();
    const gen = this._generation;
    await this.fadeInOrOut(false);
    if (this._generation !== gen) return;
    this._cancelPauseTimer();
    this._pauseTimer = setTimeout(() => {
      this._pauseTimer = undefined;
      if (this.player && this._generation === gen) void this.pause();
    }, pauseDelayAfterFadeOutMs);
    await this.platform.releaseSceneMusicAudioSession();
  }

  /** Calls off every start, fade and delayed pause, and pauses what plays; the volume stays. */
  async abortAndPause(): Promise<void> {
    this._supersedeForSilence();
    this._cancelFade();
    await this.pause();
  }

  private _supersedeForSilence(): void {
    this._isLooping = false;
    this._generation += 1;
    this._isSilenceWanted = true;
    this._cancelPauseTimer();
  }

  private _cancelPauseTimer(): void {
    clearTimeout(this._pauseTimer);
    this._pauseTimer = undefined;
  }

  /**
   * Never fails. A start still on its way would sound after the pause (the app gone to the
   * background, a call): it is called off, and what it has already begun is paused at its next check.
   * The loop and a running fade stay, so that a resumed track goes on as it was.
   */
  async pause(): Promise<void> {
    if (this.isStarting) {
      this._generation += 1;
      this._isSilenceWanted = true;
      log.info('暂停时音乐仍在起播，这次起播作废');
    }
    const player = this.player;
    if (!player?.isOpen || !player.isPlaying) return;
    this._pauseCount += 1;
    try {
      await player.pause();
    } catch (error) {
      log.warn(`暂停音频播放失败: ${describe(error)}`);
    }
  }

  /** Resumes at the volume it had: a silenced track resumes silent. Never fails. */
  async resume(): Promise<void> {
    const player = this.player;
    if (!player?.isPaused) return;
    try {
      if (!this.platform.isSceneMusicActive()) await this.platform.setUpSceneMusicAudioSession();
      await player.resume();
    } catch (error) {
      log.warn(`恢复音频播放失败: ${describe(error)}`);
    }
  }

  async silent(): Promise<void> {
    if (this.player) await this._setPlayerVolume(this.player, 0.0);
    this.volume = 0.0;
  }

  async pauseAndSilent(): Promise<void> {
    await this.silent();
    await this.pause();
  }

  /** Creates and opens the player once per process; a failure is logged and tried again next time. */
  async warmUp(): Promise<void> {
    if (this._isWarmedUp) return;
    try {
      this.player ??= this.platform.createPlayer();
      if (!this.player.isOpen) await this.player.open();
      this._isWarmedUp = true;
    } catch (error) {
      log.warn(`背景音频播放器预热失败: ${describeWithStack(error)}`);
    }
  }

  /** Every load runs at once; one that fails does not stop the others. */
  async preloadAudios(assetPaths: readonly string[]): Promise<void> {
    await Promise.all(assetPaths.map((path) => this.preloadAudio(path)));
  }

  async preloadAudio(assetPath: string): Promise<void> {
    if (this._assetCache.has(assetPath)) return;
    try {
      await this._getAudioBytes(assetPath);
    } catch (error) {
      log.error(`预加载音频失败: ${assetPath}`, describeWithStack(error));
    }
  }

  /** Stops the player itself, for a caller that rebuilds what plays. */
  async stopOutput(): Promise<void> {
    await this.player?.stop();
  }

  onInterruption(listener: (phase: AudioInterruptionPhase) => void): () => void {
    return this.platform.onInterruption(listener);
  }

  // Read once per process and kept: a second caller while a load runs waits for the same load.
  private async _getAudioBytes(assetPath: string): Promise<string> {
    const cached = this._assetCache.get(assetPath);
    if (cached !== undefined) return cached;
    let load = this._assetLoads.get(assetPath);
    if (!load) {
      load = this.platform.loadTrack(assetPath);
      this._assetLoads.set(assetPath, load);
    }
    try {
      const uri = await load;
      this._assetCache.set(assetPath, uri);
      return uri;
    } finally {
      this._assetLoads.delete(assetPath);
    }
  }

  private async _setPlayerVolume(player: EffectPlayer, volume: number): Promise<void> {
    player.setVolume(volume);
  }
}
