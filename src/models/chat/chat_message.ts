/*
 * Holds a chat message in memory and converts it to and from the flat row the database keeps.
 * `toJson` reduces each value to a number, a text or null; `fromJson` reverses that through the
 * small readers above the class, with defaults for unknown codes but an error for a missing text
 * or a malformed picture list or tool. Saving and counting come from `OrmModel`. A new stored
 * field has to be added to the init type, the constructor and both conversions, or its value is
 * lost on the way.
 */
import { OrmModel, type OrmRow } from '../../common/store/orm_model';
import { isJsonObject } from '../../common/json_field';
import { ChatItemContentType, ChatItemInputType, ChatItemStatus, ChatItemUserType } from './chat_item_types';
import { ChatTool } from './chat_tool';
import { parseBigIntText, parseIntText } from './parse_int_text';

/**
 * Put straight into the SQL text by the statement builders and the tests, so it must stay a plain
 * constant.
 */
export const chatMessageTable = 'ai_chat_message';

/**
 * Optional fields may be left out; the constructor settles what they become, so code after it
 * never meets undefined in a field.
 */
export interface ChatMessageInit {
  createdAt: Date;
  inputType: ChatItemInputType;
  message: string;
  userType: ChatItemUserType;
  id?: number | null;
  level?: number | null;
  serverMsgId?: bigint;
  contentType?: ChatItemContentType;
  wantReply?: boolean;
  vote?: number | null;
  isCollected?: boolean;
  status?: ChatItemStatus;
  hasAnimated?: boolean;
  imageUrl?: string | null;
  imageUrls?: string[] | null;
  uuid?: string | null;
  vlmResult?: string | null;
  tool?: ChatTool | null;
  chatMessageId?: number | null;
  voiceTaskId?: string | null;
  voiceRoundId?: number | null;
  prompt?: string | null;
  topicExtra?: string | null;
}

const optionalText = (value: unknown): string | null => (typeof value === 'string' ? value : null);
/**
 * Takes whole numbers and texts that spell one: 12 and '12' give 12, while 1.5, 'abc' and null
 * give null.
 */
const optionalInt = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : (parseIntText(value) ?? null);

/**
 * The codes 1 to 5 pass through, and 0 reaches `normal` by the fallback, as do 7, null and the
 * text '3'. A new member of the enum needs the upper bound raised, or its rows would read back as
 * `normal`.
 */
function contentTypeOf(value: unknown): ChatItemContentType {
  return typeof value === 'number' && value >= 1 && value <= 5 && Number.isInteger(value)
    ? (value as ChatItemContentType)
    : ChatItemContentType.normal;
}

/**
 * A code that is neither 0 nor 1 reads as failed, so a message in an unknown state is not taken
 * for one still being sent or already complete.
 */
function statusOf(value: unknown): ChatItemStatus {
  if (value === 0) return ChatItemStatus.sending;
  if (value === 1) return ChatItemStatus.completed;
  return ChatItemStatus.failed;
}

/**
 * Null means no list was stored and stays distinct from '[]', which gives an empty list. Text that
 * is not JSON makes `JSON.parse` throw, and a list with even one entry that is not a text is
 * refused whole.
 */
function imageUrlsOf(value: unknown): string[] | null {
  if (value === null || value === undefined) return null;
  const decoded: unknown = JSON.parse(String(value));
  if (!Array.isArray(decoded) || !decoded.every((u) => typeof u === 'string')) {
    throw new TypeError('imageUrls is not a list of texts');
  }
  return decoded;
}

/**
 * Accepts the JSON text that `toJson` stores as well as an object already decoded.
 */
function toolOf(value: unknown): ChatTool | null {
  if (value === null || value === undefined) return null;
  const decoded: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  if (!isJsonObject(decoded)) throw new TypeError('tool is not an object');
  return ChatTool.fromJson(decoded);
}

/** One message of the conversation with the otter, and its row in the chat table. */
export class ChatMessage extends OrmModel {
  id: number | null;
  level: number | null;
  /**
   * A bigint because the service's ids can exceed what a number holds exactly; 0n stands for no id
   * assigned yet.
   */
  serverMsgId: bigint;
  userType: ChatItemUserType;
  inputType: ChatItemInputType;
  contentType: ChatItemContentType;
  wantReply: boolean;
  vote: number | null;
  isCollected: boolean;
  createdAt: Date;
  message: string;
  status: ChatItemStatus;
  /** Not stored: whether the entrance animation has run; every row read back has had it. */
  hasAnimated: boolean;
  imageUrl: string | null;
  imageUrls: string[] | null;
  uuid: string | null;
  vlmResult: string | null;
  tool: ChatTool | null;
  chatMessageId: number | null;
  voiceTaskId: string | null;
  voiceRoundId: number | null;
  prompt: string | null;
  topicExtra: string | null;

  readonly primaryKeyName = 'id';

  constructor(init: ChatMessageInit) {
    super();
    this.id = init.id ?? null;
    this.level = init.level ?? null;
    this.serverMsgId = init.serverMsgId ?? 0n;
    this.userType = init.userType;
    this.inputType = init.inputType;
    this.contentType = init.contentType ?? ChatItemContentType.normal;
    this.wantReply = init.wantReply ?? false;
    // Unlike the fields using `??`, this one tells null from left out: no vote given starts at 0,
    // but an explicit null stays null. With `?? 0` a null vote read from a row would turn into 0
    // and be saved that way.
    this.vote = init.vote === undefined ? 0 : init.vote;
    this.isCollected = init.isCollected ?? false;
    this.createdAt = init.createdAt;
    this.message = init.message;
    this.status = init.status ?? ChatItemStatus.sending;
    this.hasAnimated = init.hasAnimated ?? false;
    this.imageUrl = init.imageUrl ?? null;
    this.imageUrls = init.imageUrls ?? null;
    this.uuid = init.uuid ?? null;
    this.vlmResult = init.vlmResult ?? null;
    this.tool = init.tool ?? null;
    this.chatMessageId = init.chatMessageId ?? null;
    this.voiceTaskId = init.voiceTaskId ?? null;
    this.voiceRoundId = init.voiceRoundId ?? null;
    this.prompt = init.prompt ?? null;
    this.topicExtra = init.topicExtra ?? null;
  }

