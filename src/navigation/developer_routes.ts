const developerUtilityRoutes: readonly string[] = ['/utils/example', '/utils/playground'];

/** Pages for the people who build the app; a release build opens none of them. */
export function isDeveloperRoute(name: string): boolean {
  return name === '/dev' || name.startsWith('/dev/') || developerUtilityRoutes.includes(name);
}
