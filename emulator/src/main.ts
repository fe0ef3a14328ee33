import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { serve } from '@hono/node-server';

import { createEmulator } from './app';

const port = Number(process.env.EMULATOR_PORT ?? 8787);
const dataDir = process.env.EMULATOR_DATA_DIR ?? join(process.cwd(), '.emulator-data');
const dbPath = process.env.EMULATOR_DB ?? join(dataDir, 'emulator.db');
if (dbPath !== ':memory:') mkdirSync(dataDir, { recursive: true });

const emulator = createEmulator({ dbPath });
const server = serve({ fetch: emulator.app.fetch, port, hostname: '0.0.0.0' }, (info) => {
  console.log(`service emulator on http://localhost:${info.port} (data: ${dbPath})`);
});

function stop(): void {
  server.close();
  emulator.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
