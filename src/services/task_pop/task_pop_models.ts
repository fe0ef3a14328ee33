import { isJsonObject } from '../../common/json_field';

/** The kinds of daily task, by the service's name for each ("astrologyDice" is camel case on the wire). */
const wireNames = {
  todo: 'todo',
  chat: 'chat',
  onboardingTask: 'onboarding_task',
  tarot: 'tarot',
  astrologyDice: 'astrologyDice',
  mindfulness: 'mindfulness',
  psychTest: 'psych_test',
  yesNo: 'yes_no',
  lottery: 'lottery',
  dailySign: 'daily_sign',
  otter: 'otter',
  innerOs: 'inner_os',
  breathMed: 'breath_med',
  troubleClear: 'trouble_clear',
  easyMode: 'easy_mode',
  answerBook: 'answer_book',
} as const;

export type DailyTaskType = keyof typeof wireNames | 'unknown';

const typeByWireName = new Map<string, DailyTaskType>(
  Object.entries(wireNames).map(([type, wire]) => [wire, type as DailyTaskType]),
);

/** Exact and case-sensitive; anything else is `unknown`. */
export function parseDailyTaskType(wireName: string): DailyTaskType {
  return typeByWireName.get(wireName) ?? 'unknown';
}

/** What the pop shows: nothing, the emoji button alone, or the task cards. */
export type TaskPopDisplayState = 'hidden' | 'collapsed' | 'expanded';

type Json = Record<string, unknown>;

/** Numbers may come as text; anything else that is not a whole number fails. */
function requiredInt(json: Json, key: string): number {
  const value = json[key];
  const n = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n)) throw new TypeError(`"${key}" is not an integer`);
  return n;
}

function optionalInt(json: Json, key: string): number | undefined {
  return json[key] === undefined || json[key] === null ? undefined : requiredInt(json, key);
}

function text(json: Json, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** Any JSON value in its text form: the number 20 and the text "20" read alike. */
function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

const completedStatus = '20';
const openStatus = '10';

/** One entry of a todo task; its feedback is the short reply shown once it is done. */
export class TodoItem {
  constructor(
    readonly id: number,
    readonly userTaskId: number,
    readonly content: string,
    readonly feedback: string,
    readonly sortOrder: number,
    readonly otterId: number,
  ) {}

  static fromJson(json: Json): TodoItem {
    return new TodoItem(
      requiredInt(json, 'id'),
      requiredInt(json, 'userTaskId'),
      text(json, 'content'),
      text(json, 'feedback'),
      optionalInt(json, 'sortOrder') ?? 0,
      optionalInt(json, 'otterId') ?? 0,
    );
  }
}

/** One task of the day as the service hands it out; `userTaskId` keys every operation on it. */
export class DailyTask {
  constructor(
    readonly userTaskId: number,
    readonly taskId: number,
    readonly type: DailyTaskType,
    readonly iconUrl: string,
    readonly title: string,
    readonly chatTopic: string | undefined,
    readonly chatTopicId: string | undefined,
    readonly testId: number | undefined,
    readonly todoItems: readonly TodoItem[],
    readonly status: string,
  ) {}

  /** "20" is done; "10" and every other value count as open. */
  get isCompleted(): boolean {
    return this.status === completedStatus;
  }

  /** The same task, completed. */
  copyWith(): DailyTask {
    return new DailyTask(
      this.userTaskId,
      this.taskId,
      this.type,
      this.iconUrl,
      this.title,
      this.chatTopic,
      this.chatTopicId,
      this.testId,
      this.todoItems,
      completedStatus,
    );
  }

  /** Fails on a task without its ids or with a field of the wrong kind. */
  static fromJson(json: Json): DailyTask {
    const items = json.todoItems;
    if (items !== undefined && items !== null && !Array.isArray(items))
      throw new TypeError('"todoItems" is not a list');
    const chatTopic = json.chatTopic;
    return new DailyTask(
      requiredInt(json, 'userTaskId'),
      requiredInt(json, 'taskId'),
      parseDailyTaskType(text(json, 'type')),
      text(json, 'iconUrl'),
      text(json, 'title'),
      typeof chatTopic === 'string' ? chatTopic : undefined,
      textForm(json.chatTopicId),
      optionalInt(json, 'testId'),
      (Array.isArray(items) ? items : []).filter(isJsonObject).map((item) => TodoItem.fromJson(item)),
      textForm(json.status) ?? openStatus,
    );
  }
}
