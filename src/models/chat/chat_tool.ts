import { parseIntText } from './parse_int_text';

export interface ChatToolJson {
  type: string;
  originalText: string;
  guideText: string;
  chatMessageId: number | null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A tool the service proposes with an otter reply, and the text it is to work on. */
export class ChatTool {
  constructor(
    readonly type: string,
    readonly originalText: string,
    readonly guideText: string,
    readonly chatMessageId: number | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): ChatTool {
    return new ChatTool(
      text(json.type),
      text(json.originalText),
      text(json.guideText),
      parseIntText(json.chatMessageId) ?? null,
    );
  }

  withChatMessageId(chatMessageId: number | null): ChatTool {
    return new ChatTool(this.type, this.originalText, this.guideText, chatMessageId);
  }

  toJson(): ChatToolJson {
    return {
      type: this.type,
      originalText: this.originalText,
      guideText: this.guideText,
      chatMessageId: this.chatMessageId,
    };
  }
}
