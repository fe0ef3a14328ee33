import { logAnalyticsEventSafely } from '../../common/analytics/analytics';
import { postFrame } from '../../common/frames';
import { describe, tagged } from '../../common/logger';
import type { AudioInterruptionPhase, BackgroundMusicPlayer } from './background_music_player';

const log = tagged('BGM-Sync');

export type AmbientMusicScene = 'home' | 'chat';

export const ambientMusicListMap: Record<AmbientMusicScene, readonly string[]> = {
  home: ['assets/audios/home_bg.mp3'],
  chat: ['assets/audios/chat_bg_01.mp3', 'assets/audios/chat_bg_02.mp3'],
};

const sceneRoutes: Record<AmbientMusicScene, readonly string[]> = {
  home: ['/homeOnboarding', '/homeInteractive'],
  chat: ['/chat/chat'],
};

/** What holds the music back: a voice call, an audio interruption, or both at once. */
export type AmbientSilence = 'call' | 'interruption';

export interface AmbientMusicSnapshot {
  shouldRestore: boolean;
  scene?: AmbientMusicScene;
  assetPath?: string;
}

const emptySnapshot: AmbientMusicSnapshot = { shouldRestore: false };

/** The user's two switches, kept in the session; `save` writes them with it. */
export interface AmbientSwitches {
  isOn(scene: AmbientMusicScene): boolean;
  set(scene: AmbientMusicScene, on: boolean): void;
  save(): void;
}

export interface AmbientEnvironment {
  player(): BackgroundMusicPlayer | undefined;
  currentRoute(): string;
  isInForeground(): boolean;
}

/**
 * What plays where: the waves on the home pages, a tune in the chat, and silence during a call or an
 * audio interruption. Silencing never changes the user's switches, so a call or an interruption
 * leaves their choice as it was.
 *
 * Who may sound, for every page with a track on the one player (the scenes here, the practices with
 * theirs): a track belongs to the page that started it. Only the page on top, with the app in the
 * foreground, starts or resumes its own track; a page that is covered or in the background holds
 * its track paused until it is on top again, and never resumes a track of another page. A practice
 * the user paused stays silent until the user starts it again.
 */
export class AmbientMusic {
  private homeAmbientOnBeforeVoiceCall = true;
  private skipNextAmbientRestore = false;
  /** Scenes asked to play while the app was in the background: they play when it is back. */
  private readonly deferred = new Set<AmbientMusicScene>();
  private pendingPlayerRebuild = false;
  private isResumingHomeAmbient = false;
  private readonly silences = new Set<AmbientSilence>();
  private readonly interruptionListeners = new Set<(phase: AudioInterruptionPhase) => void>();
  snapshot: AmbientMusicSnapshot | undefined;

  constructor(
    private readonly switches: AmbientSwitches,
    private readonly env: AmbientEnvironment,
  ) {}

  get isDeferred(): boolean {
    return this.deferred.has('home');
  }

  get isSilenced(): boolean {
    return this.silences.size > 0;
  }

  private verifyRoute(scene: AmbientMusicScene): boolean {
    return sceneRoutes[scene].includes(this.env.currentRoute());
  }

  private isOn(scene: AmbientMusicScene): boolean {
    return this.switches.isOn(scene);
  }

  static randomAmbientMusic(scene: AmbientMusicScene): string {
    const list = ambientMusicListMap[scene];
    return list.length === 1 ? list[0] : list[Math.floor(Math.random() * list.length)];
  }

  /** Whether the page of `route` is on top with the app in the foreground: the one page that may sound. */
  isOnTopInForeground(route: string): boolean {
    return this.env.isInForeground() && this.env.currentRoute() === route;
  }

  /** Whether the scene may play now; out of the foreground it waits until the app is back. */
  private mayApply(scene: AmbientMusicScene): boolean {
    if (!this.env.isInForeground()) {
      this.deferred.add(scene);
      log.info(scene === 'home' ? '非前台，暂缓应用首页海浪声' : '非前台，暂缓应用聊天音乐');
      return false;
    }
    return this.verifyRoute(scene);
  }

  private holdsTrackOf(player: BackgroundMusicPlayer, scene: AmbientMusicScene): boolean {
    const asset = player.currentAssetPath;
    return asset !== undefined && ambientMusicListMap[scene].includes(asset);
  }

  async applyAmbientMusic(scene: AmbientMusicScene): Promise<void> {
    const player = this.env.player();
    if (!player || !this.mayApply(scene)) return;
    this.deferred.delete(scene);
    const asset = scene === 'home' ? ambientMusicListMap.home[0] : AmbientMusic.randomAmbientMusic('chat');
    const changed = player.currentAssetPath !== asset;
    if (changed && player.isPlaying) await player.fadeOutAndPause();
    // The app or the page may have changed during the fade.
    if (!this.mayApply(scene)) return;
    // Not awaited: the music starts while the page goes on; a track that cannot start stays silent.
    if (this.isOn(scene) && !this.isSilenced)
      player
        .playAndFadeIn(asset, { forceRestart: changed })
        .catch((error: unknown) => log.warn(`播放背景音乐失败: ${describe(error)}`));
    await postFrame();
    this.switches.save();
  }

  private async applyHomeAmbientMusic(rebuild: boolean): Promise<void> {
    this.deferred.delete('home');
    this.pendingPlayerRebuild = false;
    const player = this.env.player();
    if (rebuild && player && (player.isPaused || player.isPlaying)) await player.stopOutput();
    await this.applyAmbientMusic('home');
  }

  async applyHomeAmbientMusicOrDefer(options: { needsPlayerRebuild?: boolean } = {}): Promise<void> {
    const rebuild = options.needsPlayerRebuild ?? false;
    if (this.env.isInForeground()) {
      await this.applyHomeAmbientMusic(rebuild);
      return;
    }
    this.deferred.add('home');
    this.pendingPlayerRebuild = this.pendingPlayerRebuild || rebuild;
    log.info('息屏/后台返回首页，暂缓恢复海浪声');
  }

