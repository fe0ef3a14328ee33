import { isJsonObject, JsonField } from '../../common/json_field';

/** A result record's status: 10 pending, 20 processing, 30 done, 40 failed. */
export const ToolResultStatus = { pending: 10, processing: 20, done: 30, failed: 40 } as const;

type Json = Record<string, unknown>;

function objectField(json: Json, key: string): Json | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new TypeError(`"${key}" is not an object`);
  return value;
}

/** The record of one toolbox run, as the result query gives it. */
export class ToolResultDetail {
  constructor(
    readonly id: number,
    readonly status: number,
    /** The tool's result data; none while it has produced none. */
    readonly result: Readonly<Record<string, unknown>> | undefined,
    readonly error: string | undefined,
    /** Milliseconds since the epoch. */
    readonly completedAt: number | undefined,
  ) {}

  /**
   * A missing value takes its default, a value of another kind fails. A record without a status
   * counts as processing, so that a poller keeps asking.
   */
  static fromJson(raw: unknown): ToolResultDetail {
    if (!isJsonObject(raw)) throw new TypeError('a tool result is not an object');
    // Read for their kind only: nothing here uses them.
    for (const key of ['toolType', 'triggerMode', 'bizDate', 'inputText']) JsonField.optionalString(raw, key);
    for (const key of ['retryCount', 'createdAt']) JsonField.optionalInt(raw, key);
    objectField(raw, 'extra');
    return new ToolResultDetail(
      JsonField.int(raw, 'id', 0),
      JsonField.int(raw, 'status', ToolResultStatus.processing),
      objectField(raw, 'result'),
      JsonField.optionalString(raw, 'error'),
      JsonField.optionalInt(raw, 'completedAt'),
    );
  }
}
