import type { Tokens } from '../auth';
import { BadRequest, knownKeysBody } from '../bad_request';
import { composeReply, type ChatReply } from '../chat_responder';
import { readChatRequest } from '../chat_request';
import { inputConflictEvents, replyEvents, stillWritingEvents } from '../chat_events';
import { ChatStore } from '../chat_store';
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';
import { fail } from '../envelope';
import { sendEvents } from '../sse';

// Slow enough to watch a reply being written in the app, quick enough not to wait for it.
export const defaultChatGapMs = 40;

/** The most pieces a long reply may have: ten times what a benchmark asks for. */
const maxLongReplyPieces = 50_000;

interface LongReply {
  pieces: number;
  gapMs: number;
}

function wholeNumberIn(body: Record<string, unknown>, key: string, min: number, max: number): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min || value > max)
    throw new BadRequest(`${key} must be a whole number from ${min} to ${max}`);
  return value;
}

/**
 * A reply of exactly `pieces` pieces as `replyPieces` cuts it (2, 3 and 4 characters in turn), in
 * characters that the app draws one for one, so that a page can tell how much of it is shown.
 */
export function longReplyText(pieces: number): string {
  const cycle = Array.from('慢慢地呼吸让心静下来');
  let length = 0;
  for (let turn = 0; turn < pieces; turn += 1) length += 2 + (turn % 3);
  return Array.from({ length }, (_, i) => cycle[i % cycle.length]).join('');
}

/**
 * The streamed chat "/api/chat". A repeated request (same account, same uuid) gets the stored reply
 * again, event for event, or "doing" at once while that reply is still being written; a repeat whose
 * content differs is refused for good, as the service does. Returns the reset of what
 * `/__emulator/chat/long-reply` set.
 */
export function mountChat(
  app: EmulatorApp,
  db: EmulatorDb,
  tokens: Tokens,
  gapMs = defaultChatGapMs,
): () => void {
  const store = new ChatStore(db);
  // For benchmarks: the next new exchange, whoever sends it, gets a reply this long, this fast.
  let longReply: LongReply | undefined;

  app.post('/__emulator/chat/long-reply', async (c) => {
    const body = await knownKeysBody(c, ['pieces', 'gapMs']);
    longReply = {
      pieces: wholeNumberIn(body, 'pieces', 1, maxLongReplyPieces),
      gapMs: body.gapMs === undefined ? 0 : wholeNumberIn(body, 'gapMs', 0, 1000),
    };
    return c.json(longReply);
  });
  app.delete('/__emulator/chat/long-reply', (c) => {
    longReply = undefined;
    return c.json({ cleared: true });
  });

  app.post('/api/chat', async (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const message = readChatRequest(await c.req.text());
    const known = store.find(caller, message.uuid);
    // One uuid names one batch: a client that reuses it for other words has lost track of its messages.
    if (known && known.content !== message.content) return sendEvents(c, inputConflictEvents());
    if (known?.state === 'doing') return sendEvents(c, stillWritingEvents());
    if (known) return sendEvents(c, replyEvents(known), gapMs);
    const long = longReply;
    longReply = undefined;
    const reply: ChatReply = long
      ? { text: longReplyText(long.pieces), isCrisis: false, tool: null }
      : composeReply(message.content);
    const exchange = store.create(caller, message, reply);
    return sendEvents(
      c,
      replyEvents(exchange, () => store.markDone(exchange.id)),
      long?.gapMs ?? gapMs,
    );
  });
  return () => {
    longReply = undefined;
  };
}
