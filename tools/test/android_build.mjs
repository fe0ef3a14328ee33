// The Android bundle `npm test` builds: a release build, as a phone gets it, with the service's and the
// maker's hosts named by example addresses that no host serves (a release build refuses to start
// without them). It proves the app bundles for Android from the same code, and nothing of the web
// alone comes with it (tools/build/export_android.ts).
const exampleHosts = {
  EXPO_PUBLIC_API_BASE_PROD1: 'https://api.velka.example',
  EXPO_PUBLIC_API_BASE_PROD2: 'https://api2.velka.example',
  EXPO_PUBLIC_POLICY_SITE_URL: 'https://policy.velka.example',
  EXPO_PUBLIC_FEEDBACK_SITE_URL: 'https://feedback.velka.example',
  EXPO_PUBLIC_WEB_ROOT_URL: 'https://h5.velka.example/',
  EXPO_PUBLIC_WEB_ROOT_DOMAIN: 'velka.example',
};

/** The command that exports the Android bundle into `distDir`, for a caller that runs it its own way. */
export function androidBuildExport(distDir) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...exampleHosts };
  // A release build: the kind is unset, whatever the caller's shell holds.
  delete env.EXPO_PUBLIC_BUILD_KIND;
  delete env.EXPO_PUBLIC_ALLOW_DEVELOPER_LINKS;
  return { command: 'npx', args: ['tsx', 'tools/build/export_android.ts', '--output-dir', distDir], env };
}
