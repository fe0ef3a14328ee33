import { isJsonObject, JsonField } from '../../../common/json_field';

const two = (n: number) => String(n).padStart(2, '0');

/** Local date and time with milliseconds and no zone, the form the parked notes store. */
export function localIsoDateTime(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day}T${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/** The note of a handed-over message, parked until the chat page animates it. */
export class PendingMessage {
  constructor(
    readonly messageId: number,
    readonly content: string,
    readonly contentType: number,
    /** As stored: local, no zone. */
    readonly createdAt: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      messageId: this.messageId,
      content: this.content,
      contentType: this.contentType,
      createdAt: this.createdAt,
    };
  }

  /** Fails on anything but an object with all four values of their kinds. */
  static fromJson(json: unknown): PendingMessage {
    if (!isJsonObject(json)) throw new TypeError('a parked note is not an object');
    const messageId = JsonField.optionalInt(json, 'messageId');
    const content = JsonField.optionalString(json, 'content');
    const contentType = JsonField.optionalInt(json, 'contentType');
    const createdAt = JsonField.optionalString(json, 'createdAt');
    if (messageId === undefined || content === undefined || contentType === undefined || !createdAt) {
      throw new TypeError('a parked note lacks a value');
    }
    return new PendingMessage(messageId, content, contentType, createdAt);
  }

  /** The creation time for ordering; an unreadable one sorts first. */
  get createdAtMs(): number {
    const ms = Date.parse(this.createdAt);
    return Number.isNaN(ms) ? 0 : ms;
  }
}
