/*
 * Plays sentence recordings over looping background music and decides when a sentence repeats or
 * the page should move on. A visit opens with `prepareForImmersivePageEnter` and
 * `markContentReady`, and `stopForImmersivePageExit` ends it. `playSentence` leads to
 * `_startPlayback`, which stops the old voice, brings up the music and then starts the new voice.
 * When that voice ends, `_handlePlayFinished` either loops back to `_startPlayback` after a gap or
 * calls `onAutoAdvanceRequested`. Pauses set flags that the `_can...` getters combine, and these
 * are checked again after each gap because the state may have changed meanwhile.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { CrashReporting } from '../../common/crash/crash_reporting';
import { Get } from '../../common/get';
import { debugPrint, describe } from '../../common/logger';
import type { MindfulnessItem } from '../../models/mindfulness/mindfulness_item';
import type { EffectPlayer } from '../../platform/effect_player/effect_player';
import { Prefs } from '../../platform/prefs/prefs';
import { AppState } from '../../store/app/app_state';
import { audioUrlForReport, playableAudioUrl } from './playable_audio_url';
import { MindfulnessAudioCycleModeExt, type MindfulnessAudioCycleMode } from './sentence_audio_cycle_mode';
import { deviceSentenceAudioPlatform, type SentenceAudioPlatform } from './sentence_audio_platform';

/**
 * The sound switch is stored as a boolean and the cycle mode as a numeric index, so changing the
 * order of the modes would change what a stored value means.
 */
export const sentenceAudioKeys = {
  soundEnabled: 'mindfulness_immersive_sound_enabled',
  cycleMode: 'mindfulness_immersive_cycle_mode',
} as const;

/**
 * The track switch computes `1 - index`, so it works only with exactly two entries.
 */
export const bgmTracks = ['assets/audios/mind_BGM1.mp3', 'assets/audios/mind_BGM2.mp3'] as const;

const voiceVolume = 1.0;
const bgmVolume = 0.2;
/**
 * Both gaps are counted from the end of a play, not from its start.
 */
const repeatGapMs = 1500;
const advanceGapMs = 2000;

/**
 * This timer can't be cancelled, so whoever awaits it must check afterwards whether its play is
 * still current.
 */
const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

function report(error: unknown, context: string, description: string, extra: Record<string, unknown> = {}) {
  CrashReporting.captureException(error, { context, description, ...extra });
}

/**
 * The immersive page's sound: the sentence read aloud as often as the cycle mode says, then a request
 * to move on, over two music tracks that take turns. One instance serves every visit; two counters
 * (`_playbackToken` for the voice, `_bgmToken` for the music) make every late callback, wait and
 * failure of an older play give up.
 */
export class MindfulnessSentenceAudioService {
  /**
   * These defaults hold until `onInit` loads the preferences.
   */
  soundEnabled = true;
  cycleMode: MindfulnessAudioCycleMode = 'three';
  onAutoAdvanceRequested: (() => void) | undefined;

  private _playedCount = 0;
  private _currentSentenceId: string | undefined;
  private _currentAudioUrl: string | undefined;
  /**
   * Each stop and each start raises this number, so a value captured earlier no longer matches
   * once either has happened.
   */
  private _playbackToken = 0;
  /**
   * Set by `markContentReady` and cleared on page exit; entering the page doesn't set it.
   */
  private _contentReady = false;
  private _pausedForSubPage = false;
  /** An audio interruption (a phone call, another app) holds voice and music back until it ends. */
  private _interrupted = false;
  /**
   * Both players are created on first use and kept between visits; only `_disposePlayers` closes
   * them.
   */
  private _voicePlayer: EffectPlayer | undefined;
  private _bgmPlayer: EffectPlayer | undefined;
  private _pendingStop: Promise<void> | undefined;
  /**
   * Stays true while the music is merely paused, which is how a resume can tell a running session
   * from one that never began.
   */
  private _bgmSessionActive = false;
  private _bgmTrackIndex: number | undefined;
  private _bgmToken = 0;
  private _pageExited = false;

  constructor(private readonly platform: SentenceAudioPlatform = deviceSentenceAudioPlatform) {
    // Only these two fields are observable; changes to the count, tokens or flags don't notify
    // MobX observers.
    makeObservable<MindfulnessSentenceAudioService>(this, {
      soundEnabled: observable,
      cycleMode: observable,
    });
  }

  get soundToggleIconAsset(): string {
    return this.soundEnabled ? 'assets/icons/openLaBa.svg' : 'assets/icons/closeLaBa.svg';
  }

