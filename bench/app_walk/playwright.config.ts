import { defineConfig } from '@playwright/test';

import { workerServer } from '../../e2e/support/worker_server';

// The walks through the app that reach its pages as the browser tests do (e2e/support/route_catalogue.ts),
// `BENCH_WALK_WORKERS` side by side (bench/app_walk.mjs, which runs them, sets the count), each worker
// with a web server and emulator of its own.
export default defineConfig({
  testDir: '.',
  testMatch: '*.walk.ts',
  timeout: 0,
  // Each route is a test of its own and a session of its own, so any worker may take any of them.
  fullyParallel: true,
  workers: Number(process.env.BENCH_WALK_WORKERS) || 1,
  globalSetup: '../../tools/test/e2e_servers.mjs',
  reporter: [['line']],
  outputDir: process.env.E2E_RESULTS_DIR ?? '../../test-results-bench',
  use: {
    baseURL: workerServer().webOrigin,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    permissions: ['notifications'],
    trace: 'off',
    // No test times out as a whole, as the walks are long; a step that cannot be taken still fails.
    actionTimeout: 60_000,
    navigationTimeout: 60_000,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
});
