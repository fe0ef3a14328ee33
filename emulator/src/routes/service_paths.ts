import type { EmulatorApp } from '../env';

/**
 * The first path segments the emulator answers under ("/api", "/__emulator", …), read from the mounted
 * routes, so that a test web server can pass them on from the page's own origin without a list kept by
 * hand beside the routes.
 */
export function servicePathPrefixes(app: EmulatorApp): string[] {
  const prefixes = app.routes.flatMap((route) => /^\/[^/*:]+/.exec(route.path)?.[0] ?? []);
  return [...new Set(prefixes)].sort();
}

export function mountServicePaths(app: EmulatorApp): void {
  app.get('/__emulator/service-paths', (c) => c.json({ prefixes: servicePathPrefixes(app) }));
}
