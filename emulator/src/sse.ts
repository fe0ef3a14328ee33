import type { Context } from 'hono';
import { streamSSE } from 'hono/streaming';

import type { EmulatorEnv, RequestStreamFault } from './env';

export interface SseEvent {
  event?: string;
  data: string;
  id?: string;
  /** The event that says the reply is finished; an "omitStop" rule holds it back. */
  isStop?: boolean;
  /** Runs when the event's turn comes: sent, held back by a fault, or with nobody left to read it. */
  onTurn?: () => void;
}

const doneData = '[DONE]';

/**
 * Streams events as server-sent events, `gapMs` apart, spoilt as the request's fault rule says.
 * Once the stream is cut or the reader has gone, the remaining turns still pass, unseen, so that
 * what a reply leaves behind never depends on who read it.
 */
export function sendEvents(c: Context<EmulatorEnv>, events: readonly SseEvent[], gapMs = 0): Response {
  const fault: RequestStreamFault = c.get('streamFault') ?? {};
  return streamSSE(c, async (stream) => {
    let sent = 0;
    let stalled = fault.stallMs === undefined;
    let wasHeld = fault.holdAfterEvents === undefined;
    // True when the stream ends here, before the event whose turn it is.
    const endsHere = async (): Promise<boolean> => {
      if (stream.aborted) return true;
      if (fault.dropAfterEvents !== undefined && sent >= fault.dropAfterEvents) {
        // Let the events already written reach the client before the line goes dead.
        await stream.sleep(50);
        c.env.incoming.socket.destroy();
        return true;
      }
      if (fault.errorEvent && sent >= (fault.errorAfterEvents ?? 0)) {
        await stream.writeSSE({ data: JSON.stringify(fault.errorEvent) });
        return true;
      }
      return false;
    };
    for (const [index, event] of events.entries()) {
      if (!wasHeld && sent >= (fault.holdAfterEvents ?? 0)) {
        wasHeld = true;
        await fault.whenReleased?.();
      }
      if (!stalled && sent >= (fault.stallAfterEvents ?? 0)) {
        stalled = true;
        await stream.sleep(fault.stallMs ?? 0);
      }
      if (await endsHere()) {
        void passUnseen(events.slice(index), gapMs);
        return;
      }
      if (!isHeldBack(event, fault)) {
        await stream.writeSSE({ event: event.event, data: event.data, id: event.id });
        sent += 1;
      }
      event.onTurn?.();
      if (gapMs > 0 && index < events.length - 1) await stream.sleep(gapMs);
    }
    // Fewer events than the rule counted on: the error still comes, last.
    if (fault.errorEvent) await stream.writeSSE({ data: JSON.stringify(fault.errorEvent) });
  });
}

function isHeldBack(event: SseEvent, fault: RequestStreamFault): boolean {
  return (fault.omitDone === true && event.data === doneData) || (fault.omitStop === true && !!event.isStop);
}

// With no gap this runs to the end at once, before the cut stream is seen to end.
async function passUnseen(events: readonly SseEvent[], gapMs: number): Promise<void> {
  for (const [index, event] of events.entries()) {
    if (index > 0 && gapMs > 0) await new Promise((done) => setTimeout(done, gapMs));
    event.onTurn?.();
  }
}
