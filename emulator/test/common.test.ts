/*
 * Checks that a reset of the emulator undoes what a test changed through its control addresses,
 * here the announced release and the shared configuration. One emulator serves the file, started
 * before the test and stopped after it.
 */
import { startEmulator, type RunningEmulator } from './serve_for_test';

let emu: RunningEmulator;
beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());

const post = (path: string, body: unknown = {}) =>
  fetch(`${emu.baseUrl}${path}`, { method: 'POST', body: JSON.stringify(body) });

async function data(res: Response): Promise<Record<string, unknown>> {
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

it('forgets an announced release and a changed configuration at the reset', async () => {
  await post('/__emulator/app-version', { version: '9.9.9', androidUrl: 'https://get.velka.example/app' });
  await post('/__emulator/config', { kefuWechat: 'someone_else' });
  // Reading 9.9.9 first proves that the announcement took effect, so the 1.0.0 further down must
  // come from the reset.
  expect(await data(await post('/api/app-version/get/latest'))).toMatchObject({ version: '9.9.9' });

  await post('/__emulator/reset');
  expect(await data(await post('/api/app-version/get/latest'))).toMatchObject({
    version: '1.0.0',
    androidUrl: '',
  });
  const config = await data(await fetch(`${emu.baseUrl}/api/common/config`));
  expect(config.kefuWechat).toBe('velka_care');
});
