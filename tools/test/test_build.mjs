// The test build the browser tests and the benchmarks drive: every API environment is on the page's own
// origin, where each test web server passes the service's paths on to its own emulator (so one export
// serves every worker), and developer pages such as the kit page open by their address.
import { spawnSync } from 'node:child_process';

/**
 * Each test web server serves its emulator's object storage on this loopback address at its own port:
 * another origin than the page, as real storage is. The port is unknown at export, so the build names
 * port 0 and each server writes its own port in its place in the policy it serves (serve_dist.mjs).
 */
export const storageHost = '127.0.0.2';
export const exportedStorageOrigin = `http://${storageHost}:0`;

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
  // The service's web pages are the emulator's.
  env.EXPO_PUBLIC_WEB_ROOT_URL = '/h5/';
  // A root web domain over https, as the service's own pages have, which no host serves: a browser test
  // routes its pages to see what an own https page is handed.
  env.EXPO_PUBLIC_WEB_ROOT_DOMAIN = 'velka.test';
  // The maker's web host, whose https pages (the check-in page among them) are opened signed in and
  // which no host serves either.
  env.EXPO_PUBLIC_LINK_WEB_HOSTS = 'velka.test';
  // Sign-in's two IP-geolocation services are the emulator's stand-ins.
  env.EXPO_PUBLIC_GEOIP_BASE_1 = '/__geoip/a';
  env.EXPO_PUBLIC_GEOIP_BASE_2 = '/__geoip/b';
  // The emulator's credentials name the storage's origin as the bucket's endpoint; the build's bucket
  // host and storage origins only let the page's policy reach it.
  env.EXPO_PUBLIC_BUCKET_HOST = exportedStorageOrigin;
  env.EXPO_PUBLIC_STORAGE_ORIGINS = exportedStorageOrigin;
  // Speech recognition is the emulator's own.
  env.EXPO_PUBLIC_SPEECH_RECOGNITION_BASE = '/__asr';
  return env;
}

/** The command that exports the web build into `distDir`, for a caller that runs it its own way. */
export function testBuildExport(distDir, env = testBuildEnv()) {
  return { command: 'npx', args: ['tsx', 'tools/build/export_web.ts', '--output-dir', distDir], env };
}

/** Exports the web build into `distDir`; false when the export failed (its output says why). */
export function exportTestBuild(distDir, env = testBuildEnv()) {
  const { command, args } = testBuildExport(distDir, env);
  return spawnSync(command, args, { stdio: 'inherit', env }).status === 0;
}