  get cycleModeIconAsset(): string {
    return this.soundEnabled
      ? MindfulnessAudioCycleModeExt.iconAsset(this.cycleMode)
      : 'assets/icons/Stop_Cycles.svg';
  }

  /** Finished plays of the current sentence in this cycle. */
  get playedCount(): number {
    return this._playedCount;
  }

  onInit(): void {
    this._loadSettings();
  }

  async onClose(): Promise<void> {
    await this._disposePlayers();
  }

  /**
   * `_pageExited` has to be cleared here, or the exit of this visit would return early and leave
   * the sound running.
   */
  prepareForImmersivePageEnter(): void {
    this._pausedForSubPage = false;
    this._interrupted = false;
    this._pageExited = false;
  }

  markContentReady(): void {
    this._pausedForSubPage = false;
    this._contentReady = true;
  }

  /**
   * Does nothing when playing isn't allowed, and then leaves the current sentence and count
   * untouched. An unplayable address is reported and also changes nothing.
   */
  async playSentence(item: MindfulnessItem, resetCycle: boolean): Promise<void> {
    if (!this._canPlayNow) return;
    const url = playableAudioUrl(item.audioUrl);
    if (url === undefined) {
      report(new Error('正念句子缺少 audioUrl'), 'playSentence', '沉浸式正念朗读 audioUrl 为空', {
        sentenceId: item.id,
      });
      return;
    }
    // The count survives only for the same sentence without a reset. With one finished play of
    // sentence 7, `playSentence(item7, false)` keeps 1, while sentence 8 or `true` sets 0.
    if (resetCycle || item.id !== this._currentSentenceId) {
      this._playedCount = 0;
      this._currentSentenceId = item.id;
      this._currentAudioUrl = url;
    }
    await this._startPlayback(url, item.id);
  }

  async resetCycleAndReplay(item?: MindfulnessItem): Promise<void> {
    if (item) await this.playSentence(item, true);
  }

  /**
   * The music plays on; only the voice stops.
   */
  async stopForContentSwitch(): Promise<void> {
    this._playedCount = 0;
    await this._stopPlayback();
  }

  async pauseForSubPage(): Promise<void> {
    // The flag is set before the first await, so a play requested while the music is pausing is
    // already refused.
    this._pausedForSubPage = true;
    await this._pauseBgm();
    await this._stopPlayback();
  }

  async resumeAfterSubPage(item?: MindfulnessItem): Promise<void> {
    this._pausedForSubPage = false;
    if (this.soundEnabled) await this._resumeBgm();
    if (item) await this.playSentence(item, true);
  }

  /** The music pauses where it is and the voice stops, the current sentence's count kept. */
  async pauseForInterruption(): Promise<void> {
    this._interrupted = true;
    await this._pauseBgm();
    await this._stopPlayback();
  }

  /** What should sound comes back as after a return to the foreground. */
  async resumeAfterInterruption(item?: MindfulnessItem): Promise<void> {
    this._interrupted = false;
    await this.ensurePlayingAfterForeground(item);
  }

  /**
   * Neither a covered page nor unready content is touched. A voice between two repeats counts as
   * not playing, so the sentence starts at once with its count kept, and the waiting repeat gives
   * up.
   */
  async ensurePlayingAfterForeground(item?: MindfulnessItem): Promise<void> {
    if (this._pausedForSubPage || !this._contentReady) return;
    if (
      this._canRunBgmInImmersivePage &&
      this._bgmSessionActive &&
      this.soundEnabled &&
      !(this._bgmPlayer?.isPlaying ?? false)
    ) {
      await this._resumeBgm();
    }
    if (item && this._canPlayNow && !(this._voicePlayer?.isPlaying ?? false)) {
      await this.playSentence(item, false);
    }
  }

  async stopForImmersivePageExit(): Promise<void> {
    if (this._pageExited) return;
    this._pageExited = true;
    this._contentReady = false;
    this._pausedForSubPage = false;
    this._playedCount = 0;
    // The music session ends first, so `_stopPlayback` no longer sees a shared session and
    // releases the speech session too.
    await this._stopBgmAndResetSession();
    await this._stopPlayback();
  }

  async toggleSound(item?: MindfulnessItem): Promise<void> {
    if (this.soundEnabled) await this.disableSound();
    else await this.enableSound(item);
  }

  async enableSound(item?: MindfulnessItem): Promise<void> {
    // The switch has to be on before the next steps, as the playing paths check it. If the visit
    // began with sound off, no music session exists yet and `_resumeBgm` returns; `_startPlayback`
    // then begins one.
    runInAction(() => (this.soundEnabled = true));
    this._saveSoundEnabled();
    await this._resumeBgm();
    if (item) await this.playSentence(item, true);
  }

