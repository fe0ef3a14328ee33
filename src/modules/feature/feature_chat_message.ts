import { isJsonObject, JsonField } from '../../common/json_field';
import { describe, debugPrint } from '../../common/logger';
import { OrmModel, type OrmRow } from '../../common/store/orm_model';
import { ChatItemStatus } from '../../models/chat/chat_item_types';
import { ExploreMessage, type ExploreMessageType, type ExploreSender } from './explore_message';

export const featureChatMessageTable = 'feature_chat_message';

export interface FeatureChatMessageInit {
  id?: number;
  content: string;
  sender: number;
  createdAt: Date;
  conversationId?: string;
  messageId?: string;
  messageType?: string;
  extra?: string;
}

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new TypeError(`"${key}" is missing`);
  return value;
}

/** One stored message of the divination conversation: a row of `feature_chat_message`. */
export class FeatureChatMessage extends OrmModel {
  id: number | undefined;
  content: string;
  sender: number;
  createdAt: Date;
  /** The agent conversation a reply belongs to; none for the user's questions. */
  conversationId: string | undefined;
  messageId: string | undefined;
  messageType: string | undefined;
  /** The message's card data as JSON text. */
  extra: string | undefined;

  readonly primaryKeyName = 'id';

  constructor(init: FeatureChatMessageInit) {
    super();
    this.id = init.id;
    this.content = init.content;
    this.sender = init.sender;
    this.createdAt = init.createdAt;
    this.conversationId = init.conversationId;
    this.messageId = init.messageId;
    this.messageType = init.messageType;
    this.extra = init.extra;
  }

  /** A row as the table gives it; a value of another type than its column's is an error. */
  static fromJson(row: Record<string, unknown>): FeatureChatMessage {
    const createdAt = JsonField.optionalInt(row, 'createdAt');
    return new FeatureChatMessage({
      id: JsonField.optionalInt(row, 'id'),
      content: required(JsonField.optionalString(row, 'content'), 'content'),
      sender: required(JsonField.optionalInt(row, 'sender'), 'sender'),
      createdAt: createdAt === undefined ? new Date() : new Date(createdAt),
      conversationId: JsonField.optionalString(row, 'conversationId'),
      messageId: JsonField.optionalString(row, 'messageId'),
      messageType: JsonField.optionalString(row, 'messageType'),
      extra: JsonField.optionalString(row, 'extra'),
    });
  }

  getTableName(): string {
    return featureChatMessageTable;
  }

  get primaryKey(): number | undefined {
    return this.id;
  }

  set primaryKey(value: number | undefined) {
    this.id = value;
  }

  toJson(): OrmRow {
    return {
      content: this.content,
      sender: this.sender,
      createdAt: this.createdAt.getTime(),
      conversationId: this.conversationId ?? null,
      messageId: this.messageId ?? null,
      messageType: this.messageType ?? null,
      extra: this.extra ?? null,
      ...(this.id === undefined ? {} : { id: this.id }),
    };
  }
}

/** Stored words that are not one of the three kinds read as text. */
export function stringToMessageType(value: string | undefined): ExploreMessageType {
  return value === 'tarot' || value === 'astrologyDice' ? value : 'text';
}

export const storedSender = (sender: ExploreSender): number => (sender === 'agent' ? 1 : 0);

function extraOf(text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    const decoded: unknown = JSON.parse(text);
    return isJsonObject(decoded) ? { ...decoded } : undefined;
  } catch (error) {
    // An unreadable extra costs the card data only; the message itself still loads.
    debugPrint(`[feature] 解析 extra 字段失败: ${describe(error)}`);
    return undefined;
  }
}

/** A stored row as the conversation shows it: every sender but 0 is the agent's, and it is complete. */
export function exploreMessageFromRow(row: FeatureChatMessage): ExploreMessage {
  return new ExploreMessage({
    sender: row.sender === 0 ? 'user' : 'agent',
    type: stringToMessageType(row.messageType),
    content: row.content,
    createdAt: row.createdAt,
    status: ChatItemStatus.completed,
    extra: extraOf(row.extra),
    messageId: row.messageId,
  });
}
