/*
 * Runs the store's update check against an emulated service that hands out the release a test
 * posts to it. The installed version is pinned to 1.4.0 and the request record emptied before each
 * test, so results depend only on the posted release, the skipped version and earlier checks in
 * that test. Counting requests tells a check that was answered locally from one that reached the
 * service.
 */
import { AppInfo } from '../../platform/app_info/app_info';
import { emulatorForSuite, nodeFetch } from '../../test_support/emulator';
import { registerSessionStores } from '../../test_support/session';

const emulator = emulatorForSuite();

async function release(body: Record<string, unknown>): Promise<void> {
  await nodeFetch(`${emulator().baseUrl}/__emulator/app-version`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
}

beforeEach(() => {
  emulator().recorder.clear();
  jest.spyOn(AppInfo, 'versionName', 'get').mockReturnValue('1.4.0');
});

// Columns are the case, the posted release, the skipped version and the expected flag.
it.each([
  ['a newer release', { version: '1.5.0' }, '', true],
  ['a skipped release', { version: '1.5.0' }, '1.5.0', false],
  ['one newer than the skipped', { version: '1.5.1' }, '1.5.0', true],
  ['a forced release, though skipped', { version: '1.5.0', forceUpdate: true }, '1.5.0', true],
  ['the installed release', { version: '1.4.0' }, '', false],
  ['a release without some texts', { version: '1.6.0', harmonyUrl: null, tips: null }, '', true],
])('answers %s', async (_name, latest, skipped, hasNew) => {
  const { appState } = await registerSessionStores();
  appState.setSkipedLatestVersion(skipped);
  await release(latest);
  const version = await appState.checkUpdate();
  expect(version.hasNewVersion).toBe(hasNew);
  if (hasNew) expect(version.version).toBe(latest.version);
});

it('checks once a day unless forced', async () => {
  const { appState } = await registerSessionStores();
  await release({ version: '1.4.0' });
  await appState.checkUpdate();
  await appState.checkUpdate();
  // The second call falls inside the 24-hour window and returns before any request, so the count
  // stays at 1.
  expect(emulator().recorder.list('/api/app-version/get/latest')).toHaveLength(1);
  await appState.checkUpdate({ force: true });
  expect(emulator().recorder.list('/api/app-version/get/latest')).toHaveLength(2);
});

it('answers no new version, and checks again next time, when the service fails', async () => {
  const { appState } = await registerSessionStores();
  emulator().faults.add({ path: '/api/app-version/get/latest', drop: true, times: 1 });
  expect((await appState.checkUpdate()).hasNewVersion).toBe(false);
  // The time is stored only after a readable answer, so a dropped request leaves the next call
  // free to ask.
  expect(appState.lastCheckUpdateTime).toBeUndefined();
});
