import { clientTimeHeader, minutesEastOfUtc, timeZoneHeader } from '../../../common/http/client_headers';
import type { ChatMessage } from '../../../models/chat/chat_message';
import type { VoiceRecord } from '../../../models/chat/voice_record';

export interface BlockModeRequestBody {
  /** The JSON text sent: a follow-up id stays a bare number however long it is. */
  text: string;
  /** What may be logged of it: kinds and counts, no texts or addresses. */
  summary: string;
}

/**
 * The one-element array "/api/tessaro" takes for a batch. Pictures and voice are chosen as the
 * streamed request chooses them; the body has no uuid, picture reading, topic or prompt.
 */
export function buildBlockModeRequestBody(
  messages: readonly ChatMessage[],
  input: {
    voiceRecords: readonly VoiceRecord[] | null;
    chatUploadImage: string | null;
    followupId?: bigint;
  },
): BlockModeRequestBody {
  // Of two written at the same time, the later one in the list counts as the earliest.
  const first = messages.reduce((best, m) => (m.createdAt.getTime() <= best.createdAt.getTime() ? m : best));
  const fields: Record<string, unknown> = {
    type: 'text',
    content: messages.map((m) => m.message).join(''),
    chatTime: clientTimeHeader(first.createdAt),
    timeZone: timeZoneHeader(minutesEastOfUtc(new Date())),
  };
  const withPictures = messages.find((m) => m.hasImage) ?? messages[0];
  let pictures = withPictures.allImageUrls;
  if (pictures.length === 0 && input.chatUploadImage) pictures = [input.chatUploadImage];
  const ids = new Set(messages.map((m) => m.id));
  const records = (input.voiceRecords ?? [])
    .filter((r) => r.messageId !== null && ids.has(r.messageId))
    .sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime());
  const audioUrl = records.map((r) => r.audioUrl).join('|');
  if (pictures.length > 0) {
    fields.type = 'image';
    fields.extra = { type: 'image', imageUrls: pictures };
  } else if (audioUrl !== '') {
    fields.type = 'audio';
    fields.extra = { type: 'audio', audioUrl, audioContent: records.map((r) => r.recognizedText).join('|') };
  }
  let text = JSON.stringify([fields]);
  if (input.followupId !== undefined) {
    // JSON.stringify has no form for an id beyond 2^53; it goes in as the digits themselves.
    text = `${text.slice(0, -2)},"followupId":${input.followupId.toString()}}]`;
  }
  const summary =
    `type=${String(fields.type)} messages=${messages.length} pictures=${pictures.length} ` +
    `audio=${records.length} followup=${input.followupId !== undefined}`;
  return { text, summary };
}
