/*
 * Emulates tool runs that take time without any work in the background. Starting a run stores a
 * row with a copy of its status script, and each query for that row moves it one step until it is
 * done or failed. Control calls choose the script for later runs or insert finished rows directly.
 * Rows live in the database, while the scripts waiting for new runs live in memory, one shared and
 * one per account where set.
 */
import type { Tokens } from '../auth';
import { BadRequest, knownKeysBody } from '../bad_request';
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';

/**
 * The script is kept in each row, so a run goes on as it began even when a control call changes
 * the scripts. The index is not unique, since one chat message can have several runs.
 */
const schema = `
CREATE TABLE IF NOT EXISTS tool_result (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  tool_type TEXT NOT NULL,
  input_text TEXT NOT NULL,
  chat_message_id TEXT,
  extra TEXT,
  script TEXT NOT NULL,
  step INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL,
  result TEXT,
  error TEXT,
  created_at INTEGER NOT NULL,
  completed_at INTEGER,
  title TEXT,
  cover_url TEXT
);
CREATE INDEX IF NOT EXISTS tool_result_by_message ON tool_result (user_id, chat_message_id);
`;

/**
 * A run is stored as pending. Done and failed are the two statuses that end it; any other number
 * in a script is a stop on the way.
 */
const pending = 10;
const done = 30;
const failed = 40;

/** What the runs started from now on answer; each result query takes the next status, the last stays. */
interface RunScript {
  statuses: number[];
  result?: Record<string, unknown>;
  error?: string;
}

/**
 * Starting a run answers 10, the first query 20 and the second 30 with a result; later queries
 * stay at 30.
 */
const defaultScript: RunScript = { statuses: [20, done] };

/**
 * The fields extra, script and result hold JSON text and must be parsed before use. Both times are
 * milliseconds.
 */
interface Row {
  id: number;
  tool_type: string;
  input_text: string;
  extra: string | null;
  script: string;
  step: number;
  status: number;
  result: string | null;
  error: string | null;
  created_at: number;
  completed_at: number | null;
  title: string | null;
  cover_url: string | null;
}

// Scripted answers in the shape of each tool; made from nothing the user wrote but its length.
function defaultResult(toolType: string, inputLength: number): Record<string, unknown> {
  // The length is the one trace of the input in the answer, so a test can tell that its text
  // arrived: a text of length 12 puts 12 in this sentence.
  const follow = `我们接着聊聊刚才的分析吧（${inputLength} 字）。`;
  if (toolType === 'meaningOfTa') {
    return {
      taInnerVoice: 'Ta其实很在意你，只是不知道怎么说出口。',
      needTags: ['被理解', '安全感', '陪伴'],
      whyTaActsThisWay: 'Ta最近压力很大，说话时少了些耐心。',
      myRealFeelings: '你感到被忽视，也有点委屈。',
      gapAnalysis: '你们都在等对方先开口。',
      actionSuggestion: '找一个轻松的时刻，先说说你的感受。',
      youCanReplyToTa: '最近你好像很累，想和我聊聊吗？',
      continueChatContent: follow,
      confidence: 'medium',
      evidenceLevel: 'text',
    };
  }
  if (toolType === 'reframer') {
    return {
      thoughts: ['我总是把事情搞砸', '大家都会失望'],
      facts: ['这次汇报有一处数据写错了'],
      assumptions: ['所有人都注意到了', '以后不会再被信任'],
      reframes: [
        {
          assumptionIndex: 1,
          options: ['一处错误不代表全部，改正它就好。', '每个人都会出错，这次我学到了新东西。'],
        },
        {
          assumptionIndex: 2,
          options: [
            '别人更记得你怎样面对错误。',
            '失望会过去，我的努力大家看得见。',
            '我可以先问问大家真实的想法。',
          ],
        },
      ],
      continueChatContent: follow,
    };
  }
  // Any other tool type gets only the sentence that leads on to the chat.
  return { continueChatContent: follow };
}

/**
 * The day is taken in UTC, so a run at 01:00 in a zone eight hours ahead carries the date of the
 * day before.
 */
const bizDate = (ms: number) => new Date(ms).toISOString().slice(0, 10);

function recordOf(row: Row): Record<string, unknown> {
  return {
    id: row.id,
    toolType: row.tool_type,
    triggerMode: 'manual',
    bizDate: bizDate(row.created_at),
    inputText: row.input_text,
    extra: row.extra === null ? null : JSON.parse(row.extra),
    status: row.status,
    result: row.result === null ? null : JSON.parse(row.result),
    error: row.error,
    retryCount: 0,
    createdAt: row.created_at,
    completedAt: row.completed_at,
  };
}

