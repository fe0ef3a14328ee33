import type { Context } from 'hono';
import { streamSSE } from 'hono/streaming';

import type { EmulatorEnv } from './env';

export interface SseEvent {
  event?: string;
  data: string;
  id?: string;
}

/**
 * Streams events as server-sent events, `gapMs` apart. A fault rule with "dropAfterEvents"
 * closes the connection after that many, as a network loss in the middle of a reply would.
 */
export function sendEvents(c: Context<EmulatorEnv>, events: readonly SseEvent[], gapMs = 0): Response {
  const dropAfter = c.get('dropAfterEvents');
  return streamSSE(c, async (stream) => {
    for (const [index, event] of events.entries()) {
      if (dropAfter !== undefined && index >= dropAfter) {
        // Let the events already written reach the client before the line goes dead.
        await stream.sleep(50);
        c.env.incoming.socket.destroy();
        return;
      }
      await stream.writeSSE(event);
      if (gapMs > 0) await stream.sleep(gapMs);
    }
  });
}
