import { Get } from './common/get';
import { GlobalAudioSession } from './platform/audio_session/global_audio_session';
import { RecordingAudioSession } from './platform/audio_session/recording_audio_session';
import { BGAudioService } from './services/bg_audio_service/bg_audio_service';
import { BackgroundMusicPlayer } from './store/session/background_music_player';

/** What the background-music player holds: its track, the player's state and the volume it was given. */
export interface MusicPlayerReading {
  assetPath: string | null;
  state: 'none' | 'closed' | 'playing' | 'paused' | 'stopped';
  volume: number;
}

/** The audio of the test build, which a page cannot hear of otherwise. */
export interface AudioTestHooks {
  musicPlayerReading(): MusicPlayerReading;
  /** An interruption of the audio session, as a phone call begins or ends one on a device. */
  interruptAudioSession(phase: 'began' | 'ended'): void;
}

function musicPlayerReading(): MusicPlayerReading {
  const service = Get.find(BackgroundMusicPlayer);
  if (!(service instanceof BGAudioService)) throw new Error('this build has no music player');
  const player = service.player;
  const state = !player
    ? 'none'
    : !player.isOpen
      ? 'closed'
      : player.isPlaying
        ? 'playing'
        : player.isPaused
          ? 'paused'
          : 'stopped';
  return { assetPath: service.currentAssetPath ?? null, state, volume: service.volume };
}

function interruptAudioSession(phase: 'began' | 'ended'): void {
  const platform = GlobalAudioSession.platform;
  if (!(platform instanceof RecordingAudioSession)) throw new Error('this build has a device audio session');
  platform.interrupt(phase);
}

export const audioTestHooks: AudioTestHooks = { musicPlayerReading, interruptAudioSession };
