import type { Tokens } from '../auth';
import { ChatStore } from '../chat_store';
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';

// Ten finished exchanges make a full ring, so a test reaches an insight in a few messages.
const percentPerExchange = 10;

/** "/api/insight/progress": how far the caller's conversation is on its way to an insight report. */
export function mountInsightProgress(app: EmulatorApp, db: EmulatorDb, tokens: Tokens): void {
  // Made while the emulator is being put together, before any reply can be on its way.
  const store = new ChatStore(db);

  app.get('/api/insight/progress', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const { count, latestAt } = store.countFinished(caller);
    // The service always names a time; before the first finished exchange it is the moment asked.
    return ok(c, {
      percentage: Math.min(100, count * percentPerExchange),
      createTime: latestAt ?? Date.now(),
    });
  });
}
