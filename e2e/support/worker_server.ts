/** This worker's web server and the emulator behind it, as the global set-up started them. */
export interface WorkerServer {
  /** Where the page is, and where it calls its API. */
  webOrigin: string;
  /** Its object storage: another origin than the page's, where uploads go. */
  storageOrigin: string;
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
  const unreachable = 'http://127.0.0.1:0';
  return (
    servers[index] ?? { webOrigin: unreachable, storageOrigin: unreachable, emulatorOrigin: unreachable }
  );
}
