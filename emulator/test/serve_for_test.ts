import type { AddressInfo } from 'node:net';

import { serve, type ServerType } from '@hono/node-server';

import { createEmulator, type Emulator, type EmulatorOptions } from '../src/app';

export interface RunningEmulator extends Emulator {
  baseUrl: string;
  stop(): Promise<void>;
}

function listen(fetch: Emulator['storageFetch'], port: number, hostname: string): Promise<ServerType> {
  return new Promise((done) => {
    const server: ServerType = serve({ fetch, port, hostname }, () => done(server));
  });
}

const close = (server: ServerType) => new Promise<void>((closed) => server.close(() => closed()));

/**
 * An in-memory emulator on a free port, for tests that need a real socket; with a `storageHost` its
 * object storage listens there too, on the same port.
 */
export async function startEmulator(options: EmulatorOptions = {}): Promise<RunningEmulator> {
  const emulator = createEmulator(options);
  const server = await listen(emulator.app.fetch, 0, '127.0.0.1');
  const { port } = server.address() as AddressInfo;
  const storage = options.storageHost
    ? await listen(emulator.storageFetch, port, options.storageHost)
    : undefined;
  return {
    ...emulator,
    baseUrl: `http://127.0.0.1:${port}`,
    stop: async () => {
      await Promise.all([close(server), ...(storage ? [close(storage)] : [])]);
      emulator.close();
    },
  };
}
