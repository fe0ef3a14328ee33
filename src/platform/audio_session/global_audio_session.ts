/** The platform's audio session, as the app's short sounds need it. */
export const GlobalAudioSession = {
  /** Playback that mixes with other audio instead of taking it over, as sound effects do. */
  async setUpSoundEffectAudioSession(): Promise<void> {
    // Loaded on first use, so that only pages with sounds carry the audio library.
    const { setAudioModeAsync } = await import('expo-audio');
    await setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'mixWithOthers' });
  },
};
