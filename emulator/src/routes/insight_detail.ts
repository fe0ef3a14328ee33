/*
 * Serves one insight report with its written content, and confirms a request to continue one. Both
 * routes resolve the caller, read the id from the query or the body, and go through the same
 * lookup by id and owner. Nothing is written here: the detail is built on each read from the
 * stored title, tags and script.
 */
import type { Context } from 'hono';

import type { Tokens } from '../auth';
import { BadRequest, intQuery } from '../bad_request';
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';
import { insightContent, isInsightScript } from '../insight_scripts';

const notFound = '洞察报告不存在';

interface Row {
  id: number;
  status: number;
  rx_title: string;
  tags: string;
  create_time: number;
  script: string | null;
}

/**
 * Matches on the start of the header, so "en-US" and "EN" count as English; a missing header does
 * not.
 */
const isEnglish = (c: Context) => (c.req.header('client-language') ?? '').toLowerCase().startsWith('en');

/**
 * "/api/insight/detail" and "/api/insight/continue" on the reports of "/api/insight/list" (whose
 * routes make the tables): each acts only on the caller's own reports, another's id is not found.
 */
export function mountInsightDetail(app: EmulatorApp, db: EmulatorDb, tokens: Tokens): void {
  // The LEFT JOIN keeps a report that has no script row; its script is then null.
  const ownReport = (caller: number, id: number) =>
    db
      .prepare<[number, number], Row>(
        `SELECT r.id, r.status, r.rx_title, r.tags, r.create_time, s.script
         FROM insight_report r LEFT JOIN insight_report_script s ON s.report_id = r.id
         WHERE r.id = ? AND r.user_id = ?`,
      )
      .get(id, caller);

  app.get('/api/insight/detail', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const row = ownReport(caller, intQuery(c, 'id', undefined));
    if (!row) return fail(c, 404, notFound);
    const tags = JSON.parse(row.tags) as string[];
    // A null or unknown script falls back to the full one.
    const script = isInsightScript(row.script) ? row.script : 'full';
    return ok(c, {
      id: row.id,
      status: row.status,
      rxTitle: row.rx_title,
      tags,
      createTime: row.create_time,
      content: insightContent(script, { rxTitle: row.rx_title, tags }, isEnglish(c)),
    });
  });

  app.post('/api/insight/continue', async (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    // A body that is not JSON becomes undefined and ends in the same BadRequest as a wrong id.
    const body: unknown = await c.req.json().catch(() => undefined);
    const id = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).id : undefined;
    if (typeof id !== 'number' || !Number.isSafeInteger(id))
      throw new BadRequest('id must be a whole number');
    return ownReport(caller, id) ? ok(c, null) : fail(c, 404, notFound);
  });
}
