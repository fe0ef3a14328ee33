/*
 * Keeps synastry results as rows that pair an account with a partner, and builds the result and
 * record answers from the partner archive when they are read. Generating, or the control call for
 * records, creates the row; reading, listing and deleting then work by its id and owner. How often
 * a generation answers "still generating" is held apart from the rows, in two in-memory maps keyed
 * by partner id. The returned reset empties both the maps and the table.
 */
import type { Tokens } from '../auth';
import { BadRequest, intQuery, knownKeysBody } from '../bad_request';
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';
import type { PartnerArchives } from '../partner_archives';
import { exampleResultJson, recordJson, synastryResultJson } from '../synastry_readings';

/**
 * The UNIQUE pair is what lets resultIdFor insert blindly and still keep one id per pair.
 * AUTOINCREMENT keeps a deleted result's id from being given out again.
 */
const schema = `
CREATE TABLE IF NOT EXISTS synastry_result (
  result_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  partner_profile_id INTEGER NOT NULL,
  UNIQUE (user_id, partner_profile_id)
);
`;

// Generated ids start far from the example's 1 and the archive's seeded ones.
const firstResultId = 7001;

/** How a partner's generation answers: this many "still generating" first, then the final status. */
interface Script {
  pending: number;
  status: number | string;
}

const readyAtOnce: Script = { pending: 0, status: 10 };

/**
 * Defaults apply only to missing keys, so a null for pending or status is refused. The status may
 * be any number or text, which lets a test send values the app does not expect.
 */
function scriptOf(body: Record<string, unknown>): [number, Script] {
  const { partnerProfileId, pending = 0, status = 10 } = body;
  if (typeof partnerProfileId !== 'number' || !Number.isSafeInteger(partnerProfileId) || partnerProfileId < 1)
    throw new BadRequest('partnerProfileId must be a whole number from 1 on');
  if (typeof pending !== 'number' || !Number.isSafeInteger(pending) || pending < 0 || pending > 200)
    throw new BadRequest('pending must be a whole number from 0 to 200');
  if (typeof status !== 'number' && typeof status !== 'string')
    throw new BadRequest('status must be a number or a text');
  return [partnerProfileId, { pending, status }];
}

/**
 * "/api/synastry/generate" and "/api/synastry/result/<id>" over the partner archives: each account's
 * synastry with one of its partners keeps one result id however often it is asked for, and another
 * account's partner or result is not found (code 404). A partner's generation answers "30" as many
 * times as a test says before its final status. The example, result 1 with "isDefault=1", is anyone's.
 * Hands back the reset.
 */
