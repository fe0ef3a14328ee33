/*
 * Runs the GeoIP detection against an emulator and checks the region it settles on and the
 * failures it reports. Each test posts its countries or faults before detecting; faults are
 * cleared after each test and the base URLs restored after the last.
 */
import { emulatorForSuite, nodeFetch } from '../../test_support/emulator';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import type { AuthUserRegion } from './auth_user_region';
import { detectAuthUserRegionByGeoIp } from './detect_by_geoip';
import { overrideGeoIpBaseUrls } from './geoip_services';

/**
 * The service list appends "/" to the first base and "/json/" to the second, which gives the paths
 * the faults below must name.
 */
const emulator = emulatorForSuite((emu) =>
  overrideGeoIpBaseUrls([`${emu.baseUrl}/__geoip/a`, `${emu.baseUrl}/__geoip/b`]),
);
const captured = crashReportsForEachTest();

async function control(path: string, body: unknown): Promise<void> {
  const res = await nodeFetch(`${emulator().baseUrl}${path}`, { method: 'POST', body: JSON.stringify(body) });
  expect(res.ok).toBe(true);
}

// The clock stands still: the emulator answers over loopback, and no limit of the detection may decide.
beforeEach(() => {
  // The 1600 ms limit uses the faked setTimeout and so cannot fire; the three left real let Node's
  // own callbacks run.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(async () => {
  jest.useRealTimers();
  await nodeFetch(`${emulator().baseUrl}/__emulator/faults`, { method: 'DELETE' });
});
afterAll(() => overrideGeoIpBaseUrls(undefined));

it.each<[unknown, AuthUserRegion]>([
  [{}, 'china'],
  [{ a: 'us', b: 'US' }, 'overseas'],
  [{ a: null, b: 'cn' }, 'china'],
  [{ a: null, b: null }, 'unknown'],
])('asks both stand-in services; countries %j give %s', async (countries, region) => {
  await control('/__emulator/geoip', countries);
  await expect(detectAuthUserRegionByGeoIp()).resolves.toBe(region);
});

it('gives `unknown` and reports both when the services fail', async () => {
  await control('/__emulator/geoip', {});
  await control('/__emulator/faults', [
    { path: '/__geoip/a/', status: 503, text: 'busy' },
    { path: '/__geoip/b/json/', drop: true },
  ]);
  await expect(detectAuthUserRegionByGeoIp()).resolves.toBe('unknown');
  // Sorted because the lookups run at once and may fail in either order.
  expect(captured.reports.map(([, hint]) => (hint as { serviceUrl: string }).serviceUrl).sort()).toEqual([
    `${emulator().baseUrl}/__geoip/a/`,
    `${emulator().baseUrl}/__geoip/b/json/`,
  ]);
});
