import { keptRecords } from '../../common/keep_latest';
import { sceneMusicConfiguration, ttsConfiguration } from './audio_session_configurations';
import { RecordingAudioSession } from './recording_audio_session';

// The web switches its session on every playback for the whole session: it keeps the latest calls only.
describe('RecordingAudioSession over a long session', () => {
  it('keeps the latest calls, up to its bound', async () => {
    const session = new RecordingAudioSession();
    for (let i = 0; i < keptRecords; i += 1) {
      await session.configure(ttsConfiguration);
      await session.setActive(true, sceneMusicConfiguration);
    }
    expect(session.calls).toHaveLength(keptRecords);
    expect(session.calls.slice(-2)).toEqual([
      { op: 'configure', kind: 'tts' },
      { op: 'activate', kind: 'sceneMusic' },
    ]);
  });
});