  async handleAmbientMusicOnAppResumed(options: { allowResumeFallback?: boolean } = {}): Promise<void> {
    if (this.deferred.has('home') && this.env.isInForeground() && this.verifyRoute('home')) {
      if (this.isResumingHomeAmbient) return;
      this.isResumingHomeAmbient = true;
      try {
        await this.applyHomeAmbientMusic(this.pendingPlayerRebuild);
      } finally {
        this.isResumingHomeAmbient = false;
      }
      return;
    }
    if ((options.allowResumeFallback ?? true) && !this.isResumingHomeAmbient)
      await this.resumeAmbientMusic('home');
  }

  async pauseHomeAmbientForBackground(): Promise<void> {
    await this.env.player()?.abortAndPause();
    this.deferred.add('home');
  }

  /** A scene's start still on its way is called off by the pause: the scene starts again when asked back. */
  async pauseAmbientMusic(): Promise<void> {
    const player = this.env.player();
    if (!player) return;
    const scene = (['home', 'chat'] as const).find((s) => this.verifyRoute(s));
    if (player.isStarting && scene) this.deferred.add(scene);
    await player.pause();
  }

  /**
   * The scene's own track again, when its page is on top in the foreground and its switch is on. A
   * track the scene has not started (a practice's, paused above it) stays as it is.
   */
  async resumeAmbientMusic(scene: AmbientMusicScene): Promise<void> {
    const player = this.env.player();
    if (!player || !this.isOn(scene) || this.isSilenced || !this.env.isInForeground()) return;
    if (!this.verifyRoute(scene)) return;
    // Asked for in the background, or faded to silence: resumed as it is it would stay silent.
    if (this.deferred.has(scene) || (this.holdsTrackOf(player, scene) && player.volume <= 0)) {
      await this.applyAmbientMusic(scene);
      return;
    }
    if (this.holdsTrackOf(player, scene)) await player.resume();
  }

  async fadeOutAmbientMusic(): Promise<void> {
    await this.env.player()?.fadeOutAndPause();
  }

  /** Silence for a call or an audio interruption; the switches stay as the user set them. */
  async stopAmbientMusic(reason: AmbientSilence): Promise<void> {
    this.silences.add(reason);
    await this.env.player()?.pauseAndSilent();
  }

  async toggleAmbientMusic(scene: AmbientMusicScene): Promise<void> {
    const on = !this.isOn(scene);
    this.switches.set(scene, on);
    // Switching the music on is asking for it, whatever silenced it before.
    if (on) this.silences.clear();
    else void this.env.player()?.pause();
    void logAnalyticsEventSafely('toggle_ambient_music', { scene, status: on ? 'on' : 'off' });
    void this.applyAmbientMusic(scene);
  }

  saveAndStopAmbientMusicForVoiceCall(): void {
    this.homeAmbientOnBeforeVoiceCall = this.isOn('home');
    void this.stopAmbientMusic('call');
  }

  restoreAmbientMusicAfterVoiceCall(): void {
    if (this.skipNextAmbientRestore) {
      this.skipNextAmbientRestore = false;
      return;
    }
    this.silences.delete('call');
    if (this.homeAmbientOnBeforeVoiceCall) void this.applyAmbientMusic('home');
  }

  /**
   * The platform's audio interruptions: silence while one lasts, then the current page's music as the
   * switches say. Pages with sound of their own hear of it after the scene music.
   */
  handleInterruption(phase: AudioInterruptionPhase): void {
    if (phase === 'began') {
      void this.stopAmbientMusic('interruption');
    } else {
      if (!this.silences.delete('interruption')) return;
      const scene = (['home', 'chat'] as const).find((s) => this.verifyRoute(s));
      if (scene) void this.applyAmbientMusic(scene);
    }
    this.interruptionListeners.forEach((listener) => listener(phase));
  }

  /** A page with sound of its own follows the interruptions here; returns the unsubscribe. */
  onInterruption(listener: (phase: AudioInterruptionPhase) => void): () => void {
    this.interruptionListeners.add(listener);
    return () => this.interruptionListeners.delete(listener);
  }

  skipNextAmbientMusicRestore(): void {
    this.skipNextAmbientRestore = true;
  }

  saveAmbientMusicBeforeBreathe(): void {
    if (this.snapshot) return;
    const player = this.env.player();
    const asset = player?.currentAssetPath;
    const scene = (['home', 'chat'] as const).find(
      (s) => asset !== undefined && ambientMusicListMap[s].includes(asset),
    );
    if (player?.isPlaying && scene) this.snapshot = { shouldRestore: true, scene, assetPath: asset };
    else if (scene === 'home' && this.isOn('home'))
      this.snapshot = { shouldRestore: true, scene, assetPath: asset };
    else if (scene === 'chat' && this.isOn('chat'))
      this.snapshot = { shouldRestore: true, scene, assetPath: asset };
    else if (!this.isOn('home')) this.snapshot = emptySnapshot;
    else
      this.snapshot = {
        shouldRestore: true,
        scene: 'home',
        assetPath: AmbientMusic.randomAmbientMusic('home'),
      };
  }

  discardAmbientMusicSnapshot(): void {
    this.snapshot = undefined;
  }

  shouldRestoreAmbientAfterBreatheExit(): boolean {
    return sceneRoutes.home.includes(this.env.currentRoute());
  }

  async preloadAmbientMusics(): Promise<void> {
    await this.env.player()?.preloadAudios([...ambientMusicListMap.home, ...ambientMusicListMap.chat]);
  }
}