  getTableName(): string {
    return chatMessageTable;
  }

  /**
   * The field uses null for a message without a row and this accessor uses undefined; the setter
   * converts back, so `id` itself is never undefined.
   */
  get primaryKey(): number | undefined {
    return this.id ?? undefined;
  }

  set primaryKey(value: number | undefined) {
    this.id = value ?? null;
  }

  /** The pictures of the message: the list, else the single picture of earlier rows. */
  get allImageUrls(): string[] {
    // An empty list falls through to the single picture: [] with 'a' gives ['a']. A filled list is
    // returned as it is, not copied, so changing the result changes the message.
    if (this.imageUrls && this.imageUrls.length > 0) return this.imageUrls;
    if (this.imageUrl) return [this.imageUrl];
    return [];
  }

  get hasImage(): boolean {
    return this.allImageUrls.length > 0;
  }

  /**
   * The keys are the column names, and the batch statements build their SQL from them. Booleans
   * become 1 or 0, the creation time milliseconds, and the long id decimal text; the picture list
   * and the tool become JSON text. `hasAnimated` is left out because it has no column.
   */
  toJson(): OrmRow {
    const row: OrmRow = {
      level: this.level,
      message: this.message,
      serverMsgId: this.serverMsgId.toString(),
      userType: this.userType,
      inputType: this.inputType,
      contentType: this.contentType,
      wantReply: this.wantReply ? 1 : 0,
      vote: this.vote,
      isCollected: this.isCollected ? 1 : 0,
      createdAt: Math.floor(this.createdAt.getTime()),
      status: this.status,
      imageUrl: this.imageUrl,
      imageUrls: this.imageUrls === null ? null : JSON.stringify(this.imageUrls),
      uuid: this.uuid,
      vlmResult: this.vlmResult,
      chatMessageId: this.chatMessageId,
      voiceTaskId: this.voiceTaskId,
      voiceRoundId: this.voiceRoundId,
      prompt: this.prompt,
      topicExtra: this.topicExtra,
      tool: this.tool === null ? null : JSON.stringify(this.tool.toJson()),
    };
    // A message not yet stored has no id to write, so the key is omitted rather than sent as null.
    if (this.id !== null) row.id = this.id;
    return row;
  }

  /** A row of the chat table; fails on a row no writer makes (no text, broken lists or tools). */
  static fromJson(row: Record<string, unknown>): ChatMessage {
    // Checked first because the line-break replacement below needs a text; an empty text passes.
    if (typeof row.message !== 'string') throw new TypeError('message is not a text');
    // Compared with null and undefined below rather than tested for truth, so that a stored 0
    // remains the time 0 and is not replaced by the present.
    const createdAt = row.createdAt;
    // Flags count as set only for the number 1, the form `toJson` writes. Any user type but 0
    // reads as the user, and any input type but 0 as voice. The widened line breaks go back to the
    // table if the message is saved again, but they do not grow: 'a\nb' becomes 'a\n\nb', and a
    // further read leaves that unchanged.
    return new ChatMessage({
      id: optionalInt(row.id),
      vote: optionalInt(row.vote),
      level: row.level === null || row.level === undefined ? null : optionalInt(row.level),
      // A single line break is shown as a paragraph break.
      message: row.message.replace(/\n+/g, '\n\n'),
      // No writer leaves it unreadable; reading such a row as unassigned keeps it loadable.
      serverMsgId: parseBigIntText(row.serverMsgId) ?? 0n,
      userType: row.userType === 0 ? ChatItemUserType.ai : ChatItemUserType.user,
      inputType: row.inputType === 0 ? ChatItemInputType.text : ChatItemInputType.voice,
      contentType: contentTypeOf(row.contentType),
      status: statusOf(row.status),
      wantReply: row.wantReply === 1,
      isCollected: row.isCollected === 1,
      createdAt: createdAt === null || createdAt === undefined ? new Date() : new Date(Number(createdAt)),
      imageUrls: imageUrlsOf(row.imageUrls),
      tool: toolOf(row.tool),
      chatMessageId: row.chatMessageId === null ? null : (parseIntText(row.chatMessageId) ?? null),
      voiceRoundId: parseIntText(row.voiceRoundId) ?? null,
      imageUrl: optionalText(row.imageUrl),
      uuid: optionalText(row.uuid),
      vlmResult: optionalText(row.vlmResult),
      prompt: optionalText(row.prompt),
      topicExtra: optionalText(row.topicExtra),
      voiceTaskId: optionalText(row.voiceTaskId),
      hasAnimated: true,
    });
  }

  /** The number of stored chat messages. */
  static count(): Promise<number> {
    // The inherited `count` is called on an instance, so a throwaway message is built to supply
    // the table name. Its values only fill the required fields, and it is not saved here.
    return new ChatMessage({
      createdAt: new Date(),
      inputType: ChatItemInputType.text,
      message: '',
      userType: ChatItemUserType.ai,
    }).count();
  }
}
