import { isJsonObject } from '../../common/json_field';
import { parseIntText } from '../chat/parse_int_text';

/** A toolbox tool as the catalogue describes it; only what the pages read is kept. */
export class ToolDetail {
  constructor(
    readonly toolType: string,
    readonly name: string,
    /** How many people used the tool today. */
    readonly todayUsageCount: number,
  ) {}

  /** What a failed look-up stands for: the tool with no name, used by nobody today. */
  static empty(toolType: string): ToolDetail {
    return new ToolDetail(toolType, '', 0);
  }

  /** Lenient: a count may come as text; anything missing or of another kind takes its default. */
  static fromJson(raw: unknown, toolType: string): ToolDetail {
    const json = isJsonObject(raw) ? raw : {};
    return new ToolDetail(
      typeof json.toolType === 'string' && json.toolType !== '' ? json.toolType : toolType,
      typeof json.name === 'string' ? json.name : '',
      parseIntText(json.todayUsageCount) ?? 0,
    );
  }
}