export function mountSynastry(
  app: EmulatorApp,
  db: EmulatorDb,
  tokens: Tokens,
  archives: PartnerArchives,
): () => void {
  db.exec(schema);
  // SQLite creates sqlite_sequence along with the first AUTOINCREMENT table, so the schema has to
  // run first. Storing 7000 makes the first id 7001. The NOT EXISTS guard leaves the counter alone
  // when the database already has one, so ids go on from where they were.
  db.prepare(
    `INSERT INTO sqlite_sequence (name, seq) SELECT 'synastry_result', ?
     WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'synastry_result')`,
  ).run(firstResultId - 1);
  // Both maps are keyed by partner id alone, without the account. The script says how many calls
  // stay pending, and the step counts the calls made so far.
  const scripts = new Map<number, Script>();
  const steps = new Map<number, number>();

  // The insert does nothing when the pair already has a row, so the id is read back with a select,
  // which finds the old row and the new one alike.
  const resultIdFor = (userId: number, partnerProfileId: number): number => {
    db.prepare('INSERT OR IGNORE INTO synastry_result (user_id, partner_profile_id) VALUES (?, ?)').run(
      userId,
      partnerProfileId,
    );
    const row = db
      .prepare<[number, number], { result_id: number }>(
        'SELECT result_id FROM synastry_result WHERE user_id = ? AND partner_profile_id = ?',
      )
      .get(userId, partnerProfileId);
    return row!.result_id;
  };

  app.post('/api/synastry/generate', async (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const { partnerProfileId } = await knownKeysBody(c, ['partnerProfileId']);
    if (typeof partnerProfileId !== 'number' || !Number.isSafeInteger(partnerProfileId))
      throw new BadRequest('partnerProfileId must be a whole number');
    // This check comes before the step is counted, so a call for someone else's partner does not
    // use up one of the pending answers.
    if (archives.relationWith(caller, partnerProfileId) === undefined) return fail(c, 404, '拍档不存在');
    const script = scripts.get(partnerProfileId) ?? readyAtOnce;
    const step = steps.get(partnerProfileId) ?? 0;
    steps.set(partnerProfileId, step + 1);
    // With pending 2, steps 0 and 1 answer 30, and step 2 and every later one answer the final
    // status. The result id is the same in all of these answers.
    const status = step < script.pending ? 30 : script.status;
    return ok(c, { resultId: resultIdFor(caller, partnerProfileId), status });
  });

  app.get('/api/synastry/result/:resultId', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const text = c.req.param('resultId');
    // Fifteen digits at most stay below the largest safe integer, so Number keeps the id exact.
    if (!/^\d{1,15}$/.test(text)) throw new BadRequest('resultId must be a whole number');
    const resultId = Number(text);
    // Both conditions are needed: without "isDefault=1", id 1 is looked up like any other. The
    // caller must still be signed in to see the example.
    if (c.req.query('isDefault') === '1' && resultId === 1) return ok(c, exampleResultJson());
    const row = db
      .prepare<[number, number], { partner_profile_id: number }>(
        'SELECT partner_profile_id FROM synastry_result WHERE result_id = ? AND user_id = ?',
      )
      .get(resultId, caller);
    // A missing row and a partner the archive no longer finds end in the same 404, so the row
    // alone is not enough to show a result.
    const partner = row && archives.person(caller, row.partner_profile_id);
    if (!partner) return fail(c, 404, '合盘结果不存在');
    // A seeded partner's result keeps the scripted questions; a relation the user set up asks its own.
    const asked = archives.askedQuestions(caller, partner.profileId);
    return ok(c, synastryResultJson(resultId, archives.self(caller), partner, false, asked));
  });

  // The records are the account's results, newest first, while their partner is still in its archive.
  app.get('/api/synastry/records', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const page = intQuery(c, 'page', 1, 1);
    const pageSize = intQuery(c, 'pageSize', 30, 1);
    const rows = db
      .prepare<[number], { result_id: number; partner_profile_id: number }>(
        'SELECT result_id, partner_profile_id FROM synastry_result WHERE user_id = ? ORDER BY result_id DESC',
      )
      .all(caller);
    // Rows are filtered before the page is cut, so total counts only records that can be shown and
    // no page comes out short because of hidden ones.
    const records = rows.flatMap((row) => {
      const isListed = archives.relationWith(caller, row.partner_profile_id) !== undefined;
      const partner = isListed ? archives.person(caller, row.partner_profile_id) : undefined;
      return partner ? [recordJson(row.result_id, partner)] : [];
    });
    // Page 2 with a size of 30 takes indexes 30 to 59. A page past the end gives an empty list
    // with the full total.
    const list = records.slice((page - 1) * pageSize, page * pageSize);
    return ok(c, { total: records.length, page, pageSize, list });
  });

  app.delete('/api/synastry/record/:resultId', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const text = c.req.param('resultId');
    if (!/^\d{1,15}$/.test(text)) throw new BadRequest('resultId must be a whole number');
    // The owner is part of the condition, so another account's record changes nothing and answers
    // 404, as does a second delete of the same one. Generating again for that partner gives a new
    // id.
    const { changes } = db
      .prepare('DELETE FROM synastry_result WHERE result_id = ? AND user_id = ?')
      .run(Number(text), caller);
    return changes > 0 ? ok(c, null) : fail(c, 404, '合盘记录不存在');
  });

  // A record as a generation would leave it, without the generation.
  app.post('/__emulator/synastry/records', async (c) => {
    // The account comes from the body and not from a token, so a test can prepare records without
    // signing in. The partner's step count is not touched.
    const { accountId, partnerProfileId } = await knownKeysBody(c, ['accountId', 'partnerProfileId']);
    if (typeof accountId !== 'number' || !Number.isSafeInteger(accountId))
      throw new BadRequest('accountId must be a whole number');
    if (typeof partnerProfileId !== 'number' || !Number.isSafeInteger(partnerProfileId))
      throw new BadRequest('partnerProfileId must be a whole number');
    if (archives.relationWith(accountId, partnerProfileId) === undefined)
      throw new BadRequest("partnerProfileId is not one of the account's partners");
    return c.json({ resultId: resultIdFor(accountId, partnerProfileId) });
  });

  app.post('/__emulator/synastry/generation', async (c) => {
    const [partnerProfileId, script] = scriptOf(
      await knownKeysBody(c, ['partnerProfileId', 'pending', 'status']),
    );
    scripts.set(partnerProfileId, script);
    // Dropping the count makes the new script start from its first pending answer, even if the
    // partner was generated before.
    steps.delete(partnerProfileId);
    return c.json({ partnerProfileId, ...script });
  });

  // The id counter in sqlite_sequence is not reset, so results made after a reset carry on with
  // higher ids.
  return () => {
    scripts.clear();
    steps.clear();
    db.exec('DELETE FROM synastry_result');
  };
}
