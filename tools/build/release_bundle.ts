// What a release bundle must not carry, on any platform: the test build's hooks, which only the browser
// tests' build installs (src/main.ts leaves them out of every other export).
const testBuildHooks = /^src\/test_build\//;

/**
 * Every module of a release bundle that only a test build may carry, with why; empty when it is clean.
 * `bundled` are the bundle's source-map sources relative to the project.
 */
export function releaseBundleProblems(bundled: readonly string[]): string[] {
  return bundled
    .map((path) => path.replace(/^\/+/, ''))
    .filter((file) => testBuildHooks.test(file))
    .map((file) => `${file}: the test build's hooks`);
}
