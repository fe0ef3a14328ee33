/*
 * Hands each account a list of tasks for the day and records which are done. The first request of
 * a day copies the current templates into rows, and later requests that day read those rows back,
 * so ids and progress stay stable. Each row holds its whole template as JSON in both languages,
 * and the language is picked for each request. The templates in use are shared by all accounts and
 * can be replaced by a control call.
 */
import type { Context } from 'hono';

import type { Tokens } from '../auth';
import { BadRequest, knownKeysBody } from '../bad_request';
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';

/**
 * The template is stored as a copy, so replacing the templates does not alter lists already handed
 * out. Status starts at 10 and becomes 20 on completion.
 */
const schema = `
CREATE TABLE IF NOT EXISTS daily_task (
  user_task_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  day TEXT NOT NULL,
  position INTEGER NOT NULL,
  template TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 10
);
CREATE INDEX IF NOT EXISTS daily_task_by_user ON daily_task (user_id, day, position);
`;

interface TodoTemplate {
  content: string;
  contentEn: string;
  feedback: string;
  feedbackEn: string;
  sortOrder: number;
  otterId: number;
}

/**
 * The chat topic is optional and is left out of the answer when the template has none. The other
 * texts are present in both languages.
 */
interface TaskTemplate {
  taskId: number;
  type: string;
  title: string;
  titleEn: string;
  chatTopic?: string;
  chatTopicEn?: string;
  todoItems: TodoTemplate[];
}

// A day's tasks as the service might hand them out, in both languages.
const defaultTemplates: readonly TaskTemplate[] = [
  {
    taskId: 1,
    type: 'todo',
    title: '今天为自己做一件小事',
    titleEn: 'One small thing for yourself today',
    todoItems: [
      {
        content: '给自己倒一杯温水，慢慢喝完',
        contentEn: 'Pour yourself a glass of warm water and sip it slowly',
        feedback: '喝完水，身体也松了一口气',
        feedbackEn: 'Your body thanks you for the water',
        sortOrder: 2,
        otterId: 1,
      },
      {
        content: '站起来伸个懒腰，看看窗外',
        contentEn: 'Stand up, stretch, and look out of the window',
        feedback: '伸展一下，心也跟着舒展了',
        feedbackEn: 'A stretch for the body is a stretch for the mind',
        sortOrder: 1,
        otterId: 2,
      },
      {
        content: '写下一件今天让你微笑的事',
        contentEn: 'Write down one thing that made you smile today',
        feedback: '这份小开心，海獭帮你记住了',
        feedbackEn: 'The otter will remember that little joy for you',
        sortOrder: 3,
        otterId: 0,
      },
    ],
  },
  {
    taskId: 2,
    type: 'chat',
    title: '和海獭聊聊，今天过得怎么样？',
    titleEn: 'Tell the otter how your day went',
    chatTopic: '我想和你聊聊今天过得怎么样',
    chatTopicEn: "I'd like to tell you how my day went",
    todoItems: [],
  },
  {
    taskId: 3,
    type: 'breath_med',
    title: '花一分钟，跟着节奏深呼吸',
    titleEn: 'Take one minute to breathe along',
    todoItems: [],
  },
];

interface Row {
  user_task_id: number;
  template: string;
  status: number;
}

/**
 * Uses the clock of the machine's own time zone, so a new list starts at local midnight. Padding
 * gives each day one fixed spelling, since rows are matched by this text.
 */
const localDay = (date: Date = new Date()) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * "en", "EN" and "en-US" all count as English; a missing header or another language gets the
 * Chinese texts.
 */
const isEnglish = (c: Context) => (c.req.header('client-language') ?? '').toLowerCase().startsWith('en');

/** Todo items are numbered within their task, so their ids follow from the task's. */
const todoItemId = (userTaskId: number, index: number) => userTaskId * 10 + index;

function taskJson(row: Row, english: boolean) {
  const t = JSON.parse(row.template) as TaskTemplate;
  return {
    userTaskId: row.user_task_id,
    taskId: t.taskId,
    type: t.type,
    iconUrl: '',
    title: english ? t.titleEn : t.title,
    ...(t.chatTopic === undefined ? {} : { chatTopic: english ? t.chatTopicEn : t.chatTopic }),
    todoItems: t.todoItems.map((item, index) => ({
      id: todoItemId(row.user_task_id, index),
      userTaskId: row.user_task_id,
      content: english ? item.contentEn : item.content,
      feedback: english ? item.feedbackEn : item.feedback,
      sortOrder: item.sortOrder,
      otterId: item.otterId,
    })),
    status: row.status,
  };
}

/**
 * The fallback stands in only for a missing value. A null is refused even where a fallback exists.
 */
const text = (value: unknown, name: string, fallback?: string): string => {
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== 'string') throw new BadRequest(`${name} must be a text`);
  return value;
};

/**
 * The fallback is returned unchecked, which lets the complete route pass NaN as a mark for "not
 * given".
 */
const whole = (value: unknown, name: string, fallback: number): number => {
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new BadRequest(`${name} must be a whole number`);
  return value;
};

