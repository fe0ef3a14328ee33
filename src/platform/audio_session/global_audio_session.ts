import { describe, tagged } from '../../common/logger';
import {
  sceneMusicConfiguration,
  soundEffectConfiguration,
  ttsConfiguration,
  voiceChatConfiguration,
} from './audio_session_configurations';
import type {
  AudioInterruptionPhase,
  AudioSessionConfiguration,
  AudioSessionPlatform,
} from './audio_session_platform';
import { createAudioSessionPlatform } from './index';

const log = tagged('GlobalAudioSession');

/** Where a caught failure goes besides the log: crash reporting, handed in at start-up. */
export type AudioSessionFailureReporter = (
  error: unknown,
  hint: { context: string; description: string },
) => void;

let reportFailure: AudioSessionFailureReporter = () => undefined;

/**
 * The one place that switches the platform's audio session between its four uses. It remembers what
 * it set up, so that repeated set-ups cost nothing, and forgets it when an interruption begins.
 */
export class GlobalAudioSession {
  static readonly soundEffect = soundEffectConfiguration;
  static readonly sceneMusic = sceneMusicConfiguration;
  static readonly tts = ttsConfiguration;
  static readonly voiceChat = voiceChatConfiguration;

  private static _isListening = false;
  private static _isWarmedUp = false;
  private static _isSceneMusicActive = false;
  private static _isSoundEffectActive = false;
  private static _isVoiceChatActive = false;
  private static _pendingTtsRelease: Promise<void> | undefined;
  private static _platform: AudioSessionPlatform | undefined;
  private static readonly _interruptionListeners = new Set<(phase: AudioInterruptionPhase) => void>();

  private constructor() {}

  static bindFailureReporter(reporter: AudioSessionFailureReporter): void {
    reportFailure = reporter;
  }

  static get platform(): AudioSessionPlatform {
    GlobalAudioSession._platform ??= createAudioSessionPlatform();
    return GlobalAudioSession._platform;
  }

  static get isSceneMusicActive(): boolean {
    return GlobalAudioSession._isSceneMusicActive;
  }

  /** Once per process, so that the first real set-up is quick; a failure reaches the caller. */
  static async warmUp(): Promise<void> {
    if (GlobalAudioSession._isWarmedUp) return;
    const platform = GlobalAudioSession.platform;
    await platform.configure(soundEffectConfiguration);
    await platform.setActive(true, soundEffectConfiguration);
    await platform.setActive(false, soundEffectConfiguration);
    GlobalAudioSession._isWarmedUp = true;
  }

  /** While a voice chat holds the session, sound effects play inside it unchanged. */
  static async setUpSoundEffectAudioSession(): Promise<void> {
    if (GlobalAudioSession._isVoiceChatActive || GlobalAudioSession._isSoundEffectActive) return;
    try {
      await GlobalAudioSession.activate(soundEffectConfiguration);
      GlobalAudioSession._isSoundEffectActive = true;
    } catch (error) {
      GlobalAudioSession._isSoundEffectActive = false;
      report(error, 'setUpSoundEffectAudioSession', '设置音效播放音频会话失败');
    }
  }

  /** Every time, even when believed active: the player may have lost the session meanwhile. */
  static async setUpSceneMusicAudioSession(): Promise<void> {
    await GlobalAudioSession.platform.configure(sceneMusicConfiguration);
    GlobalAudioSession.forgetVoiceChat();
    await GlobalAudioSession.platform.setActive(true, sceneMusicConfiguration);
    GlobalAudioSession._isSceneMusicActive = true;
    void GlobalAudioSession.listenAudioSessionState();
  }

  static async releaseSceneMusicAudioSession(): Promise<void> {
    try {
      await GlobalAudioSession.platform.configure(sceneMusicConfiguration);
      GlobalAudioSession.forgetVoiceChat();
      await GlobalAudioSession.platform.setActive(false, sceneMusicConfiguration);
      GlobalAudioSession._isSceneMusicActive = false;
    } catch (error) {
      report(error, 'releaseSceneMusicAudioSession', '释放场景音乐音频会话失败');
    }
  }

