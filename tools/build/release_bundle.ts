// What a release bundle must not carry, on any platform: the test build's hooks, which only the browser
// tests' build installs (src/main.ts leaves them out of every other export), and the other code only
// development and test builds have, left out by the same build-time switch.
const testOnly: readonly [RegExp, string][] = [
  [/^src\/test_build\//, "the test build's hooks"],
  [/^src\/platform\/rtc_dialog\/scripted_rtc_dialog\.ts$/, 'the scripted call dialog'],
  [/^src\/modules\/auth\/wizard\/parts\/wizard_dev_actions\.tsx$/, "the wizard's developer buttons"],
  [/^src\/modules\/mine\/home\/parts\/mine_dev_actions\.tsx$/, "the profile page's developer buttons"],
];

/**
 * Every module of a release bundle that only a test build may carry, with why; empty when it is clean.
 * `bundled` are the bundle's source-map sources relative to the project.
 */
export function releaseBundleProblems(bundled: readonly string[]): string[] {
  return bundled
    .map((path) => path.replace(/^\/+/, ''))
    .flatMap((file) => {
      const found = testOnly.find(([pattern]) => pattern.test(file));
      return found ? [`${file}: ${found[1]}`] : [];
    });
}
