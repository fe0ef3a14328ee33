import { Get } from '../common/get';
import { GlobalAudioSession } from '../platform/audio_session/global_audio_session';
import { RecordingAudioSession } from '../platform/audio_session/recording_audio_session';
import { EffectPlayer } from '../platform/effect_player/effect_player';
import { ExpoEffectPlayer } from '../platform/effect_player/expo_effect_player';
import { BGAudioService } from '../services/bg_audio_service/bg_audio_service';
import { BackgroundMusicPlayer } from '../store/session/background_music_player';

type PlayerState = 'none' | 'closed' | 'playing' | 'paused' | 'stopped';

/** What the background-music player holds: its track, the player's state and the volume it was given. */
export interface MusicPlayerReading {
  assetPath: string | null;
  state: PlayerState;
  volume: number;
}

/** One thing the music player was told, with the track the service held then and the page's clock. */
export interface MusicPlayerCall {
  at: number;
  op: 'open' | 'start' | 'volume' | 'pause' | 'resume' | 'stop' | 'close';
  assetPath: string | null;
  volume?: number;
}

/** The audio of the test build, which a page cannot hear of otherwise. */
export interface AudioTestHooks {
  musicPlayerReading(): MusicPlayerReading;
  /** Everything the music player was told since the page loaded, oldest first. */
  musicPlayerCalls(): MusicPlayerCall[];
  /** An interruption of the audio session, as a phone call begins or ends one on a device. */
  interruptAudioSession(phase: 'began' | 'ended'): void;
}

const calls: MusicPlayerCall[] = [];

function musicService(): BGAudioService {
  const service = Get.find(BackgroundMusicPlayer);
  if (!(service instanceof BGAudioService)) throw new Error('this build has no music player');
  return service;
}

/** The platform's player, with each call kept for the tests. */
class RecordedPlayer extends EffectPlayer {
  constructor(
    private readonly inner: EffectPlayer,
    private readonly assetPath: () => string | undefined,
  ) {
    super();
  }
  get isOpen(): boolean {
    return this.inner.isOpen;
  }
  get isPlaying(): boolean {
    return this.inner.isPlaying;
  }
  get isPaused(): boolean {
    return this.inner.isPaused;
  }
  private keep(op: MusicPlayerCall['op'], volume?: number): void {
    calls.push({ at: performance.now(), op, assetPath: this.assetPath() ?? null, volume });
  }
  async open(): Promise<void> {
    this.keep('open');
    await this.inner.open();
  }
  setVolume(volume: number): void {
    this.keep('volume', volume);
    this.inner.setVolume(volume);
  }
  async startPlayer(uri: string, whenFinished: () => void): Promise<void> {
    this.keep('start');
    await this.inner.startPlayer(uri, whenFinished);
  }
  async pause(): Promise<void> {
    this.keep('pause');
    await this.inner.pause();
  }
  async resume(): Promise<void> {
    this.keep('resume');
    await this.inner.resume();
  }
  async stop(): Promise<void> {
    this.keep('stop');
    await this.inner.stop();
  }
  async close(): Promise<void> {
    this.keep('close');
    await this.inner.close();
  }
}

/** Before anything plays: the service's player is one that keeps its calls. */
export function recordMusicPlayer(): void {
  const service = Get.maybeFind(BackgroundMusicPlayer);
  if (!(service instanceof BGAudioService) || service.player) return;
  service.player = new RecordedPlayer(new ExpoEffectPlayer(), () => service.currentAssetPath);
}

function musicPlayerReading(): MusicPlayerReading {
  const service = musicService();
  const player = service.player;
  let state: PlayerState = 'none';
  if (player)
    state = !player.isOpen ? 'closed' : player.isPlaying ? 'playing' : player.isPaused ? 'paused' : 'stopped';
  return { assetPath: service.currentAssetPath ?? null, state, volume: service.volume };
}

function interruptAudioSession(phase: 'began' | 'ended'): void {
  const platform = GlobalAudioSession.platform;
  if (!(platform instanceof RecordingAudioSession)) throw new Error('this build has a device audio session');
  platform.interrupt(phase);
}

export const audioTestHooks: AudioTestHooks = {
  musicPlayerReading,
  musicPlayerCalls: () => calls.slice(),
  interruptAudioSession,
};
