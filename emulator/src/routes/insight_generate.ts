import type { Context } from 'hono';

import type { Tokens } from '../auth';
import { BadRequest, knownKeysBody } from '../bad_request';
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';
import { addInsightReport } from './insight_list';
import type { Accounts } from './user';

const finishedStatus = 30;
/** What the service answers while the report is still being written. */
const generatingStatus = 20;
const maxUnfinished = 100;

const isEnglish = (c: Context) => (c.req.header('client-language') ?? '').toLowerCase().startsWith('en');

function unfinishedOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0 || value > maxUnfinished) {
    throw new BadRequest(`unfinished must be a whole number from 0 to ${maxUnfinished}`);
  }
  return value;
}

/**
 * "/api/insight/generate": each generation of an account answers "still writing" as often as the
 * script in force when it began says (the account's own, else everyone's, 0 by default), then
 * finishes with a new report of the caller's in the list. Hands back the reset.
 */
export function mountInsightGenerate(
  app: EmulatorApp,
  db: EmulatorDb,
  accounts: Accounts,
  tokens: Tokens,
): () => void {
  const own = new Map<number, number>();
  let everyone = 0;
  /** Unfinished answers still to give in each account's generation under way. */
  const remaining = new Map<number, number>();

  app.post('/api/insight/generate', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const left = remaining.get(caller) ?? own.get(caller) ?? everyone;
    if (left > 0) {
      remaining.set(caller, left - 1);
      return ok(c, { status: generatingStatus, id: 0 });
    }
    remaining.delete(caller);
    const english = isEnglish(c);
    const id = addInsightReport(db, {
      accountId: caller,
      status: finishedStatus,
      rxTitle: english ? 'Trying hard, and wanting to be seen' : '一直在努力，也想被看见',
      tags: english ? ['Tired', 'Hurt', 'Wanting to be understood'] : ['疲惫', '委屈', '渴望被理解'],
      script: 'full',
      createTime: Date.now(),
    });
    return ok(c, { status: finishedStatus, id });
  });

  app.post('/__emulator/insight/generate', async (c) => {
    const body = await knownKeysBody(c, ['accountId', 'unfinished']);
    const unfinished = unfinishedOf(body.unfinished);
    const { accountId } = body;
    if (accountId === undefined) {
      everyone = unfinished;
    } else {
      if (typeof accountId !== 'number' || !accounts.find(accountId))
        throw new BadRequest('accountId must name an account');
      own.set(accountId, unfinished);
      remaining.delete(accountId);
    }
    return c.json({ unfinished });
  });

  return () => {
    own.clear();
    remaining.clear();
    everyone = 0;
  };
}
