// The walks through the whole app (bench/app_walk/*.walk.ts): Playwright runs each with the route
// catalogue of the browser tests, on a web server and emulator of its own, and leaves what it measured
// in a file of each worker's; here they are merged and become figures. BENCH_WALK_ROUTES (comma
// separated) limits the routes walked, BENCH_WALK_WORKERS sets how many workers walk side by side.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import { conditions } from './cold_load.mjs';
import { median, percentile } from './figures.mjs';

const config = join('bench', 'app_walk', 'playwright.config.ts');
const mib = (bytes) => Math.round((bytes / 2 ** 20) * 100) / 100;
// The heap may grow by a tenth of where it started, and 2 MB besides.
const heapBound = (start) => start * 0.1 + 2 * 2 ** 20;

// Each worker drives a slowed-down browser beside a web server and an emulator: about three cores.
const defaultWorkers = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3)));
export const walkWorkers = Number(process.env.BENCH_WALK_WORKERS) || defaultWorkers;

/**
 * One walk from the parts its workers wrote: their lists joined, the settings (the same in every
 * part) taken from the first.
 */
export function mergeWalkParts(parts) {
  if (parts.length === 0) throw new Error('no worker wrote what it measured');
  const merged = { ...parts[0] };
  for (const [key, value] of Object.entries(parts[0]))
    if (Array.isArray(value)) merged[key] = parts.flatMap((part) => part[key] ?? []);
  return merged;
}

