// The test build the browser tests and the benchmarks drive: every API environment points at one
// emulator, and developer pages such as the kit page open by their address.
import { spawnSync } from 'node:child_process';

const storageHost = '127.0.0.2';

export function testBuildEnv(emulatorUrl) {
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
    env[`EXPO_PUBLIC_API_BASE_${name}`] = emulatorUrl;
  // The service's web pages are the emulator's, on its own address.
  env.EXPO_PUBLIC_WEB_ROOT_URL = `${emulatorUrl}/h5/`;
  // Sign-in's two IP-geolocation services are the emulator's stand-ins.
  env.EXPO_PUBLIC_GEOIP_BASE_1 = `${emulatorUrl}/__geoip/a`;
  env.EXPO_PUBLIC_GEOIP_BASE_2 = `${emulatorUrl}/__geoip/b`;
  // An emulator started with this environment serves its object storage on another loopback address,
  // on its own port: another origin, as real storage is, which the build's content policy must name. Its
  // credentials name that origin as the bucket's endpoint, and so does the build's bucket host.
  const storageOrigin = emulatorUrl.replace('//127.0.0.1:', `//${storageHost}:`);
  env.EMULATOR_STORAGE_HOST = storageHost;
  env.EXPO_PUBLIC_BUCKET_HOST = storageOrigin;
  env.EXPO_PUBLIC_STORAGE_ORIGINS = storageOrigin;
  // Speech recognition is the emulator's own.
  env.EXPO_PUBLIC_SPEECH_RECOGNITION_BASE = `${emulatorUrl}/__asr`;
  return env;
}

/** Exports the web build into `distDir`; false when the export failed (its output says why). */
export function exportTestBuild(distDir, env) {
  const exported = spawnSync('npx', ['tsx', 'tools/build/export_web.ts', '--output-dir', distDir], {
    stdio: 'inherit',
    env,
  });
  return exported.status === 0;
}
