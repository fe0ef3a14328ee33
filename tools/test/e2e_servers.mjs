// Playwright's global set-up: a web server with its own emulator for each worker, so that tests on
// different workers never see each other's calls, faults or resets. Workers find theirs in E2E_SERVERS
// by their parallel index (e2e/support/worker_server.ts).
import { startTestServers } from './test_servers.mjs';

export default async function startWorkerServers(config) {
  const distDir = process.env.E2E_DIST_DIR ?? 'dist';
  const { pairs, stop } = await startTestServers(distDir, config.workers);
  process.env.E2E_SERVERS = JSON.stringify(
    pairs.map(({ webOrigin, storageOrigin, emulatorOrigin }) => ({
      webOrigin,
      storageOrigin,
      emulatorOrigin,
    })),
  );
  return stop;
}
