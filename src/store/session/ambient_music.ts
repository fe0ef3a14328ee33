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
 * What plays where: the waves on the home pages, a tune in the chat, only on their pages, only in
 * the foreground, and silence during a call or an audio interruption. Silencing never changes the
 * user's switches, so a call or an interruption leaves their choice as it was.
 */
export class AmbientMusic {
  private homeAmbientOnBeforeVoiceCall = true;
  private skipNextAmbientRestore = false;
  private homeAmbientDeferred = false;
  private pendingPlayerRebuild = false;
  private isResumingHomeAmbient = false;
  private readonly silences = new Set<AmbientSilence>();
  snapshot: AmbientMusicSnapshot | undefined;

  constructor(
    private readonly switches: AmbientSwitches,
    private readonly env: AmbientEnvironment,
  ) {}

  get isDeferred(): boolean {
    return this.homeAmbientDeferred;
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

  /** Whether the scene may play now; the home sound waits for the foreground. */
  private mayApply(scene: AmbientMusicScene): boolean {
    if (scene === 'home' && !this.env.isInForeground()) {
      this.homeAmbientDeferred = true;
      log.info('非前台，暂缓应用首页海浪声');
      return false;
    }
    return this.verifyRoute(scene);
  }

  async applyAmbientMusic(scene: AmbientMusicScene): Promise<void> {
    const player = this.env.player();
    if (!player || !this.mayApply(scene)) return;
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
    this.homeAmbientDeferred = false;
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
    this.homeAmbientDeferred = true;
    this.pendingPlayerRebuild = this.pendingPlayerRebuild || rebuild;
    log.info('息屏/后台返回首页，暂缓恢复海浪声');
  }

  async handleAmbientMusicOnAppResumed(options: { allowResumeFallback?: boolean } = {}): Promise<void> {
    if (this.homeAmbientDeferred && this.env.isInForeground() && this.verifyRoute('home')) {
      if (this.isResumingHomeAmbient) return;
      this.isResumingHomeAmbient = true;
      try {
        await this.applyHomeAmbientMusic(this.pendingPlayerRebuild);
      } finally {
        this.isResumingHomeAmbient = false;
      }
      return;
    }
    if ((options.allowResumeFallback ?? true) && !this.isResumingHomeAmbient) await this.resumeAmbientMusic();
  }

  async pauseHomeAmbientForBackground(): Promise<void> {
    await this.env.player()?.abortAndPause();
    this.homeAmbientDeferred = true;
  }

  async pauseAmbientMusic(): Promise<void> {
    await this.env.player()?.pause();
  }

  async resumeAmbientMusic(): Promise<void> {
    if (this.isOn('home') && !this.isSilenced) await this.env.player()?.resume();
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

  /** The platform's audio interruptions: silence while one lasts, then the current page's music as the switches say. */
  handleInterruption(phase: AudioInterruptionPhase): void {
    if (phase === 'began') {
      void this.stopAmbientMusic('interruption');
      return;
    }
    if (!this.silences.delete('interruption')) return;
    const scene = (['home', 'chat'] as const).find((s) => this.verifyRoute(s));
    if (scene) void this.applyAmbientMusic(scene);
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
