import { overrideApiBaseUrls } from '../common/http/api_env';
import type { EmulatorOptions } from '../../emulator/src/app';
import { startEmulator, type RunningEmulator } from '../../emulator/test/serve_for_test';

export type { RunningEmulator };
// The record keeps a token's fingerprint; tests compare a header with what the record holds for it.
export { recordedAuthorization } from '../../emulator/src/token_fingerprint';

/** An in-memory emulator on a free port, with every API environment pointed at it. */
export async function useEmulator(options: EmulatorOptions = {}): Promise<RunningEmulator> {
  const emulator = await startEmulator(options);
  overrideApiBaseUrls({
    dev: emulator.baseUrl,
    devOS: emulator.baseUrl,
    devh5: emulator.baseUrl,
    test: emulator.baseUrl,
    prod1: emulator.baseUrl,
    prod2: emulator.baseUrl,
  });
  return emulator;
}

/**
 * One emulator for the whole test file, started before its first test and stopped after its last;
 * `addRoutes` may give it routes of the test's own before anything is asked of it.
 */
export function emulatorForSuite(
  addRoutes?: (emulator: RunningEmulator) => void,
  options: EmulatorOptions = {},
): () => RunningEmulator {
  let emulator: RunningEmulator | undefined;
  beforeAll(async () => {
    emulator = await useEmulator(options);
    addRoutes?.(emulator);
  });
  afterAll(() => emulator?.stop());
  return () => {
    if (!emulator) throw new Error('the emulator starts before the first test');
    return emulator;
  };
}

/** Node's own fetch: the preset's stands in for the device and cannot reach a server. */
export const nodeFetch: typeof fetch = (input, init) =>
  (jest.requireActual('undici') as { fetch: typeof fetch }).fetch(input, init);
