/*
 * Turns one raw JSON message into a read-only record, and the record back into JSON or into a
 * message for the chat. `fromJson` settles absent optional values once, so the other methods can
 * use the fields without checking them again.
 */
import {
  ChatItemContentType,
  ChatItemInputType,
  ChatItemUserType,
} from '../../../models/chat/chat_item_types';
import { ChatMessage } from '../../../models/chat/chat_message';
import { asJsonObject, requiredInt, requiredText } from '../../../models/memory/strict_json';

/** One message of the service's chat history behind a journal entry; strict about its kinds. */
export class AiRecordItem {
  constructor(
    readonly content: string,
    readonly level: number,
    readonly likeStatus: number | null,
    readonly role: string,
    readonly type: number,
    readonly msgId: number,
    readonly userId: number,
    readonly createTime: number,
    readonly updateTime: number,
  ) {}

  get isAi(): boolean {
    return this.role !== 'user';
  }

  static fromJson(raw: unknown): AiRecordItem {
    const json = asJsonObject(raw, 'a message');
    // An absent or null level counts as 0, while an absent like status stays null and so remains
    // distinct from a stored 0.
    const level = json.level === undefined || json.level === null ? 0 : requiredInt(json, 'level');
    const likeStatus =
      json.likeStatus === undefined || json.likeStatus === null ? null : requiredInt(json, 'likeStatus');
    // The arguments go by position and several neighbours are plain numbers, so swapping `msgId`
    // and `userId` would still compile.
    return new AiRecordItem(
      requiredText(json, 'content'),
      level,
      likeStatus,
      requiredText(json, 'role'),
      requiredInt(json, 'type'),
      requiredInt(json, 'msgId'),
      requiredInt(json, 'userId'),
      requiredInt(json, 'createTime'),
      requiredInt(json, 'updateTime'),
    );
  }

  /**
   * Defaults are written out: a message read without `level` and `likeStatus` comes back with 0
   * and null, which `fromJson` reads to the same values.
   */
  toJson(): Record<string, unknown> {
    return {
      content: this.content,
      level: this.level,
      likeStatus: this.likeStatus,
      role: this.role,
      type: this.type,
      msgId: this.msgId,
      userId: this.userId,
      createTime: this.createTime,
      updateTime: this.updateTime,
    };
  }

  /** As the chat's bubbles draw it: a predefined message that has already played its entrance. */
  toChatMessage(): ChatMessage {
    // `createTime` is taken as epoch milliseconds. Both ids come from `msgId`, which must be a
    // whole number, as `BigInt` throws on a fraction.
    return new ChatMessage({
      message: this.content,
      createdAt: new Date(this.createTime),
      inputType: ChatItemInputType.text,
      userType: this.role === 'assistant' ? ChatItemUserType.ai : ChatItemUserType.user,
      id: this.msgId,
      serverMsgId: BigInt(this.msgId),
      contentType: ChatItemContentType.predefined,
      hasAnimated: true,
    });
  }
}
