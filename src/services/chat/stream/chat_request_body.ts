import { CrashReporting } from '../../../common/crash/crash_reporting';
import { clientTimeHeader, minutesEastOfUtc, timeZoneHeader } from '../../../common/http/client_headers';
import { isJsonObject } from '../../../common/json_field';
import { randomUuid } from '../../../common/uuid';
import type { ChatMessage } from '../../../models/chat/chat_message';
import type { VoiceRecord } from '../../../models/chat/voice_record';

export interface ChatRequestInput {
  voiceRecords?: readonly VoiceRecord[] | null;
  chatUploadImage?: string | null;
  taskChatTopic?: string | null;
  overrideUuid?: string | null;
  /** The otter message the batch answers, when it asked for a reply. */
  followupId?: bigint;
}

export interface ChatRequestBody {
  fields: Record<string, unknown>;
  followupId?: bigint;
  /** The JSON text sent: the id stays a bare number however long it is. */
  text: string;
  /** What may be logged of it: no texts, pictures or prompts. */
  summary: string;
}

/** The earliest message; of two written at the same time, the later one in the list. */
function earliest(messages: readonly ChatMessage[]): ChatMessage {
  return messages.reduce((best, m) => (m.createdAt.getTime() <= best.createdAt.getTime() ? m : best));
}

function decodeTopicExtra(messages: readonly ChatMessage[]): Record<string, unknown> | undefined {
  for (const message of messages) {
    if (!message.topicExtra) continue;
    try {
      const decoded: unknown = JSON.parse(message.topicExtra);
      if (isJsonObject(decoded) && Array.isArray(decoded.topics) && decoded.topics.length > 0) return decoded;
    } catch (error) {
      CrashReporting.captureException(error, {
        context: '_decodeTopicExtra',
        description: '解析紧急话题 extra 失败',
      });
    }
  }
  return undefined;
}

function batchVoiceRecords(messages: readonly ChatMessage[], records: readonly VoiceRecord[]): VoiceRecord[] {
  const ids = new Set(messages.map((m) => m.id).filter((id) => id !== null));
  return records
    .filter((r) => r.messageId !== null && ids.has(r.messageId))
    .sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime());
}

/** The one-element array the chat endpoint takes for a batch of user messages. */
export function buildChatRequestBody(
  messages: readonly ChatMessage[],
  input: ChatRequestInput,
): ChatRequestBody {
  const first = earliest(messages);
  const fields: Record<string, unknown> = {
    uuid: input.overrideUuid || first.uuid || randomUuid(),
    type: 'text',
    content: messages.map((m) => m.message).join(''),
    chatTime: clientTimeHeader(first.createdAt),
    timeZone: timeZoneHeader(minutesEastOfUtc(new Date())),
  };
  let extra: Record<string, unknown> | undefined;

  const withPictures = messages.find((m) => m.hasImage) ?? messages[0];
  let pictures = withPictures.allImageUrls;
  if (pictures.length === 0 && input.chatUploadImage) pictures = [input.chatUploadImage];
  let audioCount = 0;
  if (pictures.length > 0) {
    fields.type = 'image';
    extra = { type: 'image', imageUrls: pictures, vlmResult: withPictures.vlmResult ?? '' };
  } else {
    const records = batchVoiceRecords(messages, input.voiceRecords ?? []);
    audioCount = records.length;
    if (records.length > 0) {
      extra = {
        type: 'audio',
        audioUrl: records.map((r) => r.audioUrl).join('|'),
        audioContent: records.map((r) => r.recognizedText).join('|'),
      };
    }
  }
  const topic = decodeTopicExtra(messages);
  if (topic && pictures.length === 0 && audioCount === 0) {
    extra = topic;
    fields.type = 'topic';
  }
  if (input.taskChatTopic) extra = { ...extra, task_chat_topic: input.taskChatTopic };
  const prompt = messages[0].prompt;
  if (prompt) extra = { ...extra, prompt };
  if (extra) fields.extra = extra;

  let text = JSON.stringify([fields]);
  if (input.followupId !== undefined) {
    // JSON.stringify has no form for an id beyond 2^53; it goes in as the digits themselves.
    text = `${text.slice(0, -2)},"followupId":${input.followupId.toString()}}]`;
  }
  const summary = [
    `uuid=${String(fields.uuid)}`,
    `type=${String(fields.type)}`,
    `messages=${messages.length}`,
    `contentLength=${String((fields.content as string).length)}`,
    `pictures=${pictures.length}`,
    `audio=${audioCount}`,
    `followup=${input.followupId !== undefined}`,
  ].join(' ');
  return { fields, followupId: input.followupId, text, summary };
}
