/*
 * Stores insight reports and lists them by account. A report enters through addInsightReport,
 * called by the control route here after reportOf has checked the body, and by the generate route
 * with values of its own. The list route then reads the caller's rows back a page at a time.
 */
import type { Tokens } from '../auth';
import { BadRequest, intQuery, knownKeysBody } from '../bad_request';
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';
import { insightScripts, isInsightScript, type InsightScript } from '../insight_scripts';
import type { Accounts } from './user';

/**
 * Tags are kept as JSON text. The script has a table of its own, keyed by the report's id, with no
 * foreign key, so both tables must be filled and emptied together.
 */
const schema = `
CREATE TABLE IF NOT EXISTS insight_report (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  status INTEGER NOT NULL,
  rx_title TEXT NOT NULL,
  tags TEXT NOT NULL,
  create_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS insight_report_by_user ON insight_report (user_id, create_time DESC, id DESC);
CREATE TABLE IF NOT EXISTS insight_report_script (
  report_id INTEGER PRIMARY KEY,
  script TEXT NOT NULL
);
`;

/** The status of a report that is finished and not read yet. */
const finishedStatus = 30;
const controlKeys = ['accountId', 'status', 'rxTitle', 'tags', 'script', 'createTime'] as const;

interface Row {
  id: number;
  status: number;
  rx_title: string;
  tags: string;
  create_time: number;
}

/**
 * Turns a control body into a full report, or throws BadRequest at the first wrong value. Defaults
 * replace only absent keys: a null status is not filled in but refused.
 */
function reportOf(body: Record<string, unknown>, accounts: Accounts) {
  const {
    accountId,
    status = finishedStatus,
    rxTitle = '洞察报告',
    tags = [],
    script = 'full',
    createTime = Date.now(),
  } = body;
  if (typeof accountId !== 'number' || !Number.isSafeInteger(accountId)) {
    throw new BadRequest('accountId must be a whole number');
  }
  // Comes after the number check, so the lookup is handed only whole numbers.
  if (!accounts.find(accountId)) throw new BadRequest('no account has this accountId');
  if (typeof status !== 'number' || !Number.isSafeInteger(status))
    throw new BadRequest('status must be a whole number');
  if (typeof rxTitle !== 'string') throw new BadRequest('rxTitle must be a text');
  if (!Array.isArray(tags) || !tags.every((tag) => typeof tag === 'string')) {
    throw new BadRequest('tags must be a list of texts');
  }
  if (!isInsightScript(script)) throw new BadRequest(`script must be one of ${insightScripts.join(', ')}`);
  if (typeof createTime !== 'number' || !Number.isSafeInteger(createTime))
    throw new BadRequest('createTime must be a whole number');
  return { accountId, status, rxTitle, tags: tags as string[], script: script as InsightScript, createTime };
}

export interface NewInsightReport {
  accountId: number;
  status: number;
  rxTitle: string;
  tags: readonly string[];
  script: InsightScript;
  createTime: number;
}

/** Stores a report of the account with its body's script; the tables are those `mountInsightList` made. */
export function addInsightReport(db: EmulatorDb, report: NewInsightReport): number {
  // Both inserts succeed or neither does, so a report is not left without its script.
  // db.transaction only wraps the function; the call at the end runs it and passes the id out.
  return db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare(
        'INSERT INTO insight_report (user_id, status, rx_title, tags, create_time) VALUES (?, ?, ?, ?, ?)',
      )
      .run(report.accountId, report.status, report.rxTitle, JSON.stringify(report.tags), report.createTime);
    db.prepare('INSERT INTO insight_report_script (report_id, script) VALUES (?, ?)').run(
      lastInsertRowid,
      report.script,
    );
    return Number(lastInsertRowid);
  })();
}

/**
 * "/api/insight/list": the caller's insight reports, newest first, a page at a time; and the control
 * endpoint that gives an account a report. Hands back the way to forget every report, for the reset.
 */
export function mountInsightList(
  app: EmulatorApp,
  db: EmulatorDb,
  accounts: Accounts,
  tokens: Tokens,
): () => void {
  db.exec(schema);

  app.get('/api/insight/list', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const page = intQuery(c, 'page', 1, 1);
    const size = intQuery(c, 'size', 10, 1);
    // Reports with the same create_time are ordered by id, which keeps pages from overlapping on
    // ties. Page 2 with a size of 10 skips 10 rows.
    const rows = db
      .prepare<[number, number, number], Row>(
        `SELECT id, status, rx_title, tags, create_time FROM insight_report WHERE user_id = ?
         ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(caller, size, (page - 1) * size);
    return ok(
      c,
      rows.map((row) => ({
        id: row.id,
        status: row.status,
        rxTitle: row.rx_title,
        tags: JSON.parse(row.tags) as string[],
        createTime: row.create_time,
      })),
    );
  });

  app.post('/__emulator/insight/reports', async (c) => {
    const report = reportOf(await knownKeysBody(c, controlKeys), accounts);
    // The answer repeats the report with its defaults filled in, so a test can see the createTime
    // that was chosen for it.
    return c.json({ id: addInsightReport(db, report), ...report });
  });

  // Clears both tables, since emptying the reports alone would leave their scripts behind.
  return () => db.exec('DELETE FROM insight_report; DELETE FROM insight_report_script');
}
