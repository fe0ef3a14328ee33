/*
 * Takes the background music through one audio interruption and back, with the real
 * BGAudioService, session state and GlobalAudioSession working together. Fakes stand in for the
 * player, the track loader and the platform session.
 */
import { Get } from '../../common/get';
import { registerProcessWideServices } from '../../process_wide_services';
import { GlobalAudioSession } from '../../platform/audio_session/global_audio_session';
import type { RecordingAudioSession } from '../../platform/audio_session/recording_audio_session';
import { SessionState } from '../../store/session/session_state';
import { FakeMusicPlayer } from '../../test_support/fake_music_player';
import { BGAudioService } from './bg_audio_service';

jest.mock('../../platform/audio_session/index', () => {
  const { RecordingAudioSession } = jest.requireActual(
    '../../platform/audio_session/recording_audio_session',
  );
  return { createAudioSessionPlatform: () => new RecordingAudioSession() };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('silences the music while an interruption holds the audio, keeps both switches on, and brings it back after', async () => {
  const player = new FakeMusicPlayer();
  registerProcessWideServices(
    new BGAudioService({ createPlayer: () => player, loadTrack: async (path) => `blob:${path}` }),
  );
  const session = Get.find(SessionState);
  session.hooks.currentRoute = () => '/homeInteractive';
  // The cast holds because the mocked factory above builds this class; its interrupt() plays the
  // device's part.
  const audio = GlobalAudioSession.platform as RecordingAudioSession;

  const applied = session.ambient.applyAmbientMusic('home');
  await jest.advanceTimersByTimeAsync(4000);
  await applied;
  expect(player.state).toBe('playing');
  expect(GlobalAudioSession.isSceneMusicActive).toBe(true);

  audio.interrupt('began');
  // A fade-out from full volume takes 1 s, so a volume of 0 after 100 ms means direct silencing,
  // not a ramp.
  await jest.advanceTimersByTimeAsync(100);
  expect(GlobalAudioSession.isSceneMusicActive).toBe(false);
  expect(player.state).toBe('paused');
  expect(player.lastVolume).toBe(0);
  expect([session.isHomeAmbientMusicOn, session.isChatAmbientMusicOn]).toEqual([true, true]);

  audio.interrupt('ended');
  await jest.advanceTimersByTimeAsync(4000);
  expect(player.state).toBe('playing');
  // resume() alone would leave the volume at 0.0, so 1.0 needs a fade-in as well; from 0.3 that is
  // 22 steps, 2.1 s, inside the 4 s.
  expect(player.lastVolume).toBe(1.0);
  expect(GlobalAudioSession.isSceneMusicActive).toBe(true);
});
