import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { workerServer } from './e2e/support/worker_server';

// One worker per core, at most 6 by default: each drives a browser and has an emulator of its own.
const workers = Number(process.env.E2E_WORKERS) || Math.min(6, availableParallelism());

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Each worker has its own web server and emulator (tools/test/e2e_servers.mjs), and every test resets
  // its emulator, so any test may run beside any other, in any order.
  fullyParallel: true,
  // A test that fails is run once more; one that then passes is listed as flaky, so it stays in sight.
  retries: 1,
  workers,
  globalSetup: './tools/test/e2e_servers.mjs',
  reporter: [['list']],
  outputDir: process.env.E2E_RESULTS_DIR ?? 'test-results',
  use: {
    baseURL: workerServer().webOrigin,
    viewport: { width: 390, height: 844 },
    // Notifications allowed, as on a device where the user said yes: home then shows no permission guide.
    permissions: ['notifications'],
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // The music starts as a page opens, before any tap, as it does on a phone.
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
});
