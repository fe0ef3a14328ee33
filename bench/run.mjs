// `npm run bench`: exports the test build once, serves it with the emulator as the browser tests do,
// runs every benchmark and prints each figure as "name: value unit"; bench/results.json keeps them.
// `--no-export` reuses the last export; `--only a,b` runs those benchmarks alone and keeps the other
// figures of the last results. BENCH_RUNS sets the number of cold loads and chat openings (at least 5).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import prettier from 'prettier';

import { findChromium } from '../tools/setup/find_chromium.mjs';
import { exportTestBuild } from '../tools/test/test_build.mjs';
import { startTestServers } from '../tools/test/test_servers.mjs';
import { accessibility } from './accessibility.mjs';
import { afterLaunch } from './after_launch.mjs';
import { longChat, memoryWalk, pageOpens } from './app_walk.mjs';
import { bundleSizes } from './bundle_sizes.mjs';
import { changeLogParse } from './change_log_parse.mjs';
import { chatHistory } from './chat_history.mjs';
import { chatSearch } from './chat_search.mjs';
import { coldLoads } from './cold_load.mjs';
import { lighthouseAudit } from './lighthouse.mjs';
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
const reuseExport = process.argv.includes('--no-export') && existsSync(join(distDir, 'index.html'));
if (!reuseExport && !exportTestBuild(distDir)) process.exit(1);

// The browser tests' pair of servers: the page calls its API on its own origin, passed on to the emulator.
const servers = await startTestServers(distDir, 1);
const [{ webOrigin, emulatorOrigin: emulatorUrl }] = servers.pairs;
// Each gives its figures ({ name, value, unit }) and the details behind them.
const benchmarks = [
  { bench: 'bundle_sizes', run: () => bundleSizes(distDir) },
  { bench: 'stream_parse', run: () => streamParse() },
  { bench: 'change_log_parse', run: () => changeLogParse() },
  { bench: 'node_database', run: () => nodeDatabase() },
  { bench: 'cold_load', run: () => coldLoads({ chromiumPath, url: `${webOrigin}/`, emulatorUrl, runs }) },
  {
    bench: 'after_launch',
    run: () => afterLaunch({ chromiumPath, url: `${webOrigin}/`, emulatorUrl, runs }),
  },
  { bench: 'tap_frames', run: () => tapFrames({ chromiumPath, url: `${webOrigin}/dev/example` }) },
  {
    bench: 'chat_history',
    run: () => chatHistory({ chromiumPath, url: `${webOrigin}/chat/chat`, emulatorUrl, runs }),
  },
  {
    bench: 'chat_search',
    run: () => chatSearch({ chromiumPath, url: `${webOrigin}/chat/search`, emulatorUrl }),
  },
  {
    bench: 'stream_paint',
    run: () => streamPaint({ chromiumPath, url: `${webOrigin}/chat/chat`, emulatorUrl }),
  },
  { bench: 'accessibility', run: () => accessibility({ chromiumPath, webOrigin, emulatorUrl }) },
  { bench: 'lighthouse', run: () => lighthouseAudit({ chromiumPath, url: `${webOrigin}/`, emulatorUrl }) },
  // These bring a web server and an emulator of their own, as the browser tests do.
  { bench: 'page_opens', run: () => pageOpens({ distDir, chromiumPath }) },
  { bench: 'memory_walk', run: () => memoryWalk({ distDir, chromiumPath }) },
  { bench: 'long_chat', run: () => longChat({ distDir, chromiumPath }) },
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
  await servers.stop();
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
