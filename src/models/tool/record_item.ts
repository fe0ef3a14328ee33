import { localDateText, localTimeText } from '../../common/dates';
import { isJsonObject, jsonKind } from '../../common/json_field';

type Kind = 'integer' | 'text';

const isKind = (value: unknown, kind: Kind): boolean =>
  kind === 'integer' ? Number.isSafeInteger(value) : typeof value === 'string';

// A listed record is taken whole or not at all: a field of another kind fails the page it came in.
function field<T>(json: Record<string, unknown>, key: string, kind: Kind, fallback: T, nullable = false): T {
  const value = json[key];
  if (value === undefined || (nullable && value === null)) return fallback;
  if (!isKind(value, kind)) throw new TypeError(`"${key}" is ${jsonKind(value)}, not ${kind}`);
  return value as T;
}

/** One finished tool run of the records list. */
export class RecordItem {
  constructor(
    readonly id: number,
    readonly toolType: string,
    readonly coverUrl: string,
    readonly title: string,
    readonly inputText: string,
    /** Milliseconds since the epoch. */
    readonly createdAt: number,
  ) {}

  static fromJson(raw: unknown): RecordItem {
    if (!isJsonObject(raw)) throw new TypeError('a record is not an object');
    // Read for their kinds only: the list does not use them.
    field(raw, 'triggerMode', 'text', null, true);
    field(raw, 'status', 'integer', null, true);
    field(raw, 'bizDate', 'text', null, true);
    field(raw, 'completedAt', 'integer', null, true);
    return new RecordItem(
      field(raw, 'id', 'integer', 0),
      field(raw, 'toolType', 'text', ''),
      field(raw, 'coverUrl', 'text', ''),
      field(raw, 'title', 'text', ''),
      field(raw, 'inputText', 'text', ''),
      field(raw, 'createdAt', 'integer', 0),
    );
  }

  /** Local time, as 2025/03/07 09:05. */
  get formattedTime(): string {
    const at = new Date(this.createdAt);
    return `${localDateText(at).replaceAll('-', '/')} ${localTimeText(at)}`;
  }
}

/** One page of the records list and how many there are in all. */
export interface RecordPage {
  readonly list: readonly RecordItem[];
  readonly total: number;
}

export function recordPageOf(data: unknown): RecordPage {
  if (!isJsonObject(data)) throw new TypeError('the records answered without a data object');
  if (!Array.isArray(data.list)) throw new TypeError(`"list" is ${jsonKind(data.list)}, not a list`);
  if (!Number.isSafeInteger(data.total))
    throw new TypeError(`"total" is ${jsonKind(data.total)}, not an integer`);
  return { list: data.list.map((r: unknown) => RecordItem.fromJson(r)), total: data.total as number };
}
