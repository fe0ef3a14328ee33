import { loadBundledAssetBytes } from '../../common/assets/bundled_asset_bytes';
import { CrashReporting } from '../../common/crash/crash_reporting';
import { describe, tagged } from '../../common/logger';
import { GlobalAudioSession } from '../../platform/audio_session/global_audio_session';
import type { EffectPlayer } from '../../platform/effect_player/effect_player';
import { ExpoEffectPlayer } from '../../platform/effect_player/expo_effect_player';
import { bundledMusicTrack } from '../../services/bg_audio_service/music_tracks';
import { BreatheBgMusicTrackExt } from '../../services/breathe_preferences/breathe_mode';
import { BreathePhaseTypeExt } from '../../services/breathe_preferences/breathe_phase';
import type { BreathePreferences } from '../../services/breathe_preferences/breathe_preferences';
import type { BackgroundMusicPlayer } from '../../store/session/background_music_player';
import { breatheVoiceCopies } from './breathe_voice_copies';

const log = tagged('BreatheAudioCoordinator');

/** What the coordinator asks of the platform; tests hand in their own. */
export interface BreatheAudioPlatform {
  createPlayer(): EffectPlayer;
  setUpSceneMusicAudioSession(): Promise<void>;
  readVoiceAsset(assetPath: string): Promise<Uint8Array>;
  /** Writes a clip's copy under its file name and gives the address it plays from. */
  writeVoiceCopy(fileName: string, bytes: Uint8Array): Promise<string>;
  voiceCopyExists(address: string): Promise<boolean>;
  /** Fails when the track is not in the bundle. */
  checkTrackAsset(assetPath: string): Promise<void>;
}

export type BreatheMusicPlayer = Pick<
  BackgroundMusicPlayer,
  'playAndFadeIn' | 'fadeOutAndPause' | 'abortAndPause' | 'pause' | 'currentAssetPath'
>;

// The bundler packs only files required by a literal path: the three clips, by the paths the loop names.
const bundledVoiceClips: Readonly<Record<string, number>> = {
  'assets/audios/breathe/voice/inhale.mp3': require('../../../assets/audios/breathe/voice/inhale.mp3'),
  'assets/audios/breathe/voice/hold.mp3': require('../../../assets/audios/breathe/voice/hold.mp3'),
  'assets/audios/breathe/voice/exhale.mp3': require('../../../assets/audios/breathe/voice/exhale.mp3'),
};

const devicePlatform: BreatheAudioPlatform = {
  createPlayer: () => new ExpoEffectPlayer(),
  setUpSceneMusicAudioSession: () => GlobalAudioSession.setUpSceneMusicAudioSession(),
  async readVoiceAsset(assetPath) {
    const moduleId = bundledVoiceClips[assetPath];
    if (moduleId === undefined) throw new Error(`Unable to load asset: "${assetPath}".`);
    return loadBundledAssetBytes(moduleId);
  },
  writeVoiceCopy: (fileName, bytes) => breatheVoiceCopies.write(fileName, bytes),
  voiceCopyExists: (address) => breatheVoiceCopies.exists(address),
  async checkTrackAsset(assetPath) {
    bundledMusicTrack(assetPath);
  },
};

/** Inhale, hold, exhale: every clip any mode uses, each once. */
const voiceAssets = [
  ...new Set((['inhale', 'holdIn', 'exhale'] as const).map(BreathePhaseTypeExt.voiceAsset)),
];

const clipSwitchGapMs = 80;
const retryAfterMs = 150;

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

type Operation = 'voice_preload' | 'voice_prefetch' | 'voice_play' | 'voice_retry' | 'bgm_apply';

/**
 * Everything the breathing page plays: each phase's clip on a player of its own, from copies made
 * once per page, and the breathing track on the app's music player. Every clip request takes a
 * number; a newer request, a stop or the end of the page makes the older ones give up.
 */
export class BreatheAudioCoordinator {
  voicePlayer: EffectPlayer | undefined;
  voiceGeneration = 0;
  readonly voiceFileCache = new Map<string, string>();

  constructor(
    private readonly bgAudio: BreatheMusicPlayer,
    private readonly platform: BreatheAudioPlatform = devicePlatform,
  ) {}

  async preloadVoiceAssets(): Promise<void> {
    for (const asset of voiceAssets) {
      try {
        await this.cacheVoiceAsset(asset);
      } catch (error) {
        this.report('voice_preload', error, asset);
      }
    }
  }

  async prefetchVoiceClip(asset: string): Promise<void> {
    try {
      await this.cacheVoiceAsset(asset);
    } catch (error) {
      this.report('voice_prefetch', error, asset);
    }
  }

