import { strictInt, strictList, strictText, textOf } from './json_text';

/** One report of the list, read strictly: a value of the wrong kind fails the whole page. */
export class InsightItem {
  constructor(
    readonly id: number,
    readonly rxTitle: string,
    readonly tags: readonly string[],
    /** Local time; the moment it was read when the service sent none. */
    readonly createTime: Date,
  ) {}

  static fromJson(json: unknown): InsightItem {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('a report is not an object');
    const fields = json as Record<string, unknown>;
    // The list shows no status, but a report whose status is no integer is as broken as any other.
    strictInt(fields, 'status');
    const createdAt = strictInt(fields, 'createTime');
    return new InsightItem(
      strictInt(fields, 'id') ?? 0,
      strictText(fields, 'rxTitle'),
      strictList(fields, 'tags').map(textOf),
      createdAt === undefined ? new Date() : new Date(createdAt),
    );
  }
}
