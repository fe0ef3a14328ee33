import type { AIState } from './ai_state';
import type { RTCDialogState } from './rtc_dialog_state';
import type { SubtitleMessage } from './subtitle_message';

/** What the voice dialog reports to the one call that owns it. */
export interface RTCDialogDelegate {
  onStateChanged(state: RTCDialogState): void;
  onError(code: number, message: string): void;
  onVolumeChanged(volume: number, volumePercent: number): void;
  onAIStateChanged(state: AIState): void;
  onAIJoined(): void;
  onAILeft(): void;
  onSessionEnded(): void;
  onSubtitleReceived(subtitle: SubtitleMessage): void;
}
