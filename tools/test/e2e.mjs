// The browser tests: export the web build pointed at an emulator on a free port, then run Playwright
// (which serves the build and starts that emulator) with the Chromium found on this machine.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../setup/find_chromium.mjs';
import { freePort } from './free_port.mjs';
import { exportTestBuild, testBuildEnv } from './test_build.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

// Two runs side by side each need their own export.
const distDir = process.env.E2E_DIST_DIR ?? 'dist';
const reuseExport = process.argv.includes('--no-export');
// An export has its emulator's address built in, so a run that reuses it takes the same port.
const portFile = join(distDir, '.emulator-port');
const emulatorPort =
  reuseExport && existsSync(portFile) ? Number(readFileSync(portFile, 'utf8')) : await freePort();
const webPort = await freePort();
const env = testBuildEnv(`http://127.0.0.1:${emulatorPort}`);

if (!reuseExport) {
  if (!exportTestBuild(distDir, env)) process.exit(1);
  writeFileSync(portFile, String(emulatorPort));
}

const args = process.argv.slice(2).filter((a) => a !== '--no-export');
const tests = spawnSync('npx', ['playwright', 'test', ...args], {
  stdio: 'inherit',
  env: {
    ...env,
    CHROMIUM_PATH: chromium,
    E2E_EMULATOR_PORT: String(emulatorPort),
    E2E_WEB_PORT: String(webPort),
    E2E_DIST_DIR: distDir,
  },
});
process.exit(tests.status ?? 1);
