/** Below this a time counts as seconds: 100,000,000,000 ms is March 1973, seconds reach it in 5138. */
const secondsBelow = 100_000_000_000;
const zoned = /(Z|[+-]\d{2}:?\d{2})$/;
const isoDateTime = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})$/;

/** An integer, or a text of decimal digits; anything else is 0. */
function parseId(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : 0;
  }
  return 0;
}

/** Seconds or milliseconds, or an ISO text where a blank may stand for "T" and no zone means UTC. */
export function parseTimestamp(value: unknown): Date {
  if (typeof value === 'number' && Number.isFinite(value)) {
    const whole = Math.trunc(value);
    return new Date(Math.abs(whole) < secondsBelow ? whole * 1000 : whole);
  }
  if (typeof value === 'string' && value !== '') {
    let text = value.includes('T') ? value : value.replace(' ', 'T');
    if (!zoned.test(text)) text += 'Z';
    // Date.parse reads "+08:00" only with its colon.
    text = text.replace(/([+-]\d{2})(\d{2})$/, '$1:$2');
    const time = isoDateTime.test(text) ? Date.parse(text) : NaN;
    if (!Number.isNaN(time)) return new Date(time);
  }
  return new Date(0);
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** One favourite sentence as the service lists it. */
export class FavoriteItem {
  constructor(
    readonly content: string,
    readonly favoriteTime: Date,
    readonly chatTime: Date,
    readonly id: number,
    /** The chat message it was said in at the service; 0 when it belongs to none. */
    readonly chatMessageId: number,
    readonly role: string,
    readonly type: number,
  ) {}

  get isUserMessage(): boolean {
    return this.role === 'user';
  }

  static fromJson(raw: unknown): FavoriteItem {
    const json = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
    return new FavoriteItem(
      text(json.content),
      parseTimestamp(json.favoriteTime),
      parseTimestamp(json.chatTime),
      parseId(json.id),
      parseId(json.chatMessageId),
      text(json.role),
      Number.isSafeInteger(json.type) ? (json.type as number) : 0,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      content: this.content,
      favoriteTime: this.favoriteTime.toISOString(),
      chatTime: this.chatTime.toISOString(),
      id: this.id,
      chatMessageId: this.chatMessageId,
      role: this.role,
      type: this.type,
    };
  }
}

/** One page of "/api/favorite/list". */
export class FavoriteListResponse {
  constructor(
    readonly list: readonly FavoriteItem[],
    /** How many favourites the service holds in all. */
    readonly total: number,
  ) {}

  static fromJson(raw: unknown): FavoriteListResponse {
    const json = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
    const list = Array.isArray(json.list)
      ? json.list.map((item: unknown) => FavoriteItem.fromJson(item))
      : [];
    return new FavoriteListResponse(list, Number.isSafeInteger(json.total) ? (json.total as number) : 0);
  }

  toJson(): Record<string, unknown> {
    return { list: this.list.map((item) => item.toJson()), total: this.total };
  }
}
