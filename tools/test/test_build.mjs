// The test build the browser tests and the benchmarks drive: every API environment is on the page's own
// origin, where each test web server passes the service's paths on to its own emulator (so one export
// serves every worker), and developer pages such as the kit page open by their address.
import { spawnSync } from 'node:child_process';

export function testBuildEnv() {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_BUILD_KIND: 'test',
    EXPO_PUBLIC_ALLOW_DEVELOPER_LINKS: '1',
    // The support toasts' feedback page; the web view only receives its address.
    EXPO_PUBLIC_FEEDBACK_SITE_URL: 'https://feedback.velka.example',
  };
  for (const name of ['DEV', 'DEVOS', 'DEVH5', 'TEST', 'PROD1', 'PROD2'])
    env[`EXPO_PUBLIC_API_BASE_${name}`] = '/';
  // Sign-in's two IP-geolocation services are the emulator's stand-ins.
  env.EXPO_PUBLIC_GEOIP_BASE_1 = '/__geoip/a';
  env.EXPO_PUBLIC_GEOIP_BASE_2 = '/__geoip/b';
  return env;
}

/** Exports the web build into `distDir`; false when the export failed (its output says why). */
export function exportTestBuild(distDir, env = testBuildEnv()) {
  const exported = spawnSync('npx', ['tsx', 'tools/build/export_web.ts', '--output-dir', distDir], {
    stdio: 'inherit',
    env,
  });
  return exported.status === 0;
}
