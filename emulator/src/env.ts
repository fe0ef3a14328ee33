import type { HttpBindings } from '@hono/node-server';
import type { Hono } from 'hono';

/** What every handler of the emulator sees: the Node request, and what the fault rules hand on. */
export type EmulatorEnv = { Bindings: HttpBindings; Variables: { dropAfterEvents?: number } };
export type EmulatorApp = Hono<EmulatorEnv>;
