/** The service's task list is read strictly: a task of another shape fails the whole list. */
export class TaskFormatError extends TypeError {
  /**
   * `key` is the field that failed. A tag that is not an object reports "tags", while a bad field
   * inside a tag reports its own name, such as "bgColor".
   */
  constructor(key: string) {
    super(`an onboarding task has no valid "${key}"`);
    // Without this the error would carry the inherited name "TypeError" and could not be told
    // apart by name in a log.
    this.name = 'TaskFormatError';
  }
}

type Json = Record<string, unknown>;

/**
 * Only the kind is checked, so an empty text passes.
 */
function requiredText(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TaskFormatError(key);
  return value;
}

/**
 * A missing key and an explicit null both come out as null, so callers have one absent value to
 * test; a number or a list still throws.
 */
function optionalText(json: Json, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TaskFormatError(key);
  return value;
}

/**
 * `typeof` gives 'object' for null and for lists too, so both are ruled out by hand before the
 * cast. `key` is used only to name the failure.
 */
function objectOf(value: unknown, key: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TaskFormatError(key);
  return value as Json;
}

export interface TaskTagJson {
  text: string;
  bgColor: string;
}

/** A label shown with a task, on the background colour the service spells. */
export class TaskTag {
  constructor(
    readonly text: string,
    readonly bgColor: string,
  ) {}

  /**
   * It names `TaskTag` and not `this`, because `OnboardingTask.fromJson` passes it bare to `map`,
   * where `this` would be undefined. The index and list that `map` adds are ignored.
   */
  static fromJson(raw: unknown): TaskTag {
    const json = objectOf(raw, 'tags');
    return new TaskTag(requiredText(json, 'text'), requiredText(json, 'bgColor'));
  }

  toJson(): TaskTagJson {
    return { text: this.text, bgColor: this.bgColor };
  }
}

/**
 * The two nullable fields are written as null and not left out, so each key is present in the
 * output.
 */
export interface OnboardingTaskJson {
  code: string;
  title: string;
  description: string;
  iconType: string;
  iconValue: string;
  jumpType: string;
  jumpValue: string;
  sort: number;
  completionRule: string;
  toolType: string | null;
  configKey: string;
  tags: TaskTagJson[] | null;
}

/** One task the service offers a new user, and where it leads. */
export class OnboardingTask {
  constructor(
    readonly code: string,
    readonly title: string,
    readonly description: string,
    readonly iconType: string,
    readonly iconValue: string,
    readonly jumpType: string,
    readonly jumpValue: string,
    readonly sort: number,
    readonly completionRule: string,
    readonly toolType: string | null,
    readonly configKey: string,
    readonly tags: readonly TaskTag[] | null,
  ) {}

  /**
   * Every field is checked before the task exists, so a failure throws and leaves no half-built
   * task. The arguments are positional and mostly texts: two swapped ones would still compile.
   */
  static fromJson(raw: unknown): OnboardingTask {
    const json = objectOf(raw, 'task');
    const sort = json.sort;
    // 3 passes, as does a negative number; 1.5, NaN and the text "3" throw.
    if (typeof sort !== 'number' || !Number.isInteger(sort)) throw new TaskFormatError('sort');
    const tags = json.tags;
    // Missing or null tags end up as null, while an empty list stays an empty list, and `toJson`
    // keeps that difference.
    if (tags !== undefined && tags !== null && !Array.isArray(tags)) throw new TaskFormatError('tags');
    return new OnboardingTask(
      requiredText(json, 'code'),
      requiredText(json, 'title'),
      requiredText(json, 'description'),
      requiredText(json, 'iconType'),
      requiredText(json, 'iconValue'),
      requiredText(json, 'jumpType'),
      requiredText(json, 'jumpValue'),
      sort,
      requiredText(json, 'completionRule'),
      optionalText(json, 'toolType'),
      requiredText(json, 'configKey'),
      Array.isArray(tags) ? tags.map(TaskTag.fromJson) : null,
    );
  }

  /**
   * The inverse of `fromJson`: reading the result back gives a task with equal fields, null tags
   * included.
   */
  toJson(): OnboardingTaskJson {
    return {
      code: this.code,
      title: this.title,
      description: this.description,
      iconType: this.iconType,
      iconValue: this.iconValue,
      jumpType: this.jumpType,
      jumpValue: this.jumpValue,
      sort: this.sort,
      completionRule: this.completionRule,
      toolType: this.toolType,
      configKey: this.configKey,
      tags: this.tags === null ? null : this.tags.map((t) => t.toJson()),
    };
  }
}
