import type { Tokens } from '../auth';
import { composeReply } from '../chat_responder';
import { readChatRequest } from '../chat_request';
import { replyEvents, stillWritingEvents } from '../chat_events';
import { ChatStore } from '../chat_store';
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';
import { fail } from '../envelope';
import { sendEvents } from '../sse';

// Slow enough to watch a reply being written in the app, quick enough not to wait for it.
export const defaultChatGapMs = 40;
/** How long, in gaps, a repeat of a reply still being written waits before "doing": a second by default. */
const stillWritingPauseGaps = 25;

/**
 * The streamed chat "/api/chat". A repeated request (same account, same uuid) gets the stored reply
 * again, event for event, or "doing" while that reply is still being written.
 */
export function mountChat(app: EmulatorApp, db: EmulatorDb, tokens: Tokens, gapMs = defaultChatGapMs): void {
  const store = new ChatStore(db);

  app.post('/api/chat', async (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const message = readChatRequest(await c.req.text());
    const known = store.find(caller, message.uuid);
    if (known?.state === 'doing') {
      // A service still writing holds a repeated post a while before it says so, as a poll would.
      await new Promise((done) => setTimeout(done, gapMs * stillWritingPauseGaps));
      return sendEvents(c, stillWritingEvents(), gapMs);
    }
    if (known) return sendEvents(c, replyEvents(known), gapMs);
    const exchange = store.create(caller, message, composeReply(message.content));
    return sendEvents(
      c,
      replyEvents(exchange, () => store.markDone(exchange.id)),
      gapMs,
    );
  });
}
