import { defineConfig } from '@playwright/test';

const emulatorPort = process.env.E2E_EMULATOR_PORT ?? '8787';
const webPort = process.env.E2E_WEB_PORT ?? '8080';
const distDir = process.env.E2E_DIST_DIR ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // One emulator serves every test; they reset it, so they take turns.
  workers: 1,
  reporter: [['list']],
  outputDir: process.env.E2E_RESULTS_DIR ?? 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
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
  webServer: [
    {
      command: `node tools/test/serve_dist.mjs ${distDir}`,
      env: { WEB_PORT: webPort },
      url: `http://127.0.0.1:${webPort}/`,
      reuseExistingServer: false,
    },
    {
      command: 'npx tsx emulator/src/main.ts',
      // The tests' web server is the only page that may call it.
      env: {
        EMULATOR_PORT: emulatorPort,
        EMULATOR_DB: ':memory:',
        EMULATOR_ALLOWED_ORIGINS: `http://127.0.0.1:${webPort}`,
      },
      url: `http://127.0.0.1:${emulatorPort}/api/actuator/health`,
      reuseExistingServer: false,
    },
  ],
});