  async disableSound(): Promise<void> {
    runInAction(() => (this.soundEnabled = false));
    this._saveSoundEnabled();
    await this._pauseBgm();
    await this._stopPlayback();
  }

  async toggleCycleMode(item?: MindfulnessItem): Promise<void> {
    if (!this.soundEnabled) return;
    // The new mode applies even if saving fails; only the stored value then stays behind.
    runInAction(() => (this.cycleMode = MindfulnessAudioCycleModeExt.next(this.cycleMode)));
    try {
      Prefs.setNumber(sentenceAudioKeys.cycleMode, MindfulnessAudioCycleModeExt.index(this.cycleMode));
    } catch (error) {
      report(error, '_saveCycleMode', '保存沉浸式正念循环模式失败');
    }
    if (item) await this.playSentence(item, true);
  }

  /**
   * Without a registered `AppState` the locale counts as Chinese, so sound is allowed.
   */
  private get _isChineseLocale(): boolean {
    return Get.maybeFind(AppState)?.isZh ?? true;
  }

  private get _canPlayNow(): boolean {
    return this._canRunBgmInImmersivePage && this.soundEnabled;
  }

  /**
   * The sound switch isn't part of this test; `_canPlayNow` adds it.
   */
  private get _canRunBgmInImmersivePage(): boolean {
    return this._isChineseLocale && this._contentReady && !this._pausedForSubPage && !this._interrupted;
  }

  /**
   * While this is true, the voice uses the music's session and must not release it, or the music
   * would lose it between sentences.
   */
  private get _voiceSharesBgmAudioSession(): boolean {
    return this._bgmSessionActive && this.soundEnabled;
  }

  private get _currentTrackPath(): string | undefined {
    const index = this._bgmTrackIndex;
    return index === undefined ? undefined : bgmTracks[index];
  }

  private _loadSettings(): void {
    try {
      const sound = Prefs.getBoolean(sentenceAudioKeys.soundEnabled);
      const mode = MindfulnessAudioCycleModeExt.fromIndex(Prefs.getNumber(sentenceAudioKeys.cycleMode));
      runInAction(() => {
        // A missing switch value means on, and an index that yields no mode leaves `three` in
        // place.
        this.soundEnabled = sound ?? true;
        if (mode) this.cycleMode = mode;
      });
    } catch (error) {
      debugPrint(`MindfulnessSentenceAudioService: 加载设置失败 - ${describe(error)}`);
      report(error, '_loadSettings', '加载沉浸式正念朗读设置失败');
    }
  }

  private _saveSoundEnabled(): void {
    try {
      Prefs.setBoolean(sentenceAudioKeys.soundEnabled, this.soundEnabled);
    } catch (error) {
      report(error, '_saveSoundEnabled', '保存沉浸式正念声音开关失败');
    }
  }

  private async _startPlayback(url: string, sentenceId: string): Promise<void> {
    await this._stopPlayback();
    // A stop begun elsewhere meanwhile is awaited too, so that two plays never overlap.
    while (this._pendingStop) {
      const pending = this._pendingStop;
      await pending;
      // The field is cleared only if no newer stop replaced it during the await; otherwise the
      // loop goes round again for that one.
      if (this._pendingStop === pending) this._pendingStop = undefined;
    }
    // The stop above has already raised the token; this second step gives the new play a number of
    // its own.
    this._playbackToken += 1;
    const token = this._playbackToken;
    try {
      // Music comes first because beginning its session decides whether the voice shares that
      // session or sets up the speech one.
      if (this.soundEnabled && this._canRunBgmInImmersivePage) {
        if (!this._bgmSessionActive) this._beginBgmSession();
        await this._startOrResumeBgm();
      }
      await this._activateVoiceAudioSession();
      this._voicePlayer ??= this.platform.createPlayer();
      const player = this._voicePlayer;
      if (!player.isOpen) await player.open();
      player.setVolume(voiceVolume);
      let started = false;
      await player.startPlayer(url, () => {
        // A finish is followed up only if `startPlayer` has resolved and no stop or newer play has
        // raised the token.
        if (started && token === this._playbackToken) void this._handlePlayFinished(token);
      });
      started = true;
    } catch (error) {
      // A failure of a replaced play is dropped. For the current play it is reported and the cycle
      // ends there: no retry, no repeat and no request to advance.
      if (token !== this._playbackToken) return;
      debugPrint(`MindfulnessSentenceAudioService: 播放失败 - ${describe(error)}`);
      report(error, '_startPlayback', '沉浸式正念句子朗读失败', {
        sentenceId,
        audioUrl: audioUrlForReport(url),
      });
      await this._releaseVoiceAudioSession();
    }
  }

