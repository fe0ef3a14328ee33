// A web server of the test build with an emulator of its own behind it: the browser tests start one pair
// per worker, the benchmarks one. The page calls the API on the web server's origin, which passes the
// emulator's paths on, so the same export serves every pair.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

import { serveDist, serveStorage, serviceAt } from './serve_dist.mjs';
import { storageHost } from './test_build.mjs';

const startTimeoutMs = 120_000;

/**
 * Starts an in-memory emulator on a free port that answers `webOrigin` only, its object storage on the
 * storage host at the same port. Its origin is given once both listen.
 */
function startEmulator(webOrigin) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'emulator/src/main.ts'], {
    env: {
      ...process.env,
      EMULATOR_PORT: '0',
      EMULATOR_DB: ':memory:',
      EMULATOR_ALLOWED_ORIGINS: webOrigin,
      EMULATOR_STORAGE_HOST: storageHost,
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
    // It names its address once it listens ("service emulator on 127.0.0.1:PORT for …"), then its
    // storage's ("object storage on 127.0.0.2:PORT").
    createInterface({ input: child.stdout }).on('line', (line) => {
      const port = /^object storage on [^ ]+:(\d+)$/.exec(line)?.[1];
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

async function close(server) {
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
}

/**
 * One pair; its `stop` is there as soon as anything of it runs, even if its start then fails. The web
 * server's storage is the storage host at the web server's port: nothing else holds that address, as
 * whatever serves on the storage host holds the same port on 127.0.0.1 first.
 */
async function startPair(distDir, started) {
  let reached;
  const service = new Promise((done, fail) => (reached = { done, fail }));
  const storage = service.then(({ origin }) => origin.replace('//127.0.0.1:', `//${storageHost}:`));
  const web = await serveDist(distDir, 0, { service, storageHost });
  const port = web.address().port;
  const servers = [web];
  let emulator;
  const pair = {
    webOrigin: `http://127.0.0.1:${port}`,
    storageOrigin: `http://${storageHost}:${port}`,
    emulatorOrigin: '',
    stop: async () => {
      emulator?.stop();
      await Promise.all(servers.map(close));
    },
  };
  started.push(pair);
  try {
    servers.push(await serveStorage(storageHost, port, storage));
    emulator = startEmulator(pair.webOrigin);
    pair.emulatorOrigin = await emulator.origin;
    reached.done(await serviceAt(pair.emulatorOrigin));
  } catch (error) {
    reached.fail(error);
    throw error;
  }
  return pair;
}

/**
 * Starts `count` pairs serving `distDir`. Each gives `webOrigin` (where the page is and calls its API),
 * `storageOrigin` (where it uploads) and `emulatorOrigin` (the emulator itself); `stop()` ends them all.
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