/** A row of the records list: what the list shows of a finished run, never its result. */
function listedOf(row: Row): Record<string, unknown> {
  // Title and cover are filled only by seeding. A run started through the app therefore shows its
  // input text as the title and an empty cover.
  return {
    id: row.id,
    toolType: row.tool_type,
    triggerMode: 'manual',
    status: row.status,
    bizDate: bizDate(row.created_at),
    coverUrl: row.cover_url ?? '',
    title: row.title ?? row.input_text,
    inputText: row.input_text,
    createdAt: row.created_at,
    completedAt: row.completed_at,
  };
}

/**
 * The digit pattern comes first because Number alone would also accept forms such as "1e2" or an
 * empty text. Six digits are enough for the largest limit used here, 100000.
 */
const wholeQuery = (value: string | undefined, name: string, min: number, max: number): number => {
  if (value === undefined || !/^\d{1,6}$/.test(value) || Number(value) < min || Number(value) > max) {
    throw new BadRequest(`${name} must be a whole number from ${min} to ${max}`);
  }
  return Number(value);
};

/** Finished runs seeded for an account: each {"toolType", "inputText", "title", "coverUrl", "createdAt", "result"}. */
function seededOf(value: unknown): Record<string, unknown>[] {
  const isObject = (v: unknown): v is Record<string, unknown> =>
    typeof v === 'object' && v !== null && !Array.isArray(v);
  // The test that every entry is an object lets the loop below read fields without checking again.
  // An empty list passes and seeds nothing.
  if (!Array.isArray(value) || value.length > 500 || !value.every(isObject)) {
    throw new BadRequest('records must be a list of at most 500 objects');
  }
  for (const r of value) {
    if (typeof r.toolType !== 'string' || r.toolType === '') throw new BadRequest('toolType must be a text');
    for (const key of ['inputText', 'title', 'coverUrl'] as const) {
      if (r[key] !== undefined && typeof r[key] !== 'string') throw new BadRequest(`${key} must be a text`);
    }
    if (r.createdAt !== undefined && !Number.isSafeInteger(r.createdAt)) {
      throw new BadRequest('createdAt must be a whole number');
    }
    if (r.result !== undefined && !isObject(r.result)) throw new BadRequest('result must be an object');
  }
  return value;
}

/**
 * The guide text and attachments are checked for their shape but not handed on, so they never
 * reach the row. An empty input text is accepted, while an empty message id is refused.
 */
function runOf(body: Record<string, unknown>) {
  const { toolType, inputText, guideText, chatMessageId, attachments, extra } = body;
  if (typeof toolType !== 'string' || toolType === '')
    throw new BadRequest('toolType must be a non-empty text');
  if (typeof inputText !== 'string') throw new BadRequest('inputText must be a text');
  if (guideText !== undefined && typeof guideText !== 'string')
    throw new BadRequest('guideText must be a text');
  if (chatMessageId !== undefined && (typeof chatMessageId !== 'string' || chatMessageId === '')) {
    throw new BadRequest('chatMessageId must be a non-empty text');
  }
  const isObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
  if (attachments !== undefined && (!Array.isArray(attachments) || !attachments.every(isObject))) {
    throw new BadRequest('attachments must be a list of objects');
  }
  if (extra !== undefined && !isObject(extra)) throw new BadRequest('extra must be an object');
  return { toolType, inputText, chatMessageId: chatMessageId as string | undefined, extra };
}

/** {"items": [{"label", "content"}], "continueChatContent"}, every value a text. */
function reportedFormOf(value: unknown): Record<string, unknown> {
  const isText = (v: unknown) => typeof v === 'string';
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadRequest('result must be an object');
  }
  // Whatever is left after taking out the two known keys makes the form invalid, so the stored
  // result has exactly these two.
  const { items, continueChatContent, ...rest } = value as Record<string, unknown>;
  if (Object.keys(rest).length > 0)
    throw new BadRequest('result holds only "items" and "continueChatContent"');
  // The key check refuses extra fields and the two text checks refuse missing ones, so an item has
  // exactly a label and a content.
  const isItem = (v: unknown) =>
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    Object.keys(v).every((k) => k === 'label' || k === 'content') &&
    isText((v as Record<string, unknown>).label) &&
    isText((v as Record<string, unknown>).content);
  if (!Array.isArray(items) || items.length > 100 || !items.every(isItem)) {
    throw new BadRequest('items must be a list of {"label", "content"} texts');
  }
  if (!isText(continueChatContent)) throw new BadRequest('continueChatContent must be a text');
  return { items, continueChatContent };
}

/**
 * The list must not be empty because the result query falls back to its last entry, and an empty
 * one would give no status to store.
 */
