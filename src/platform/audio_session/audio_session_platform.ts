import type { AudioMode } from 'expo-audio';

export type AudioSessionKind = 'soundEffect' | 'sceneMusic' | 'tts' | 'voiceChat';

/** A phone call or another app took the audio ("began") or gave it back ("ended"). */
export type AudioInterruptionPhase = 'began' | 'ended';

/**
 * One way of using the audio session. `mode` is what expo-audio can set; the iOS category and the
 * Android attributes and focus gain go to the app's own channel, which that call has no setting for.
 */
export interface AudioSessionConfiguration {
  readonly kind: AudioSessionKind;
  readonly mode: Partial<AudioMode>;
  readonly ios: {
    readonly category: 'playback' | 'playAndRecord';
    readonly options: readonly ('mixWithOthers' | 'allowBluetooth')[];
    readonly mode: 'default' | 'voiceChat';
  };
  readonly android: {
    readonly contentType: 'sonification' | 'music' | 'speech';
    /** `AudioAttributes` usage: 13 assistance-sonification, 1 media, 2 voice communication. */
    readonly usage: 13 | 1 | 2;
    /** `AudioManager` focus gain: 1 gain, 3 transient that lets others duck. */
    readonly focusGain: 1 | 3;
    readonly flags: 0;
    readonly willPauseWhenDucked: false;
  };
}

/**
 * The platform's audio session: configure it, make it current or release it, and hear of
 * interruptions. On iOS activating makes the session current; on Android it requests audio focus
 * with the configuration's gain and attributes, and deactivating abandons it.
 */
export abstract class AudioSessionPlatform {
  abstract configure(configuration: AudioSessionConfiguration): Promise<void>;
  abstract setActive(active: boolean, configuration: AudioSessionConfiguration): Promise<void>;
  /** Returns the unsubscribe. */
  abstract onInterruption(listener: (phase: AudioInterruptionPhase) => void): () => void;
}
