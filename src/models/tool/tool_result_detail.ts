import { isJsonObject } from '../../common/json_field';
import { parseIntText } from '../chat/parse_int_text';

/** A result record's status: 10 pending, 20 processing, 30 done, 40 failed. */
export const ToolResultStatus = { pending: 10, processing: 20, done: 30, failed: 40 } as const;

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

  /** Lenient: numbers may come as text, anything missing or of another kind takes its default. */
  static fromJson(raw: unknown): ToolResultDetail {
    const json = isJsonObject(raw) ? raw : {};
    return new ToolResultDetail(
      parseIntText(json.id) ?? 0,
      parseIntText(json.status) ?? ToolResultStatus.processing,
      isJsonObject(json.result) ? json.result : undefined,
      typeof json.error === 'string' ? json.error : undefined,
      parseIntText(json.completedAt),
    );
  }
}
