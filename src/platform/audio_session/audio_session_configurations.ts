/*
 * Describes four ways of using audio as constants, each pairing the mode meant for expo-audio with
 * the iOS category and Android attributes meant for the app's own channel. The first three share
 * one mixing mode and one iOS setting, so apart from their kind they differ only on Android. Voice
 * chat shares just the Android defaults and is the one that allows recording.
 */
import type { AudioSessionConfiguration } from './audio_session_platform';

const mixingPlayback = { category: 'playback', options: ['mixWithOthers'], mode: 'default' } as const;
const androidDefaults = { flags: 0, willPauseWhenDucked: false } as const;
const mixingMode = { playsInSilentMode: true, interruptionMode: 'mixWithOthers' } as const;

export const soundEffectConfiguration: AudioSessionConfiguration = {
  kind: 'soundEffect',
  mode: mixingMode,
  ios: mixingPlayback,
  android: { contentType: 'sonification', usage: 13, focusGain: 3, ...androidDefaults },
};

/**
 * Matches the sound effects except for its kind and a focusGain of 1 instead of 3.
 */
export const sceneMusicConfiguration: AudioSessionConfiguration = {
  kind: 'sceneMusic',
  mode: mixingMode,
  ios: mixingPlayback,
  android: { contentType: 'sonification', usage: 13, focusGain: 1, ...androidDefaults },
};

export const ttsConfiguration: AudioSessionConfiguration = {
  kind: 'tts',
  mode: mixingMode,
  ios: mixingPlayback,
  android: { contentType: 'music', usage: 1, focusGain: 3, ...androidDefaults },
};

export const voiceChatConfiguration: AudioSessionConfiguration = {
  kind: 'voiceChat',
  mode: {
    allowsRecording: true,
    playsInSilentMode: true,
    interruptionMode: 'duckOthers',
    shouldRouteThroughEarpiece: false,
  },
  ios: { category: 'playAndRecord', options: ['allowBluetooth'], mode: 'voiceChat' },
  android: { contentType: 'speech', usage: 2, focusGain: 3, ...androidDefaults },
};
