import { Haptics } from '../../../platform/haptics/haptics';
import { VoiceInputState } from '../../../services/voice_input/voice_input_state';

/** What press-to-talk needs of the chat controller. */
export interface VoiceLongPressTarget {
  readonly voiceInputState: VoiceInputState;
  readonly isLongPressVoiceActive: boolean;
  startVoiceInput(): Promise<void>;
  stopVoiceInput(): Promise<void>;
  cancelVoiceInput(): void;
  setLongPressVoiceActive(active: boolean): void;
}

export const secondHapticMs = 120;
/** Upwards, in unscaled points, past which a held press cancels. */
export const cancelSlideDistance = 100;

/**
 * One long press on the input: recording while held, transcribed on release, cancelled by sliding
 * up. The start of recording is asynchronous, so a press that has already ended cancels it once it
 * has started.
 */
export class VoiceLongPressGesture {
  private longPressEnded = false;
  private hapticTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly target: VoiceLongPressTarget) {}

  async start(): Promise<void> {
    this.longPressEnded = false;
    Haptics.mediumImpact();
    this.hapticTimer = setTimeout(() => Haptics.mediumImpact(), secondHapticMs);
    await this.target.startVoiceInput();
    const isRecording = this.target.voiceInputState === VoiceInputState.recording;
    if (this.longPressEnded && isRecording) this.target.cancelVoiceInput();
    else if (isRecording) this.target.setLongPressVoiceActive(true);
  }

  /** `dy`: the finger's vertical offset from where the press began, downwards positive. */
  move(dy: number): void {
    if (dy >= -cancelSlideDistance) return;
    this.longPressEnded = true;
    if (!this.target.isLongPressVoiceActive) return;
    this.target.setLongPressVoiceActive(false);
    this.target.cancelVoiceInput();
  }

  end(): void {
    this.longPressEnded = true;
    if (this.target.isLongPressVoiceActive) void this.target.stopVoiceInput();
  }

  dispose(): void {
    if (this.hapticTimer !== null) clearTimeout(this.hapticTimer);
    this.hapticTimer = null;
  }
}