function scriptOf(body: Record<string, unknown>): RunScript {
  const { statuses, result, error } = body;
  if (
    !Array.isArray(statuses) ||
    statuses.length === 0 ||
    statuses.length > 500 ||
    !statuses.every((s) => Number.isSafeInteger(s) && s >= 0)
  ) {
    throw new BadRequest('statuses must be a list of 1 to 500 whole numbers');
  }
  if (result !== undefined && (typeof result !== 'object' || result === null || Array.isArray(result))) {
    throw new BadRequest('result must be an object');
  }
  if (error !== undefined && typeof error !== 'string') throw new BadRequest('error must be a text');
  return { statuses, result: result as Record<string, unknown> | undefined, error };
}

/**
 * Tool runs "/api/app/tool/run" and their records "/api/app/tool/result/<id>", each account seeing its
 * own only. A run starts at 10 and moves along its status script, one step per query. A run for a chat
 * message whose earlier run is done answers that finished result. A PUT of a finished record's id keeps
 * the form the page settled on as its result. Hands back the reset.
 */
export function mountToolRun(app: EmulatorApp, db: EmulatorDb, tokens: Tokens): () => void {
  // The table has to exist before the statements below are prepared, since SQLite checks table
  // names at that point.
  db.exec(schema);
  const own = new Map<number, RunScript>();
  let everyone: RunScript = defaultScript;
  // Several finished runs can share a message; the highest id wins, which is the latest one
  // stored.
  const finishedFor = db.prepare<[number, string], { id: number }>(
    `SELECT id FROM tool_result WHERE user_id = ? AND chat_message_id = ? AND status = ${done}
     ORDER BY id DESC LIMIT 1`,
  );
  const insert = db.prepare<[number, string, string, string | null, string | null, string, number, number]>(
    `INSERT INTO tool_result (user_id, tool_type, input_text, chat_message_id, extra, script, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Asking for the id and the account together is what keeps records apart: a foreign id finds no
  // row.
  const find = db.prepare<[number, number], Row>('SELECT * FROM tool_result WHERE id = ? AND user_id = ?');
  const keepReported = db.prepare<[string, number]>('UPDATE tool_result SET result = ? WHERE id = ?');
  const advance = db.prepare<[number, number, string | null, string | null, number | null, number]>(
    'UPDATE tool_result SET step = ?, status = ?, result = ?, error = ?, completed_at = ? WHERE id = ?',
  );

  app.post('/api/app/tool/run', async (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const body = await knownKeysBody(c, [
      'toolType',
      'inputText',
      'guideText',
      'chatMessageId',
      'attachments',
      'extra',
    ]);
    const run = runOf(body);
    // Only a done run is reused. If the earlier one is still under way or has failed, the same
    // message starts a new run.
    if (run.chatMessageId !== undefined) {
      const finished = finishedFor.get(caller, run.chatMessageId);
      if (finished) return ok(c, { resultId: finished.id, status: done });
    }
    // An account's own script goes before the shared one.
    const script = own.get(caller) ?? everyone;
    const { lastInsertRowid } = insert.run(
      caller,
      run.toolType,
      run.inputText,
      run.chatMessageId ?? null,
      run.extra === undefined ? null : JSON.stringify(run.extra),
      JSON.stringify(script),
      pending,
      Date.now(),
    );
    // The driver types the row id as a number or a bigint, and JSON cannot carry a bigint, hence
    // the conversion.
    return ok(c, { resultId: Number(lastInsertRowid), status: pending });
  });

  app.get('/api/app/tool/result/:id', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const id = c.req.param('id');
    // Fifteen digits stay below the largest safe integer, so the conversion to a number below is
    // exact.
    if (!/^\d{1,15}$/.test(id)) throw new BadRequest('the result id must be a whole number');
    const row = find.get(Number(id), caller);
    // Another account's record is answered as one that does not exist.
    if (!row) return fail(c, 404, '结果不存在');
    const script = JSON.parse(row.script) as RunScript;
    // A finished row is no longer moved, which also keeps a form saved by the PUT route from being
    // overwritten by a later query.
    if (row.status !== done && row.status !== failed) {
      // The step is held at the last entry. With statuses [20, 30], step 0 gives 20 and step 1
      // gives 30; with [20] alone, every step gives 20 and the run never ends.
      const status = script.statuses[Math.min(row.step, script.statuses.length - 1)];
      const now = Date.now();
      // The result is made only on the step that reaches done, from the script if it has one,
      // otherwise from the tool's default. A result in a script that ends in failure is not shown.
      const result =
        status === done
          ? JSON.stringify(script.result ?? defaultResult(row.tool_type, row.input_text.length))
          : null;
      const error = status === failed ? (script.error ?? '工具执行失败') : null;
      const completedAt = status === done || status === failed ? now : null;
      advance.run(row.step + 1, status, result, error, completedAt, row.id);
      // The row in memory was read before the update, so it gets the same values; otherwise the
      // answer would lag one step behind the database.
      Object.assign(row, { step: row.step + 1, status, result, error, completed_at: completedAt });
    }
    return ok(c, recordOf(row));
  });

  // The form the page settled on replaces the result: every later query answers it.
  app.put('/api/app/tool/result/:id', async (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const id = c.req.param('id');
    if (!/^\d{1,15}$/.test(id)) throw new BadRequest('the result id must be a whole number');
    const { result } = await knownKeysBody(c, ['result']);
    // The form is checked before the row is looked up, so a malformed one is refused even for an
    // id that does not exist.
    const reported = reportedFormOf(result);
    const row = find.get(Number(id), caller);
    if (!row) return fail(c, 404, '结果不存在');
    if (row.status !== done) return fail(c, 400, '结果尚未完成');
    keepReported.run(JSON.stringify(reported), row.id);
    return ok(c, null);
  });

  // Runs with the same creation time are ordered by id, so that pages neither repeat nor skip one.
  // Page 3 of size 20 skips 40 rows.
  const listFinished = db.prepare<[number, string, number, number, number], Row>(
    `SELECT * FROM tool_result WHERE user_id = ? AND tool_type = ? AND status = ?
     ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  );
  // This uses the same filter as the list, so the total covers all pages and not just the one
  // returned.
  const countFinished = db.prepare<[number, string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM tool_result WHERE user_id = ? AND tool_type = ? AND status = ?',
  );
  // The script column may not be null, so a seeded row gets a one-step script. It is never walked,
  // because the row is stored as done.
  const seed = db.prepare<
    [number, string, string, number, string | null, number, number, string | null, string | null]
  >(
    `INSERT INTO tool_result (user_id, tool_type, input_text, script, status, result, created_at, completed_at, title, cover_url)
     VALUES (?, ?, ?, '{"statuses":[30]}', ?, ?, ?, ?, ?, ?)`,
  );

  // The caller's runs of one tool in one status, newest first, a page at a time.
  app.get('/api/app/tool/results', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const toolType = c.req.query('toolType');
    if (toolType === undefined || toolType === '') throw new BadRequest('toolType must be a non-empty text');
    const status = wholeQuery(c.req.query('status'), 'status', 0, 100);
    const page = wholeQuery(c.req.query('page'), 'page', 1, 100_000);
    const pageSize = wholeQuery(c.req.query('pageSize'), 'pageSize', 1, 100);
    const rows = listFinished.all(caller, toolType, status, pageSize, (page - 1) * pageSize);
    const total = countFinished.get(caller, toolType, status)?.n ?? 0;
    return ok(c, { list: rows.map(listedOf), total });
  });

  // Finished runs as if they had run long ago, for the records list.
  app.post('/__emulator/tool_records', async (c) => {
    const { accountId, records } = await knownKeysBody(c, ['accountId', 'records']);
    if (typeof accountId !== 'number' || !Number.isSafeInteger(accountId)) {
      throw new BadRequest('accountId must be a whole number');
    }
    // The records are all checked before the first insert, and the transaction undoes earlier
    // inserts if a later one fails. The ids come back in the order of the records.
    const ids = db.transaction(() =>
      seededOf(records).map((r) => {
        // This time is used for creation and completion alike, so a seeded run seems to have taken
        // no time.
        const createdAt = (r.createdAt as number | undefined) ?? Date.now();
        const toolType = r.toolType as string;
        const inputText = (r.inputText as string | undefined) ?? '';
        const result =
          (r.result as Record<string, unknown> | undefined) ?? defaultResult(toolType, inputText.length);
        const { lastInsertRowid } = seed.run(
          accountId,
          toolType,
          inputText,
          done,
          JSON.stringify(result),
          createdAt,
          createdAt,
          (r.title as string | undefined) ?? null,
          (r.coverUrl as string | undefined) ?? null,
        );
        return Number(lastInsertRowid);
      }),
    )();
    return c.json({ ids });
  });

  app.post('/__emulator/tool_runs', async (c) => {
    const body = await knownKeysBody(c, ['accountId', 'statuses', 'result', 'error']);
    const { accountId } = body;
    if (accountId !== undefined && (typeof accountId !== 'number' || !Number.isSafeInteger(accountId))) {
      throw new BadRequest('accountId must be a whole number');
    }
    const script = scriptOf(body);
    // Setting the shared script leaves accounts with their own script as they are, and neither
    // branch touches runs already started.
    if (accountId === undefined) everyone = script;
    else own.set(accountId, script);
    return c.json({ set: true });
  });

  // Only the scripts return to their start; this function does not remove rows from the table.
  return () => {
    own.clear();
    everyone = defaultScript;
  };
}
