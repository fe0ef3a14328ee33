import { setAudioModeAsync } from 'expo-audio';

import { GlobalAudioSession } from './global_audio_session';

jest.mock('expo-audio', () => ({ setAudioModeAsync: jest.fn(async () => undefined) }));
const modes = () => jest.mocked(setAudioModeAsync).mock.calls.map(([mode]) => mode);

it('sets the voice-chat session up once, and again after the sound effects took over', async () => {
  await GlobalAudioSession.setUpVoiceChatAudioSession();
  await GlobalAudioSession.setUpVoiceChatAudioSession();
  expect(modes()).toEqual([
    {
      allowsRecording: true,
      playsInSilentMode: true,
      interruptionMode: 'duckOthers',
      shouldRouteThroughEarpiece: false,
    },
  ]);
  await GlobalAudioSession.setUpSoundEffectAudioSession();
  await GlobalAudioSession.setUpVoiceChatAudioSession();
  expect(modes().map((mode) => mode.allowsRecording ?? false)).toEqual([true, false, true]);
});

it('tries again after a set-up that failed', async () => {
  await GlobalAudioSession.setUpSoundEffectAudioSession();
  jest.mocked(setAudioModeAsync).mockClear().mockRejectedValueOnce(new Error('busy'));
  await expect(GlobalAudioSession.setUpVoiceChatAudioSession()).rejects.toThrow('busy');
  await GlobalAudioSession.setUpVoiceChatAudioSession();
  expect(modes()).toHaveLength(2);
});
