// The browser tests: export the test build (unless `--no-export` reuses the last one), then run Playwright
// with the Chromium found on this machine. Playwright's global set-up starts a web server and an emulator
// for each worker (tools/test/e2e_servers.mjs); E2E_WORKERS sets how many workers run.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../setup/find_chromium.mjs';
import { exportTestBuild } from './test_build.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

// Two runs side by side each need their own export.
const distDir = process.env.E2E_DIST_DIR ?? 'dist';
const reuseExport = process.argv.includes('--no-export');
if (reuseExport && !existsSync(join(distDir, 'index.html'))) {
  console.error(`${distDir} holds no test build yet: run once without --no-export.`);
  process.exit(1);
}
if (!reuseExport && !exportTestBuild(distDir)) process.exit(1);

const args = process.argv.slice(2).filter((a) => a !== '--no-export');
const tests = spawnSync('npx', ['playwright', 'test', ...args], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_DIST_DIR: distDir },
});
process.exit(tests.status ?? 1);
