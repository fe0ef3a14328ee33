/** This worker's web server and the emulator behind it, as the global set-up started them. */
export interface WorkerServer {
  /** Where the page is, and where it calls its API. */
  webOrigin: string;
  /** The emulator itself; the page never calls it directly. */
  emulatorOrigin: string;
}

/**
 * Read where specs and the config are loaded: in a worker, its own pair; where no worker runs (the
 * runner listing the tests) a stand-in no call can reach.
 */
export function workerServer(): WorkerServer {
  const servers = JSON.parse(process.env.E2E_SERVERS ?? '[]') as WorkerServer[];
  const index = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  return servers[index] ?? { webOrigin: 'http://127.0.0.1:0', emulatorOrigin: 'http://127.0.0.1:0' };
}