function runWalk(walk, { distDir, chromiumPath }, workers) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-walk-'));
  const out = join(dir, 'measured');
  mkdirSync(out);
  try {
    const run = spawnSync('npx', ['playwright', 'test', '-c', config, `${walk}.walk.ts`], {
      stdio: 'inherit',
      env: {
        ...process.env,
        CHROMIUM_PATH: chromiumPath,
        E2E_DIST_DIR: distDir,
        E2E_RESULTS_DIR: join(dir, 'results'),
        BENCH_WALK_OUT_DIR: out,
        BENCH_WALK_WORKERS: String(workers),
        BENCH_CONDITIONS: JSON.stringify(conditions),
      },
    });
    if (run.status !== 0) throw new Error(`the ${walk} walk failed (exit ${run.status})`);
    return mergeWalkParts(readdirSync(out).map((file) => JSON.parse(readFileSync(join(out, file), 'utf8'))));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const byRoute = (a, b) => a.route.localeCompare(b.route);

/** The pages that the browser's back did not leave, and how they were left instead. */
const leftOtherwise = (rows) => {
  const others = rows.filter((r) => r.wayOut !== undefined && r.wayOut !== 'back');
  return `left other than by the back: ${others.map((r) => `${r.route} (${r.wayOut})`).join(', ') || 'none'}`;
};

const slowest = (rows, key, count = 5) =>
  rows
    .filter((r) => r[key] !== undefined)
    .sort((a, b) => b[key] - a[key])
    .slice(0, count)
    .map((r) => `${r.route} ${r[key]} ms`)
    .join(', ');

/** Every page's opening from a tap, first in the session and warm: the medians of each page's runs. */
export function pageOpens(options) {
  const { runs, openings } = runWalk('page_opens', options, walkWorkers);
  const rows = openings.sort(byRoute).map((o) => ({
    route: o.route,
    first: o.first.length > 0 ? Math.round(median(o.first)) : undefined,
    warm: o.warm.length > 0 ? Math.round(median(o.warm)) : undefined,
    failures: o.failures,
    wayOut: o.wayOut,
  }));
  const firsts = rows.flatMap((r) => (r.first === undefined ? [] : [r.first]));
  const warms = rows.flatMap((r) => (r.warm === undefined ? [] : [r.warm]));
  const unmeasured = rows.filter((r) => r.first === undefined || r.warm === undefined);
  const figures = [
    { name: 'page_open_routes', value: rows.length, unit: 'routes' },
    { name: 'page_open_unmeasured', value: unmeasured.length, unit: 'routes' },
  ];
  if (firsts.length > 0)
    figures.push(
      { name: 'page_open_first.median', value: median(firsts), unit: 'ms' },
      { name: 'page_open_first.p95', value: percentile(firsts, 0.95), unit: 'ms' },
      { name: 'page_open_first.max', value: Math.max(...firsts), unit: 'ms' },
    );
  if (warms.length > 0)
    figures.push(
      { name: 'page_open_warm.median', value: median(warms), unit: 'ms' },
      { name: 'page_open_warm.p95', value: percentile(warms, 0.95), unit: 'ms' },
      { name: 'page_open_warm.max', value: Math.max(...warms), unit: 'ms' },
    );
  // The chat, the page users open most, has targets of its own.
  const chat = rows.find((r) => r.route === '/chat/chat');
  if (chat?.first !== undefined)
    figures.push({ name: 'page_open_chat.first', value: chat.first, unit: 'ms' });
  if (chat?.warm !== undefined) figures.push({ name: 'page_open_chat.warm', value: chat.warm, unit: 'ms' });
  const width = Math.max(...rows.map((r) => r.route.length));
  const lines = [
    `each page from the tap to its content drawn, first opening / warm (median of ${runs} runs, ${walkWorkers} workers):`,
    ...rows.map(
      (r) =>
        `  ${r.route.padEnd(width)}  ${String(r.first ?? '-').padStart(6)} / ${String(r.warm ?? '-').padStart(6)} ms`,
    ),
    `slowest first openings: ${slowest(rows, 'first')}`,
    `slowest warm openings: ${slowest(rows, 'warm')}`,
    leftOtherwise(rows),
    ...unmeasured.map((r) => `not measured: ${r.route}: ${r.failures[0] ?? 'no run'}`),
  ];
  return { figures, lines, details: { runs, workers: walkWorkers, conditions, routes: rows } };
}

function heapFigures(prefix, start, end) {
  const growth = end - start;
  return [
    { name: `${prefix}.heap_start`, value: mib(start), unit: 'MiB' },
    { name: `${prefix}.heap_end`, value: mib(end), unit: 'MiB' },
    { name: `${prefix}.heap_growth`, value: mib(growth), unit: 'MiB' },
    { name: `${prefix}.heap_growth_over_bound`, value: mib(growth - heapBound(start)), unit: 'MiB' },
  ];
}

/**
 * Each page opened and left 20 times in a session of its own, after warm-up rounds: the heap after the
 * rounds against before them, page by page. Each session is a walk of its own, with its own user and
 * data, so each is held to the bound on its own start; a sum over sessions would add up their engines'
 * compiled code against one session's bound.
 */
export function memoryWalk(options) {
  const { warmUpRounds, rounds, pages } = runWalk('memory_walk', options, walkWorkers);
  pages.sort(byRoute);
  const walked = pages
    .filter((p) => p.failure === undefined)
    .map((p) => ({ route: p.route, start: p.before, growth: p.after - p.before }));
  const failed = pages.filter((p) => p.failure !== undefined);
  const figures = [
    { name: 'memory_walk.pages', value: pages.length, unit: 'pages' },
    { name: 'memory_walk.unwalked', value: failed.length, unit: 'pages' },
  ];
  if (walked.length > 0) {
    const largest = (of) => mib(Math.max(...walked.map(of)));
    figures.push(
      { name: 'memory_walk.heap_start.max', value: largest((w) => w.start), unit: 'MiB' },
      { name: 'memory_walk.heap_growth.max', value: largest((w) => w.growth), unit: 'MiB' },
      {
        name: 'memory_walk.page_growth_over_bound.max',
        value: largest((w) => w.growth - heapBound(w.start)),
        unit: 'MiB',
      },
    );
  }
  const lines = [
    `${pages.length} pages, each measured over ${rounds} rounds after ${warmUpRounds} warm-up rounds, ${walkWorkers} workers`,
    `pages whose ${rounds} rounds grew the heap most: ${[...walked]
      .sort((a, b) => b.growth - a.growth)
      .slice(0, 5)
      .map((w) => `${w.route} ${mib(w.growth)} MiB`)
      .join(', ')}`,
    leftOtherwise(pages),
    ...failed.map(
      (p) => `walk stopped after ${p.warmedUp} warm-up and ${p.rounds} rounds: ${p.route}: ${p.failure}`,
    ),
  ];
  const details = {
    warmUpRounds,
    rounds,
    workers: walkWorkers,
    pages: pages.map((p) => ({
      route: p.route,
      warmedUp: p.warmedUp,
      rounds: p.rounds,
      wayOut: p.wayOut,
      ...(p.failure === undefined
        ? { startMiB: mib(p.before), growthMiB: mib(p.after - p.before) }
        : { failure: p.failure }),
    })),
  };
  return { figures, lines, details };
}

/** The 10,000-message chat opened, scrolled and left 10 times: the heap after them against before. */
export function longChat(options) {
  // One session alone: a single worker walks it.
  const { messages, openings, heapAtStart, visits } = runWalk('long_chat', options, 1);
  const heapAtEnd = visits.at(-1)?.heap ?? heapAtStart;
  return {
    figures: heapFigures('long_chat', heapAtStart, heapAtEnd),
    lines: [`heap after each opening: ${visits.map((v) => mib(v.heap)).join(', ')} MiB`],
    details: {
      messages,
      openings,
      workers: 1,
      visits: visits.map((v) => ({ olderPages: v.olderPages, heapMiB: mib(v.heap) })),
    },
  };
}
