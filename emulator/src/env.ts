import type { HttpBindings } from '@hono/node-server';
import type { Hono } from 'hono';

/** How a fault rule spoils a streamed answer; counts are of events actually sent. */
export interface StreamFault {
  /** Close the connection after this many events. */
  dropAfterEvents?: number;
  /** Go silent for `stallMs` after this many events, then go on. */
  stallAfterEvents?: number;
  stallMs?: number;
  /** Go silent after this many events until the test lets held streams go on. */
  holdAfterEvents?: number;
  /** Send `errorEvent` as an event's JSON after this many events (0 when absent), then end the stream. */
  errorAfterEvents?: number;
  errorEvent?: Record<string, unknown>;
  /** Leave out the closing "[DONE]". */
  omitDone?: boolean;
  /** Leave out the event that finishes the reply. */
  omitStop?: boolean;
}

/** A stream fault as a request carries it; with `holdAfterEvents`, what lets the held stream go on. */
export interface RequestStreamFault extends StreamFault {
  whenReleased?: () => Promise<void>;
}

/** What every handler of the emulator sees: the Node request, and what the fault rules hand on. */
export type EmulatorEnv = { Bindings: HttpBindings; Variables: { streamFault?: RequestStreamFault } };
export type EmulatorApp = Hono<EmulatorEnv>;
