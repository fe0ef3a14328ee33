import { setAudioModeAsync, setIsAudioActiveAsync } from 'expo-audio';

import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { GlobalAudioSession } from './global_audio_session';

jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => undefined),
  setIsAudioActiveAsync: jest.fn(async () => undefined),
}));
const captured = crashReportsForEachTest();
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

it('lets the voice-chat session go for sound effects, so that the next call sets it up again', async () => {
  await GlobalAudioSession.setUpVoiceChatAudioSession();
  jest.mocked(setAudioModeAsync).mockClear();
  await GlobalAudioSession.releaseVoiceChatAudioSession();
  expect(modes()).toEqual([{ playsInSilentMode: true, interruptionMode: 'mixWithOthers' }]);
  expect(jest.mocked(setIsAudioActiveAsync).mock.calls).toEqual([[false]]);
  await GlobalAudioSession.setUpVoiceChatAudioSession();
  expect(modes().map((mode) => mode.allowsRecording ?? false)).toEqual([false, true]);
});

it('reports a release that fails and completes all the same', async () => {
  jest.mocked(setIsAudioActiveAsync).mockRejectedValueOnce(new Error('busy'));
  await expect(GlobalAudioSession.releaseVoiceChatAudioSession()).resolves.toBeUndefined();
  expect(captured.reports).toEqual([
    [new Error('busy'), { context: 'releaseVoiceChatAudioSession', description: '释放语音聊天音频会话失败' }],
  ]);
});
