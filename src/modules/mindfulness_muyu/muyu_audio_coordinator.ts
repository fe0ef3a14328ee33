import { CrashReporting } from '../../common/crash/crash_reporting';
import { describe, tagged } from '../../common/logger';
import type { EffectPlayer } from '../../platform/effect_player/effect_player';
import { deviceEffectPlatform, type EffectRunnerPlatform } from '../../services/audio/effect_runner';
import type { SessionState } from '../../store/session/session_state';
import { MuyuTimbreExt, type MuyuTimbre } from './muyu_timbre';

const log = tagged('MuyuAudioCoordinator');

/** What the coordinator asks of the platform; tests hand in their own. */
export type MuyuAudioPlatform = Pick<
  EffectRunnerPlatform,
  'createPlayer' | 'setUpSoundEffectAudioSession' | 'loadSound'
>;

// A sound whose end is never signalled (it was stopped) holds its play no longer than this.
const playBoundMs = 2000;
const previewPlays = 3;
const previewGapMs = 180;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The knock sounds of one visit of the wooden fish, on one player. A newer knock or preview silences
 * what came before without waiting for it: each step after an await checks that it is still wanted.
 */
export class MuyuAudioCoordinator {
  private player: EffectPlayer | undefined;
  private previewToken = 0;
  private knockToken = 0;
  private disposed = false;

  constructor(
    private readonly sessionState: Pick<SessionState, 'isHomeAmbientMusicOn'>,
    private readonly platform: MuyuAudioPlatform = deviceEffectPlatform,
  ) {}

  /** Fire and forget: a knock never waits for the sound of the one before. */
  async playKnock(timbre: MuyuTimbre): Promise<void> {
    this.knockToken += 1;
    const token = this.knockToken;
    this.stopPlayer();
    await this._playAsset(MuyuTimbreExt.audioAsset(timbre), () => token === this.knockToken);
  }

  /** Three knocks 180 ms apart, ended early by a newer preview or a cancel. */
  async previewTimbre(timbre: MuyuTimbre): Promise<void> {
    this.previewToken += 1;
    const token = this.previewToken;
    for (let play = 1; play <= previewPlays && this.previewToken === token; play += 1) {
      await this._playAsset(MuyuTimbreExt.audioAsset(timbre), () => token === this.previewToken);
      if (this.previewToken !== token) return;
      if (play < previewPlays) await wait(previewGapMs);
    }
  }

  cancelPreview(): void {
    this.previewToken += 1;
    this.stopPlayer();
  }

  /** The app left for the background: a knock or preview still on its way is not heard there. */
  stopForBackground(): void {
    this.knockToken += 1;
    this.cancelPreview();
  }

  async dispose(): Promise<void> {
    this.cancelPreview();
    this.disposed = true;
    const player = this.player;
    this.player = undefined;
    await player?.close();
  }

  /** Plays one sound to its end, or 2 s of it at most; a failure is reported and stays silent. */
  private async _playAsset(assetPath: string, isWanted: () => boolean): Promise<void> {
    // A sound that began after the page left would open a player that nothing closes.
    const isStale = () => this.disposed || !isWanted();
    try {
      // The home music keeps its session, so that it goes on under the knock.
      if (!this.sessionState.isHomeAmbientMusicOn) await this.platform.setUpSoundEffectAudioSession();
      if (isStale()) return;
      this.player ??= this.platform.createPlayer();
      const player = this.player;
      if (!player.isOpen) await player.open();
      if (isStale()) return;
      await player.stop();
      if (isStale()) return;
      const uri = await this.platform.loadSound(assetPath);
      if (isStale()) return;
      let finish: () => void = () => undefined;
      const finished = new Promise<void>((resolve) => {
        finish = resolve;
      });
      await player.startPlayer(uri, () => finish());
      let bound: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        finished,
        new Promise<void>((resolve) => (bound = setTimeout(resolve, playBoundMs))),
      ]);
      clearTimeout(bound);
    } catch (error) {
      log.warn(`MuyuAudioCoordinator: 木鱼音效播放失败 - ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'MuyuAudioCoordinator._playAsset',
        description: '木鱼音效播放失败',
        asset: assetPath,
      });
    }
  }

  private stopPlayer(): void {
    // Not awaited: the next sound stops the player again before it starts.
    this.player?.stop().catch((error: unknown) => log.warn(`停止木鱼音效失败: ${describe(error)}`));
  }
}
