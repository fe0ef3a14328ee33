/*
 * Models the questions of the divination page from their two sources, the bank on the device and
 * the service's list, together with the common shape in which a card offers them. JSON is checked
 * while it is read: a missing required value throws a TypeError, other fields fall back to a
 * default. Writing uses the same keys as reading, so an object survives the way out and back.
 */
import { isJsonObject, JsonField } from '../../../common/json_field';
import { OrmModel, type OrmRow } from '../../../common/store/orm_model';

export const exploreQuestionTable = 'explore_question';

/**
 * Rejects only undefined; an empty string or 0 counts as present.
 */
function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new TypeError(`"${key}" is missing`);
  return value;
}

function requiredInt(json: Record<string, unknown>, key: string): number {
  return required(JsonField.optionalInt(json, key), key);
}

export interface QuestionInit {
  id?: number;
  zh: string;
  en: string;
  method: string;
  category: string;
}

/** One row of the question bank on the device. */
export class Question extends OrmModel {
  /**
   * Undefined for a question that has no key yet.
   */
  id: number | undefined;
  zh: string;
  en: string;
  /** "dice" or "tarot". */
  method: string;
  /** "relation" or "self". */
  category: string;

  /**
   * Has to match the key that `fromJson` reads and `toJson` writes.
   */
  readonly primaryKeyName = 'id';

  constructor(init: QuestionInit) {
    super();
    this.id = init.id;
    this.zh = init.zh;
    this.en = init.en;
    this.method = init.method;
    this.category = init.category;
  }

  /**
   * A row may lack its id but none of the four texts.
   */
  static fromJson(row: Record<string, unknown>): Question {
    return new Question({
      id: JsonField.optionalInt(row, 'id'),
      zh: required(JsonField.optionalString(row, 'zh'), 'zh'),
      en: required(JsonField.optionalString(row, 'en'), 'en'),
      method: required(JsonField.optionalString(row, 'method'), 'method'),
      category: required(JsonField.optionalString(row, 'category'), 'category'),
    });
  }

  getTableName(): string {
    return exploreQuestionTable;
  }

  /**
   * The accessor pair is another name for `id`, so the two can't drift apart.
   */
  get primaryKey(): number | undefined {
    return this.id;
  }

  set primaryKey(value: number | undefined) {
    this.id = value;
  }

  /**
   * Without an id the key is left out entirely instead of being written as undefined.
   */
  toJson(): OrmRow {
    return {
      ...(this.id === undefined ? {} : { id: this.id }),
      zh: this.zh,
      en: this.en,
      method: this.method,
      category: this.category,
    };
  }
}

/** The tool the service names for one of its questions. */
export class DivinationTool {
  constructor(
    readonly id: number,
    readonly toolCode = '',
    readonly iconPath = '',
    readonly toolName = '',
  ) {}

  /**
   * Only the id is required; the texts become empty strings when absent.
   */
  static fromJson(json: Record<string, unknown>): DivinationTool {
    return new DivinationTool(
      requiredInt(json, 'id'),
      JsonField.string(json, 'toolCode', ''),
      JsonField.string(json, 'iconPath', ''),
      JsonField.string(json, 'toolName', ''),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, toolCode: this.toolCode, iconPath: this.iconPath, toolName: this.toolName };
  }
}

/** One question of the service's list. */
export class DivinationQuestion {
  constructor(
    readonly id: number,
    readonly category: string,
    readonly sortOrder: number,
    readonly questionText: string,
    readonly tool: DivinationTool,
  ) {}

  /** A missing tool is a tool of id 0 without names; a missing or non-integer id fails. */
  static fromJson(json: Record<string, unknown>): DivinationQuestion {
    // Null and undefined both mean no tool, while a text or number here is an error and not a
    // missing tool.
    const tool = json.tool;
    if (tool !== undefined && tool !== null && !isJsonObject(tool))
      throw new TypeError('"tool" is not an object');
    // For example, `{ id: 7 }` gives an empty category and text, sortOrder 0 and a tool of id 0.
    return new DivinationQuestion(
      requiredInt(json, 'id'),
      JsonField.string(json, 'category', ''),
      JsonField.int(json, 'sortOrder', 0),
      JsonField.string(json, 'questionText', ''),
      isJsonObject(tool) ? DivinationTool.fromJson(tool) : new DivinationTool(0),
    );
  }

  /**
   * A question read without a tool is written with one of id 0, not without the key.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      category: this.category,
      sortOrder: this.sortOrder,
      questionText: this.questionText,
      tool: this.tool.toJson(),
    };
  }
}

/** A question as a card offers it; the service's questions carry their tool. */
export interface ExploreQuestion {
  readonly text: string;
  /** "dice" or "tarot". */
  readonly method: string;
  /**
   * Absent on questions from the bank, which know only their method.
   */
  readonly toolId?: number;
  readonly toolName?: string;
}
