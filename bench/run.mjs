// `npm run bench`: exports the test build once, serves it with the emulator as the browser tests do,
// runs every benchmark and prints each figure as "name: value unit"; bench/results.json keeps them.
// `--no-export` reuses the last export; `--only a,b` runs those benchmarks alone and keeps the other
// figures of the last results. BENCH_RUNS sets the number of cold loads and chat openings (at least 5).
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import prettier from 'prettier';

import { findChromium } from '../tools/setup/find_chromium.mjs';
import { freePort } from '../tools/test/free_port.mjs';
import { serveDist } from '../tools/test/serve_dist.mjs';
import { exportTestBuild, testBuildEnv } from '../tools/test/test_build.mjs';
import { accessibility } from './accessibility.mjs';
import { bundleSizes } from './bundle_sizes.mjs';
import { changeLogParse } from './change_log_parse.mjs';
import { chatHistory } from './chat_history.mjs';
import { coldLoads } from './cold_load.mjs';
import { nodeDatabase } from './node_database.mjs';
import { streamPaint } from './stream_paint.mjs';
import { streamParse } from './stream_parse.mjs';
import { tapFrames } from './tap_frames.mjs';
import { verdicts } from './targets.mjs';

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 5) || 5);
const distDir = process.env.BENCH_DIST_DIR ?? 'dist-bench';
const portFile = join(distDir, '.emulator-port');
const reuseExport = process.argv.includes('--no-export') && existsSync(portFile);
// An export has its emulator's address built in, so a run that reuses it takes the same port.
const emulatorPort = reuseExport ? Number(readFileSync(portFile, 'utf8')) : await freePort();
const emulatorUrl = `http://127.0.0.1:${emulatorPort}`;
const env = testBuildEnv(emulatorUrl);
if (!reuseExport) {
  if (!exportTestBuild(distDir, env)) process.exit(1);
  writeFileSync(portFile, String(emulatorPort));
}

async function startEmulator(webOrigin) {
  const child = spawn('npx', ['tsx', 'emulator/src/main.ts'], {
    env: {
      ...env,
      EMULATOR_PORT: String(emulatorPort),
      EMULATOR_DB: ':memory:',
      EMULATOR_ALLOWED_ORIGINS: webOrigin,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    // Its own process group, so that stopping it stops the server npx started too.
    detached: true,
  });
  for (let waited = 0; waited < 60_000; waited += 250) {
    const up = await fetch(`${emulatorUrl}/api/actuator/health`).then(
      (res) => res.ok,
      () => false,
    );
    if (up) return child;
    await new Promise((done) => setTimeout(done, 250));
  }
  process.kill(-child.pid, 'SIGTERM');
  throw new Error('the emulator did not start');
}

const webPort = await freePort();
const webOrigin = `http://127.0.0.1:${webPort}`;
const server = await serveDist(distDir, webPort);
const emulator = await startEmulator(webOrigin);
// Each gives its figures ({ name, value, unit }) and the details behind them.
const benchmarks = [
  { bench: 'bundle_sizes', run: () => bundleSizes(distDir) },
  { bench: 'stream_parse', run: () => streamParse() },
  { bench: 'change_log_parse', run: () => changeLogParse() },
  { bench: 'node_database', run: () => nodeDatabase() },
  { bench: 'cold_load', run: () => coldLoads({ chromiumPath, url: `${webOrigin}/`, runs }) },
  { bench: 'tap_frames', run: () => tapFrames({ chromiumPath, url: `${webOrigin}/dev/example` }) },
  {
    bench: 'chat_history',
    run: () => chatHistory({ chromiumPath, url: `${webOrigin}/chat/chat`, emulatorUrl, runs }),
  },
  {
    bench: 'stream_paint',
    run: () => streamPaint({ chromiumPath, url: `${webOrigin}/chat/chat`, emulatorUrl }),
  },
  { bench: 'accessibility', run: () => accessibility({ chromiumPath, webOrigin, emulatorUrl }) },
];
const onlyAt = process.argv.indexOf('--only');
const only = onlyAt >= 0 ? new Set(process.argv[onlyAt + 1]?.split(',')) : undefined;
const unknown = [...(only ?? [])].filter((name) => !benchmarks.some((b) => b.bench === name));
if (unknown.length > 0) {
  console.error(`No such benchmark: ${unknown.join(', ')}.`);
  process.exit(1);
}
const results = [];
try {
  for (const { bench, run } of benchmarks)
    if (!only || only.has(bench)) results.push({ bench, ...(await run()) });
} finally {
  process.kill(-emulator.pid, 'SIGTERM');
  server.close();
}

// A benchmark may add lines that tell what lies behind its figures (a waterfall, where the time went).
for (const { figures, lines = [] } of results) {
  for (const f of figures) console.log(`${f.name}: ${f.value} ${f.unit}`);
  for (const line of lines) console.log(`  ${line}`);
}
const resultsFile = join('bench', 'results.json');
// A partial run keeps the other benchmarks' last figures, each under the time it was measured.
const kept = only && existsSync(resultsFile) ? JSON.parse(readFileSync(resultsFile, 'utf8')) : {};
const measuredAt = new Date().toISOString();
const figures = {
  ...Object.fromEntries(Object.entries(kept.figures ?? {}).filter(([, f]) => !only?.has(f.bench))),
  ...Object.fromEntries(
    results.flatMap((r) => r.figures.map((f) => [f.name, { value: f.value, unit: f.unit, bench: r.bench }])),
  ),
};
const details = {
  ...kept.details,
  ...Object.fromEntries(results.map((r) => [r.bench, { measuredAt, ...r.details }])),
};
const checked = verdicts(figures);
console.log('\ntargets:');
for (const v of checked) {
  const verdict = v.met === null ? 'not measured' : v.met ? 'met' : 'missed';
  console.log(`  ${v.figure}: ${v.value ?? '-'} (${v.target}) ${verdict}`);
}
// Written as the formatter would, so that a kept result passes the lint.
const json = JSON.stringify({ measuredAt, figures, targets: checked, details });
const options = await prettier.resolveConfig(resultsFile);
writeFileSync(resultsFile, await prettier.format(json, { ...options, filepath: resultsFile }));