  /** A player that cannot be made leaves the practice without a voice, never stops it. */
  async ensureVoicePlayerReady(): Promise<void> {
    try {
      await this.readyVoicePlayer();
    } catch (error) {
      log.error(`Breathe audio voice_ready failed: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'BreatheAudioCoordinator.ensureVoicePlayerReady',
        description: '呼吸语音播放器准备失败',
      });
    }
  }

  async playVoiceClip(asset: string, enabled: boolean): Promise<void> {
    if (!enabled) return;
    this.voiceGeneration += 1;
    const generation = this.voiceGeneration;
    try {
      const path = await this.cacheVoiceAsset(asset);
      if (generation !== this.voiceGeneration) return;
      const player = await this.readyVoicePlayer();
      if (generation !== this.voiceGeneration) return;
      if (player.isPlaying) {
        await player.stop();
        await wait(clipSwitchGapMs);
      }
      await player.startPlayer(path, () => undefined);
      void this.verifyVoicePlayback(generation, path, asset);
    } catch (error) {
      this.report('voice_play', error, asset);
    }
  }

  async stopVoice(): Promise<void> {
    this.voiceGeneration += 1;
    if (this.voicePlayer?.isPlaying) await this.voicePlayer.stop();
  }

  bumpVoiceGeneration(): void {
    this.voiceGeneration += 1;
  }

  async applyBgMusic(preferences: BreathePreferences): Promise<void> {
    const asset = BreatheBgMusicTrackExt.assetPath(preferences.bgMusicTrack);
    if (!preferences.bgMusicEnabled) {
      await this.stopBreatheBgMusicIfActive();
      return;
    }
    try {
      await this.platform.checkTrackAsset(asset);
      await this.bgAudio.playAndFadeIn(asset);
    } catch (error) {
      this.report('bgm_apply', error, asset);
    }
  }

  async pauseBgMusic(): Promise<void> {
    await this.bgAudio.pause();
  }

  /** Another feature's music is never touched. */
  async stopBreatheBgMusicIfActive(): Promise<void> {
    if (this.isPlayingBreatheMusic) await this.bgAudio.fadeOutAndPause();
  }

  // The music player tells the breathing tracks by "/breathe/" in their path.
  private get isPlayingBreatheMusic(): boolean {
    return this.bgAudio.currentAssetPath?.includes('/breathe/') ?? false;
  }

  /** Leaving for home stops the track at once for the home's own music; elsewhere it fades out. */
  async dispose(restoreAmbient: boolean): Promise<void> {
    this.voiceGeneration += 1;
    const player = this.voicePlayer;
    this.voicePlayer = undefined;
    if (player?.isPlaying) await player.stop();
    await player?.close();
    if (restoreAmbient) await this.bgAudio.abortAndPause();
    else await this.stopBreatheBgMusicIfActive();
  }

  private async readyVoicePlayer(): Promise<EffectPlayer> {
    await this.platform.setUpSceneMusicAudioSession();
    this.voicePlayer ??= this.platform.createPlayer();
    const player = this.voicePlayer;
    if (!player.isOpen) await player.open();
    player.setVolume(1.0);
    return player;
  }

  /** Failures reach the caller. */
  private async cacheVoiceAsset(asset: string): Promise<string> {
    const cached = this.voiceFileCache.get(asset);
    if (cached !== undefined && (await this.platform.voiceCopyExists(cached))) return cached;
    const bytes = await this.platform.readVoiceAsset(asset);
    const path = await this.platform.writeVoiceCopy(asset.split('/').pop() ?? asset, bytes);
    this.voiceFileCache.set(asset, path);
    return path;
  }

  // A clip the platform did not start gets one more start.
  private async verifyVoicePlayback(generation: number, path: string, asset: string): Promise<void> {
    await wait(retryAfterMs);
    const player = this.voicePlayer;
    if (generation !== this.voiceGeneration || player?.isPlaying) return;
    log.warn(`Breathe voice retry: ${asset}`);
    try {
      if (!player) throw new Error('the voice player is gone');
      await player.startPlayer(path, () => undefined);
    } catch (error) {
      this.report('voice_retry', error, asset);
    }
  }

  private report(operation: Operation, error: unknown, assetPath: string): void {
    log.error(`Breathe audio ${operation} failed: ${describe(error)}`);
    CrashReporting.captureException(error, {
      context: `BreatheAudioCoordinator.${operation}`,
      description: '呼吸音频操作失败',
      assetPath,
    });
  }
}
