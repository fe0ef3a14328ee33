import type { AddressInfo } from 'node:net';

import { serve, type ServerType } from '@hono/node-server';

import { createEmulator, type Emulator, type EmulatorOptions } from '../src/app';

export interface RunningEmulator extends Emulator {
  baseUrl: string;
  stop(): Promise<void>;
}

/** An in-memory emulator on a free port, for tests that need a real socket. */
export function startEmulator(options: EmulatorOptions = {}): Promise<RunningEmulator> {
  const emulator = createEmulator(options);
  return new Promise((done) => {
    const server: ServerType = serve({ fetch: emulator.app.fetch, port: 0, hostname: '127.0.0.1' }, () => {
      const { port } = server.address() as AddressInfo;
      done({
        ...emulator,
        baseUrl: `http://127.0.0.1:${port}`,
        stop: () =>
          new Promise<void>((closed) => {
            server.close(() => closed());
            emulator.close();
          }),
      });
    });
  });
}
