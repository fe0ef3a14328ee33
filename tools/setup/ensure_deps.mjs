// Runs before `npm start` and `npm test`: installs what a fresh machine lacks. Plain Node, no dependencies.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './find_chromium.mjs';

const root = process.cwd();

function run(command, args) {
  // The status is null when the command could not start or was killed by a signal, so both count
  // as failure.
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root });
  return result.status === 0;
}

/**
 * npm writes `node_modules/.package-lock.json` when it installs. If that file is missing or older
 * than the project's lock file, for instance after a pull that changed it, the install is stale.
 */
function nodeModulesStale() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return true;
  return statSync(installed).mtimeMs < statSync(join(root, 'package-lock.json')).mtimeMs;
}

function ensureNodeModules() {
  if (!nodeModulesStale()) return;
  console.log('Installing the project dependencies (npm ci)…');
  if (!run('npm', ['ci'])) process.exit(1);
}

const aptEnv = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
const apt = (args) => spawnSync('apt-get', args, { stdio: 'inherit', env: aptEnv }).status === 0;
/**
 * Tries the install first and refreshes the package lists only if that fails, then tries once
 * more.
 */
const aptInstall = (pkg) => apt(['install', '-y', pkg]) || (apt(['update']) && apt(['install', '-y', pkg]));
/**
 * `getuid` does not exist on Windows; the optional call then gives undefined, which counts as not
 * root.
 */
const isRoot = process.getuid?.() === 0;

function ensureChromium() {
  if (findChromium()) return;
  if (!isRoot) {
    console.error(
      'No Chromium found: install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium binary.',
    );
    process.exit(1);
  }
  console.log('Installing Chromium for the browser tests (apt-get)…');
  if (!aptInstall('chromium')) {
    console.error('Installing Chromium failed; install it by hand or set CHROMIUM_PATH.');
    process.exit(1);
  }
}

// Without a Chinese font the browser draws boxes, and screenshots of the app show nothing readable.
function ensureChineseFont() {
  const fonts = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  // Stops when `fc-list` is missing or fails, as nothing can be told about the fonts, and when it
  // lists at least one.
  if (fonts.status !== 0 || fonts.stdout.trim() !== '') return;
  // A missing font only spoils screenshots, so unlike a missing Chromium it does not end the run.
  if (!isRoot) {
    console.log(
      'Note: no Chinese font found; screenshots will show boxes (apt-get install fonts-wqy-zenhei).',
    );
    return;
  }
  aptInstall('fonts-wqy-zenhei');
}

ensureNodeModules();
if (process.argv.includes('--chromium')) {
  ensureChromium();
  ensureChineseFont();
}
