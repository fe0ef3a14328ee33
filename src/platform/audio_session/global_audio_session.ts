import { CrashReporting } from '../../common/crash/crash_reporting';

// Set up for voice chat until another kind of session replaces it; a second set-up then does nothing.
let isVoiceChatSetUp = false;

/** The platform's audio session, as the app's short sounds and the microphone need it. */
export const GlobalAudioSession = {
  /** Playback that mixes with other audio instead of taking it over, as sound effects do. */
  async setUpSoundEffectAudioSession(): Promise<void> {
    // Loaded on first use, so that only pages with sounds carry the audio library.
    const { setAudioModeAsync } = await import('expo-audio');
    await setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'mixWithOthers' });
    isVoiceChatSetUp = false;
  },

  /** Recording and playback for speech, other audio lowered meanwhile; done once until replaced. */
  async setUpVoiceChatAudioSession(): Promise<void> {
    if (isVoiceChatSetUp) return;
    const { setAudioModeAsync } = await import('expo-audio');
    await setAudioModeAsync({
      allowsRecording: true,
      playsInSilentMode: true,
      interruptionMode: 'duckOthers',
      shouldRouteThroughEarpiece: false,
    });
    isVoiceChatSetUp = true;
  },

  /** Back to playback for sound effects, the session let go; a failure is reported, never passed on. */
  async releaseVoiceChatAudioSession(): Promise<void> {
    try {
      const { setAudioModeAsync, setIsAudioActiveAsync } = await import('expo-audio');
      isVoiceChatSetUp = false;
      await setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'mixWithOthers' });
      await setIsAudioActiveAsync(false);
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'releaseVoiceChatAudioSession',
        description: '释放语音聊天音频会话失败',
      });
    }
  },
};
