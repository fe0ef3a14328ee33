import { isJsonObject, JsonField } from '../../common/json_field';

type Json = Record<string, unknown>;

/** A toolbox tool as the catalogue describes it. Missing values take defaults; a wrong kind fails. */
export class ToolDetail {
  constructor(
    readonly toolType: string,
    readonly name: string,
    readonly otterCopy: string | undefined,
    /** The guide of the tool's input page. */
    readonly writingGuide: Readonly<Json> | undefined,
    readonly inputExamples: readonly unknown[] | undefined,
    /** How many times the user ran the tool today. */
    readonly todayUsageCount: number,
  ) {}

  /** What a failed look-up stands for: the tool asked for, with no name, run no time today. */
  static empty(toolType: string): ToolDetail {
    return new ToolDetail(toolType, '', undefined, undefined, undefined, 0);
  }

  static fromJson(raw: unknown): ToolDetail {
    if (!isJsonObject(raw)) throw new TypeError('a tool detail is not an object');
    const guide = raw.writingGuide;
    if (guide !== undefined && guide !== null && !isJsonObject(guide))
      throw new TypeError('"writingGuide" is not an object');
    const examples = raw.inputExamples;
    if (examples !== undefined && examples !== null && !Array.isArray(examples))
      throw new TypeError('"inputExamples" is not a list');
    return new ToolDetail(
      JsonField.string(raw, 'toolType', ''),
      JsonField.string(raw, 'name', ''),
      JsonField.optionalString(raw, 'otterCopy'),
      isJsonObject(guide) ? guide : undefined,
      Array.isArray(examples) ? [...(examples as unknown[])] : undefined,
      JsonField.int(raw, 'todayUsageCount', 0),
    );
  }

  toJson(): Json {
    return {
      toolType: this.toolType,
      name: this.name,
      otterCopy: this.otterCopy ?? null,
      writingGuide: this.writingGuide ?? null,
      inputExamples: this.inputExamples ? [...this.inputExamples] : null,
      todayUsageCount: this.todayUsageCount,
    };
  }
}