/**
 * Fills in what a test leaves out: the task id becomes the position counted from 1, and each
 * English text falls back to its Chinese one. The stored template is therefore complete, and
 * taskJson needs no fallbacks.
 */
function templateOf(raw: unknown, index: number): TaskTemplate {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw new BadRequest('each task must be an object');
  const t = raw as Record<string, unknown>;
  const items = t.todoItems ?? [];
  // Item ids are the task's id times ten plus the index, so the limit keeps them from running into
  // the next task's: task 12 uses 120 to 128, and task 13 starts at 130.
  if (!Array.isArray(items) || items.length > 9)
    throw new BadRequest('todoItems must be a list of at most 9');
  const title = text(t.title, 'title');
  return {
    taskId: whole(t.taskId, 'taskId', index + 1),
    type: text(t.type, 'type'),
    title,
    titleEn: text(t.titleEn, 'titleEn', title),
    ...(t.chatTopic === undefined ? {} : { chatTopic: text(t.chatTopic, 'chatTopic') }),
    ...(t.chatTopic === undefined
      ? {}
      : { chatTopicEn: text(t.chatTopicEn, 'chatTopicEn', String(t.chatTopic)) }),
    todoItems: items.map((item: unknown, i) => {
      // An array gets past this test but fails on the next step, because it has no content text.
      if (typeof item !== 'object' || item === null) throw new BadRequest('each todo item must be an object');
      const it = item as Record<string, unknown>;
      const content = text(it.content, 'content');
      const feedback = text(it.feedback, 'feedback', '');
      return {
        content,
        contentEn: text(it.contentEn, 'contentEn', content),
        feedback,
        feedbackEn: text(it.feedbackEn, 'feedbackEn', feedback),
        sortOrder: whole(it.sortOrder, 'sortOrder', i),
        otterId: whole(it.otterId, 'otterId', 0),
      };
    }),
  };
}

/**
 * "/api/task/daily": the caller's tasks of the local day, handed out once per account and day from
 * the current templates; "/api/task/complete" marks one of the caller's tasks done. A control call
 * sets the templates of lists handed out from then on. Hands back the reset.
 */
export function mountTask(app: EmulatorApp, db: EmulatorDb, tokens: Tokens): () => void {
  db.exec(schema);
  let templates: readonly TaskTemplate[] = defaultTemplates;

  // Ordered by position, the index each template had in the list, so the tasks come back in the
  // order they were set.
  const rowsOf = (userId: number, day: string) =>
    db
      .prepare<[number, string], Row>(
        'SELECT user_task_id, template, status FROM daily_task WHERE user_id = ? AND day = ? ORDER BY position',
      )
      .all(userId, day);

  app.get('/api/task/daily', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const day = localDay();
    let rows = rowsOf(caller, day);
    // With an empty template list nothing is written, so the day still counts as not handed out.
    // Templates set later that day then reach the account on its next request.
    if (rows.length === 0 && templates.length > 0) {
      const insert = db.prepare(
        'INSERT INTO daily_task (user_id, day, position, template) VALUES (?, ?, ?, ?)',
      );
      // The transaction stores all of the day's tasks or none. A half-written list would count as
      // handed out on the next request and never be completed.
      db.transaction(() => templates.forEach((t, i) => insert.run(caller, day, i, JSON.stringify(t))))();
      // Read again because the ids are assigned by the insert.
      rows = rowsOf(caller, day);
    }
    return ok(c, { tasks: rows.map((row) => taskJson(row, isEnglish(c))) });
  });

  app.post('/api/task/complete', async (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const body = await knownKeysBody(c, ['userTaskId', 'todoItemId']);
    const userTaskId = whole(body.userTaskId, 'userTaskId', NaN);
    if (Number.isNaN(userTaskId)) throw new BadRequest('userTaskId is required');
    // The item id is checked for its form only; completion is recorded for the task as a whole.
    if (body.todoItemId !== undefined) whole(body.todoItemId, 'todoItemId', 0);
    // Looking the task up together with its owner makes another account's task answer 404, and it
    // allows the update below to go by id alone.
    const row = db
      .prepare<[number, number], Row>(
        'SELECT user_task_id, template, status FROM daily_task WHERE user_task_id = ? AND user_id = ?',
      )
      .get(userTaskId, caller);
    if (!row) return fail(c, 404, '任务不存在');
    // Completing a task twice sets the same status again and succeeds both times.
    db.prepare('UPDATE daily_task SET status = 20 WHERE user_task_id = ?').run(userTaskId);
    return ok(c, null);
  });

  app.post('/__emulator/tasks', async (c) => {
    const { tasks } = await knownKeysBody(c, ['tasks']);
    if (!Array.isArray(tasks) || tasks.length > 20)
      throw new BadRequest('tasks must be a list of at most 20');
    // All templates are built before the assignment, so one bad task leaves the earlier set in
    // use. Accounts that already have today's list keep it.
    templates = tasks.map(templateOf);
    return c.json({ tasks: templates.length });
  });

  // With the rows gone, the next daily request hands out the default tasks afresh, under new ids.
  return () => {
    templates = defaultTemplates;
    db.exec('DELETE FROM daily_task');
  };
}
