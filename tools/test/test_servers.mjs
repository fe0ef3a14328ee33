// A web server of the test build with an emulator of its own behind it: the browser tests start one pair
// per worker, the benchmarks one. The page calls the API on the web server's origin, which passes the
// emulator's paths on, so the same export serves every pair.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

import { serveDist, serviceAt } from './serve_dist.mjs';

const startTimeoutMs = 120_000;

/** Starts an in-memory emulator on a free port that answers `webOrigin` only. */
function startEmulator(webOrigin) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'emulator/src/main.ts'], {
    env: {
      ...process.env,
      EMULATOR_PORT: '0',
      EMULATOR_DB: ':memory:',
      EMULATOR_ALLOWED_ORIGINS: webOrigin,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let stopping = false;
  const origin = new Promise((done, fail) => {
    const timer = setTimeout(() => fail(new Error('the emulator did not start')), startTimeoutMs);
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      fail(new Error(`the emulator stopped at its start (${signal ?? `exit ${code}`})`));
      // The tests that use it fail on their calls; this says why.
      if (!stopping) console.error(`The emulator behind ${webOrigin} stopped (${signal ?? `exit ${code}`}).`);
    });
    // It names its address once it listens: "service emulator on 127.0.0.1:PORT for …".
    createInterface({ input: child.stdout }).on('line', (line) => {
      const port = /^service emulator on [^ ]+:(\d+) /.exec(line)?.[1];
      if (!port) return;
      clearTimeout(timer);
      done(`http://127.0.0.1:${port}`);
    });
  });
  const stop = () => {
    stopping = true;
    child.kill('SIGTERM');
  };
  return { origin, stop };
}

/** One pair; its `stop` is there as soon as anything of it runs, even if its start then fails. */
async function startPair(distDir, started) {
  let reached;
  const service = new Promise((done, fail) => (reached = { done, fail }));
  const web = await serveDist(distDir, 0, { service });
  const webOrigin = `http://127.0.0.1:${web.address().port}`;
  const emulator = startEmulator(webOrigin);
  const pair = {
    webOrigin,
    emulatorOrigin: '',
    stop: async () => {
      emulator.stop();
      web.closeAllConnections();
      await new Promise((done) => web.close(done));
    },
  };
  started.push(pair);
  try {
    pair.emulatorOrigin = await emulator.origin;
    reached.done(await serviceAt(pair.emulatorOrigin));
  } catch (error) {
    reached.fail(error);
    throw error;
  }
  return pair;
}

/**
 * Starts `count` pairs serving `distDir`. Each gives `webOrigin` (where the page is and calls its API)
 * and `emulatorOrigin` (the emulator itself); `stop()` ends them all.
 */
export async function startTestServers(distDir, count) {
  const started = [];
  const stop = () => Promise.all(started.map((pair) => pair.stop()));
  const results = await Promise.allSettled(Array.from({ length: count }, () => startPair(distDir, started)));
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) {
    await stop();
    throw failed.reason;
  }
  return { pairs: results.map((r) => r.value), stop };
}
