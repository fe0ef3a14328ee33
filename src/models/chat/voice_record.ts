/** One dictation into the chat input; `messageId` is the row of the user message it went into. */
export interface VoiceRecord {
  audioUrl: string;
  recognizedText: string;
  timestamp: Date;
  messageId: number | null;
}
