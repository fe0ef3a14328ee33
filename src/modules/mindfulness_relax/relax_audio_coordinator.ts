import { CrashReporting } from '../../common/crash/crash_reporting';
import { debugPrint, describe, tagged } from '../../common/logger';
import { isAppInForeground } from '../../platform/app_foreground/app_foreground';
import { GlobalAudioSession } from '../../platform/audio_session/global_audio_session';
import { bundledMusicTrack } from '../../services/bg_audio_service/music_tracks';
import type { BackgroundMusicPlayer } from '../../store/session/background_music_player';

const log = tagged('RelaxAudioCoordinator');

export const relaxTrack = 'assets/audios/relax_BGM.mp3';
// The page's first frames go first; the music follows them.
const startDelayMs = 500;

/** What the coordinator asks of the platform besides the player; tests hand in their own. */
export interface RelaxAudioPlatform {
  /** Fails when the track is not in the app's bundle. */
  readAsset(assetPath: string): Promise<void>;
  setUpSceneMusicAudioSession(): Promise<void>;
  isInForeground(): boolean;
}

const devicePlatform: RelaxAudioPlatform = {
  readAsset: async (assetPath) => {
    bundledMusicTrack(assetPath);
  },
  setUpSceneMusicAudioSession: () => GlobalAudioSession.setUpSceneMusicAudioSession(),
  isInForeground: isAppInForeground,
};

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** The relax page's music on the app's one player; it never touches another feature's track. */
export class RelaxAudioCoordinator {
  private _isDisposed = false;

  constructor(
    private readonly player: BackgroundMusicPlayer,
    private readonly platform: RelaxAudioPlatform = devicePlatform,
  ) {}

  get isRelaxBgmPlaying(): boolean {
    return this.isPlayingRelaxMusic && this.player.isPlaying;
  }

  /** The player's current track is the relax track, playing or not. */
  private get isPlayingRelaxMusic(): boolean {
    return this.player.currentAssetPath?.includes('relax_BGM') ?? false;
  }

  async applyBgMusic(on: boolean): Promise<void> {
    if (!on) {
      await this.stopRelaxBgMusicIfActive();
      return;
    }
    try {
      await this.player.warmUp();
      await this.platform.readAsset(relaxTrack);
      await wait(startDelayMs);
      if (!this.mayStart()) return;
      // A paused relax track would only be faded up where it stopped: it starts again from 0.3.
      if (this.player.isPaused && this.player.currentAssetPath === relaxTrack) {
        await this.player.stopOutput().catch(() => undefined);
      }
      await this.platform.setUpSceneMusicAudioSession();
      if (!this.mayStart()) return;
      await this.player.playAndFadeIn(relaxTrack);
    } catch (error) {
      debugPrint(`RelaxAudioCoordinator: 松弛哲学 BGM 播放失败 - ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'RelaxAudioCoordinator.applyBgMusic',
        description: '松弛哲学 BGM 播放失败',
      });
    }
  }

  // In the background the start stays silent: the page starts it again once the app is back.
  private mayStart(): boolean {
    if (this._isDisposed) return false;
    if (this.platform.isInForeground()) return true;
    log.info('非前台，松弛哲学音乐等回到前台再放');
    return false;
  }

  async stopRelaxBgMusicIfActive(): Promise<void> {
    if (this.isPlayingRelaxMusic) await this.player.fadeOutAndPause();
  }

  /** Home takes the sound at once; another practice lets the relax track fade out over 1 s. */
  async dispose(leavingToHome: boolean): Promise<void> {
    this._isDisposed = true;
    if (leavingToHome) await this.player.abortAndPause();
    else await this.stopRelaxBgMusicIfActive();
  }
}
