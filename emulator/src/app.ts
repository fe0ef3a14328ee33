import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { clientHeaders } from './client_headers';
import { openDb, type EmulatorDb } from './db';
import { fail } from './envelope';
import type { EmulatorApp, EmulatorEnv } from './env';
import { FaultInjector } from './faults';
import { RequestRecorder } from './recorder';
import { Tokens } from './auth';
import { mountCommon } from './routes/common';
import { mountDevice } from './routes/device';
import { mountHealth } from './routes/health';
import { Accounts, mountCommonHealth, mountUser } from './routes/user';

export interface Emulator {
  app: EmulatorApp;
  db: EmulatorDb;
  recorder: RequestRecorder;
  faults: FaultInjector;
  accounts: Accounts;
  tokens: Tokens;
  close(): void;
}

export function createEmulator(options: { dbPath?: string } = {}): Emulator {
  const db = openDb(options.dbPath ?? ':memory:');
  const recorder = new RequestRecorder(db);
  const faults = new FaultInjector();
  const tokens = new Tokens(db);
  const accounts = new Accounts(db);
  const app = new Hono<EmulatorEnv>();

  app.use(
    '*',
    cors({
      origin: (origin) => origin,
      allowHeaders: clientHeaders,
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );
  // The web build is cross-origin isolated; its pages may only load what says it may be shared.
  app.use('*', async (c, next) => {
    await next();
    c.header('Cross-Origin-Resource-Policy', 'cross-origin');
  });

  recorder.mount(app);
  faults.mount(app);
  app.post('/__emulator/reset', (c) => {
    recorder.clear();
    faults.clear();
    return c.json({ reset: true });
  });

  app.use('*', async (c, next) => {
    if (c.req.method !== 'OPTIONS' && !c.req.path.startsWith('/__emulator/')) await recorder.record(c);
    return next();
  });
  app.use('*', faults.middleware());

  mountHealth(app);
  mountDevice(app, db);
  mountCommon(app);
  mountUser(app, accounts, tokens);
  mountCommonHealth(app, tokens);

  app.notFound((c) => fail(c, 404, `no such endpoint: ${c.req.method} ${c.req.path}`, 404));

  return { app, db, recorder, faults, accounts, tokens, close: () => db.close() };
}
