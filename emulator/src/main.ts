/*
 * Starts the emulator process: takes settings and paths from the environment, builds one emulator
 * over the database, then listens. The object storage listener starts inside the first listener's
 * callback because it reuses the port that was really bound. On SIGINT or SIGTERM the listeners
 * are closed before the emulator behind them.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { serve } from '@hono/node-server';

import { createEmulator } from './app';
import { settingsFrom } from './settings';

const { host, port, allowedOrigins, storageHost } = settingsFrom(process.env);
const dataDir = process.env.EMULATOR_DATA_DIR ?? join(process.cwd(), '.emulator-data');
const dbPath = process.env.EMULATOR_DB ?? join(dataDir, 'emulator.db');
if (dbPath !== ':memory:') mkdirSync(dataDir, { recursive: true });

const emulator = createEmulator({ dbPath, allowedOrigins, host, storageHost });
/**
 * Stays undefined until the first listener is up with a storage host set, hence the optional call
 * in `stop`.
 */
let storageServer: ReturnType<typeof serve> | undefined;
const server = serve({ fetch: emulator.app.fetch, port, hostname: host }, (info) => {
  console.log(`service emulator on ${host}:${info.port} for ${allowedOrigins.join(', ')} (data: ${dbPath})`);
  if (storageHost === undefined) return;
  // The same port on another loopback address: another origin, as real object storage is.
  storageServer = serve({ fetch: emulator.storageFetch, port: info.port, hostname: storageHost }, () => {
    console.log(`object storage on ${storageHost}:${info.port}`);
  });
});

function stop(): void {
  storageServer?.close();
  server.close();
  emulator.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