  /** Waits for the release started before it, so that the two never overlap. */
  static async setUpTtsAudioSession(): Promise<void> {
    const pending = GlobalAudioSession._pendingTtsRelease;
    if (pending) {
      // The release reported its own failure; the set-up goes on either way.
      await pending.catch(() => undefined);
      GlobalAudioSession._pendingTtsRelease = undefined;
    }
    try {
      await GlobalAudioSession.platform.setActive(false, ttsConfiguration).catch(() => {
        // Nothing may have been active to release.
      });
      GlobalAudioSession._isVoiceChatActive = false;
      GlobalAudioSession._isSceneMusicActive = false;
      await GlobalAudioSession.activate(ttsConfiguration);
    } catch (error) {
      report(error, 'setUpTtsAudioSession', '设置 TTS 音频会话失败');
    }
  }

  static async releaseTtsAudioSession(): Promise<void> {
    const release = GlobalAudioSession._doReleaseTtsAudioSession();
    GlobalAudioSession._pendingTtsRelease = release;
    await release;
  }

  private static async _doReleaseTtsAudioSession(): Promise<void> {
    try {
      await GlobalAudioSession.platform.setActive(false, ttsConfiguration);
      GlobalAudioSession._isSceneMusicActive = false;
    } catch (error) {
      report(error, 'releaseTtsAudioSession', '释放 TTS 音频会话失败');
    }
  }

  /** Done once until released; a failure reaches the caller and the next call tries again. */
  static async setUpVoiceChatAudioSession(): Promise<void> {
    if (GlobalAudioSession._isVoiceChatActive) return;
    await GlobalAudioSession.activate(voiceChatConfiguration);
    GlobalAudioSession._isVoiceChatActive = true;
  }

  static async releaseVoiceChatAudioSession(): Promise<void> {
    try {
      await GlobalAudioSession.platform.configure(sceneMusicConfiguration);
      await GlobalAudioSession.platform.setActive(false, sceneMusicConfiguration);
      GlobalAudioSession._isVoiceChatActive = false;
    } catch (error) {
      report(error, 'releaseVoiceChatAudioSession', '释放语音聊天音频会话失败');
    }
  }

  /** Installed once, by the first scene-music set-up, for the life of the process. */
  static async listenAudioSessionState(): Promise<void> {
    if (GlobalAudioSession._isListening) return;
    GlobalAudioSession.platform.onInterruption((phase) => {
      if (phase === 'began') {
        GlobalAudioSession._isSoundEffectActive = false;
        GlobalAudioSession._isVoiceChatActive = false;
        GlobalAudioSession._isSceneMusicActive = false;
      }
      GlobalAudioSession._interruptionListeners.forEach((listener) => listener(phase));
    });
    GlobalAudioSession._isListening = true;
  }

  /** The background-music player hears interruptions here; returns the unsubscribe. */
  static onInterruption(listener: (phase: AudioInterruptionPhase) => void): () => void {
    GlobalAudioSession._interruptionListeners.add(listener);
    return () => GlobalAudioSession._interruptionListeners.delete(listener);
  }

  private static async activate(configuration: AudioSessionConfiguration): Promise<void> {
    await GlobalAudioSession.platform.configure(configuration);
    await GlobalAudioSession.platform.setActive(true, configuration);
  }

  // expo-audio turns recording off with any configuration that lacks it (a running recording is
  // stopped), so after the scene music has been configured voice chat must be set up anew.
  private static forgetVoiceChat(): void {
    GlobalAudioSession._isVoiceChatActive = false;
  }
}

function report(error: unknown, context: string, description: string): void {
  log.warn(`GlobalAudioSession: ${description} - ${describe(error)}`);
  reportFailure(error, { context, description });
}
