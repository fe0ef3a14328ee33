import { pushKeepingLatest } from '../../common/keep_latest';
import {
  AudioSessionPlatform,
  type AudioInterruptionPhase,
  type AudioSessionConfiguration,
  type AudioSessionKind,
} from './audio_session_platform';

export type AudioSessionCall =
  { op: 'configure'; kind: AudioSessionKind } | { op: 'activate' | 'deactivate'; kind: AudioSessionKind };

/**
 * The web and tests: a page has no audio session to switch, so the latest calls are only kept, and an
 * interruption comes when a test plays one.
 */
export class RecordingAudioSession extends AudioSessionPlatform {
  readonly calls: AudioSessionCall[] = [];
  private readonly listeners = new Set<(phase: AudioInterruptionPhase) => void>();

  async configure(configuration: AudioSessionConfiguration): Promise<void> {
    pushKeepingLatest(this.calls, { op: 'configure', kind: configuration.kind });
  }

  async setActive(active: boolean, configuration: AudioSessionConfiguration): Promise<void> {
    pushKeepingLatest(this.calls, { op: active ? 'activate' : 'deactivate', kind: configuration.kind });
  }

  onInterruption(listener: (phase: AudioInterruptionPhase) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  interrupt(phase: AudioInterruptionPhase): void {
    this.listeners.forEach((listener) => listener(phase));
  }
}