  private async _handlePlayFinished(token: number): Promise<void> {
    if (token !== this._playbackToken || !this._canPlayNow) {
      await this._releaseVoiceAudioSession();
      return;
    }
    await this._releaseVoiceAudioSession();
    const url = this._currentAudioUrl;
    const id = this._currentSentenceId;
    // The endless mode leaves `_playedCount` alone and never reaches the advance request.
    if (this.cycleMode === 'infinite') {
      if (url !== undefined && id !== undefined && (await this._waitIfStillValid(token, repeatGapMs))) {
        await this._startPlayback(url, id);
      }
      return;
    }
    // In mode `three`, the first two finishes give 1 and 2, both below 3, so a repeat follows. The
    // third gives 3, which resets the count and leads to the advance request.
    this._playedCount += 1;
    if (this._playedCount < MindfulnessAudioCycleModeExt.playsPerSentence(this.cycleMode)) {
      if (url !== undefined && id !== undefined && (await this._waitIfStillValid(token, repeatGapMs))) {
        await this._startPlayback(url, id);
      }
      return;
    }
    // Resetting before the wait means a return to the foreground during those two seconds starts a
    // full new cycle.
    this._playedCount = 0;
    if (await this._waitIfStillValid(token, advanceGapMs)) this.onAutoAdvanceRequested?.();
  }

  private async _waitIfStillValid(token: number, ms: number): Promise<boolean> {
    await wait(ms);
    return token === this._playbackToken && this._canPlayNow;
  }

  /**
   * `_doStopPlayback` runs up to its first await before this returns, so the old play's token is
   * already invalid and `_pendingStop` is set when the caller continues.
   */
  private _stopPlayback(): Promise<void> {
    const stop = this._doStopPlayback();
    this._pendingStop = stop;
    return stop;
  }

  private async _doStopPlayback(): Promise<void> {
    this._playbackToken += 1;
    // Release and stop are caught separately, so a failed session release doesn't keep the player
    // from being stopped.
    try {
      await this._releaseVoiceAudioSession();
    } catch (error) {
      report(error, '_doStopPlayback', '停止沉浸式正念朗读时释放音频会话失败');
    }
    const player = this._voicePlayer;
    if (player?.isOpen) {
      try {
        await player.stop();
      } catch (error) {
        report(error, '_doStopPlayback', '停止沉浸式正念朗读播放器失败');
      }
    }
  }

  private async _activateVoiceAudioSession(): Promise<void> {
    if (this._voiceSharesBgmAudioSession) await this.platform.setUpSceneMusicAudioSession();
    else await this.platform.setUpTtsAudioSession();
  }

  private async _releaseVoiceAudioSession(): Promise<void> {
    if (!this._voiceSharesBgmAudioSession) await this.platform.releaseTtsAudioSession();
  }

  private _beginBgmSession(): void {
    this._bgmSessionActive = true;
    // A draw below 0.5 picks index 0, anything else index 1; 0.7 gives the second track.
    this._bgmTrackIndex = this.platform.random() < 0.5 ? 0 : 1;
    this._bgmToken += 1;
  }

  /**
   * The session and volume are set on every call, even for an open player, because the session may
   * have been released since.
   */
  private async _openBgmPlayerIfNeeded(): Promise<EffectPlayer> {
    await this.platform.setUpSceneMusicAudioSession();
    this._bgmPlayer ??= this.platform.createPlayer();
    const player = this._bgmPlayer;
    if (!player.isOpen) await player.open();
    player.setVolume(bgmVolume);
    return player;
  }

  private async _startOrResumeBgm(): Promise<void> {
    if (!this._canRunBgmInImmersivePage || !this.soundEnabled) return;
    if (!this._bgmSessionActive) this._beginBgmSession();
    if (this._bgmPlayer?.isPaused) await this._resumeBgm();
    else await this._ensureBgmPlaying();
  }

