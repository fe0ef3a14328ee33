/*
 * Turns a proposed tool from loose JSON into an immutable value and back, the form in which a chat
 * message stores it. The icon and the web kind are not stored but looked up from `type` in the two
 * tables, so a type in neither still works, with the default icon.
 */
import { parseIntText } from './parse_int_text';

export interface ChatToolJson {
  type: string;
  originalText: string;
  guideText: string;
  chatMessageId: number | null;
}

/**
 * A missing or wrongly typed field becomes an empty text, so reading a tool does not fail on it.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const iconPaths: Readonly<Record<string, string>> = {
  mindfulness: 'assets/images/bottom_mind.png',
  breathing: 'assets/icons/chat_breathing.svg',
  chaojiapanguan: 'assets/icons/chat_chaojiapanguan.svg',
  jiemeng: 'assets/icons/chat_jiemeng.svg',
  reframer: 'assets/icons/chat_reframer.svg',
};

/** The tools that are web pages of the service, under the API environment's base address. */
export const webToolPaths: Readonly<Record<string, string>> = {
  chaojiapanguan: '/h5/conflict-judge',
  jiemeng: '/h5/dream-analysis',
  daanzhishu: '/h5/book-of-answers',
};

/** A tool the service proposes with an otter reply, and the text it is to work on. */
export class ChatTool {
  constructor(
    readonly type: string,
    readonly originalText: string,
    readonly guideText: string,
    readonly chatMessageId: number | null = null,
  ) {}

  /**
   * The record id may come as a number or a text: '42' gives 42, and anything that is not a whole
   * number gives null.
   */
  static fromJson(json: Record<string, unknown>): ChatTool {
    return new ChatTool(
      text(json.type),
      text(json.originalText),
      text(json.guideText),
      parseIntText(json.chatMessageId) ?? null,
    );
  }

  get iconPath(): string {
    // `Object.hasOwn` ignores inherited names, so a type such as 'toString' gets the default icon
    // instead of a function.
    return Object.hasOwn(iconPaths, this.type) ? iconPaths[this.type] : 'assets/icons/support_chat.svg';
  }

  get isWebTool(): boolean {
    return Object.hasOwn(webToolPaths, this.type);
  }

  get isMeaningOfTa(): boolean {
    return this.type === 'meaningOfTa';
  }

  /**
   * Returns a new tool because the fields are readonly; the caller has to keep the result.
   */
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
