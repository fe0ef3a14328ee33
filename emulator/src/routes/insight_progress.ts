import type { Tokens } from '../auth';
import { BadRequest, knownKeysBody } from '../bad_request';
import { ChatStore } from '../chat_store';
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';
import type { Accounts } from './user';

// Ten finished exchanges make a full ring, so a test reaches an insight in a few messages.
const percentPerExchange = 10;

/**
 * "/api/insight/progress": how far the caller's conversation is on its way to an insight report.
 * "/__emulator/insight/progress" {accountId, percentage} fixes an account's answer, for the percentages
 * that whole exchanges never reach.
 */
export function mountInsightProgress(
  app: EmulatorApp,
  db: EmulatorDb,
  accounts: Accounts,
  tokens: Tokens,
): () => void {
  // Made while the emulator is being put together, before any reply can be on its way.
  const store = new ChatStore(db);
  const fixed = new Map<number, number>();

  app.get('/api/insight/progress', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const { count, latestAt } = store.countFinished(caller);
    // The service always names a time; before the first finished exchange it is the moment asked.
    return ok(c, {
      percentage: fixed.get(caller) ?? Math.min(100, count * percentPerExchange),
      createTime: latestAt ?? Date.now(),
    });
  });

  app.post('/__emulator/insight/progress', async (c) => {
    const { accountId, percentage } = await knownKeysBody(c, ['accountId', 'percentage']);
    if (typeof accountId !== 'number' || !accounts.find(accountId)) {
      throw new BadRequest('accountId must name an account');
    }
    if (!Number.isSafeInteger(percentage) || (percentage as number) < 0 || (percentage as number) > 100) {
      throw new BadRequest('percentage must be a whole number from 0 to 100');
    }
    fixed.set(accountId, percentage as number);
    return c.json({ accountId, percentage });
  });

  return () => fixed.clear();
}