  /**
   * Music already playing with its session active is left alone, a paused track goes on where it
   * was, and playing music without its session gets only the session back. Otherwise the current
   * track starts from the beginning.
   */
  private async _ensureBgmPlaying(): Promise<void> {
    if (!this._canRunBgmInImmersivePage || !this.soundEnabled || !this._bgmSessionActive) return;
    const player = this._bgmPlayer;
    if (player?.isPlaying && this.platform.isSceneMusicActive()) return;
    if (player?.isPaused) {
      await this._resumeBgm();
      return;
    }
    if (player?.isPlaying) {
      // Another user of the audio session released it, or an interruption ended it: set it up again.
      try {
        await this.platform.setUpSceneMusicAudioSession();
        player.setVolume(bgmVolume);
      } catch (error) {
        report(error, '_ensureBgmPlaying', '恢复沉浸式正念 BGM 音频会话失败');
      }
      return;
    }
    await this._playCurrentBgmTrack(this._bgmToken);
  }

  private async _playCurrentBgmTrack(token: number): Promise<void> {
    if (!this._bgmSessionActive || !this._canRunBgmInImmersivePage) return;
    const path = this._currentTrackPath;
    if (path === undefined) return;
    try {
      const player = await this._openBgmPlayerIfNeeded();
      const address = await this.platform.loadTrack(path);
      // The session may have ended while the track was loading; without this check the old music
      // would start after the page was left.
      if (token !== this._bgmToken) return;
      await player.startPlayer(address, () => {
        if (token !== this._bgmToken || !this._bgmSessionActive || !this._canRunBgmInImmersivePage) return;
        if (!this.soundEnabled) return;
        // The index flips between 0 and 1, and the same token is passed on, so the alternation
        // lasts until the token is raised.
        this._bgmTrackIndex = 1 - (this._bgmTrackIndex ?? 0);
        void this._playCurrentBgmTrack(token);
      });
    } catch (error) {
      if (token !== this._bgmToken) return;
      debugPrint(`MindfulnessSentenceAudioService: BGM 播放失败 - ${describe(error)}`);
      report(error, '_playCurrentBgmTrack', '沉浸式正念 BGM 播放失败', { assetPath: path });
    }
  }

  /**
   * Does nothing before a session has begun. Apart from a paused track, music that isn't playing
   * is started through `_ensureBgmPlaying`.
   */
  private async _resumeBgm(): Promise<void> {
    if (!this._bgmSessionActive || !this._canRunBgmInImmersivePage) return;
    try {
      const player = await this._openBgmPlayerIfNeeded();
      if (player.isPaused) {
        await player.resume();
        return;
      }
      if (player.isPlaying && this.platform.isSceneMusicActive()) return;
      await this._ensureBgmPlaying();
    } catch (error) {
      debugPrint(`MindfulnessSentenceAudioService: BGM 恢复失败 - ${describe(error)}`);
      report(error, '_resumeBgm', '恢复沉浸式正念 BGM 失败', { assetPath: this._currentTrackPath });
    }
  }

  private async _pauseBgm(): Promise<void> {
    const player = this._bgmPlayer;
    // Music that was never started or is already paused is skipped.
    if (!player?.isOpen || !player.isPlaying) return;
    try {
      await player.pause();
    } catch (error) {
      report(error, '_pauseBgm', '暂停沉浸式正念 BGM 失败');
    }
  }

  private async _stopBgmAndResetSession(): Promise<void> {
    // State changes before any await, so a pending track load or finish callback gives up even
    // while the release is still running. The cleared index makes the next session draw its track
    // anew.
    this._bgmToken += 1;
    this._bgmSessionActive = false;
    this._bgmTrackIndex = undefined;
    try {
      await this.platform.releaseSceneMusicAudioSession();
    } catch (error) {
      report(error, '_stopBgmAndResetSession', '停止沉浸式正念 BGM 时释放音频会话失败');
    }
    const player = this._bgmPlayer;
    if (!player?.isOpen) return;
    try {
      await player.stop();
    } catch (error) {
      report(error, '_stopBgmAndResetSession', '停止沉浸式正念 BGM 播放器失败');
    }
  }

  private async _disposePlayers(): Promise<void> {
    await this._stopBgmAndResetSession();
    await this._stopPlayback();
    const voice = this._voicePlayer;
    // Each field is emptied before its player closes, so a closing player can't be picked up
    // again, and a failure with the voice doesn't keep the music player from closing.
    this._voicePlayer = undefined;
    try {
      await voice?.close();
    } catch (error) {
      report(error, '_disposePlayers', '释放沉浸式正念朗读播放器失败');
    }
    const bgm = this._bgmPlayer;
    this._bgmPlayer = undefined;
    try {
      await bgm?.close();
    } catch (error) {
      report(error, '_disposePlayers', '释放沉浸式正念 BGM 播放器失败');
    }
  }
}
