/** Where press-to-talk stands; consumers switch on the index. */
export enum VoiceInputState {
  idle = 0,
  recording = 1,
  transcribing = 2,
  transcribed = 3,
  /** Set by consumers only, on their own copy: a transcription shown in a field that lost focus. */
  transcribedBlurred = 4,
  error = 5,
}
