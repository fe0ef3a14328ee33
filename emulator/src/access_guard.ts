import type { MiddlewareHandler } from 'hono';

import { refuse } from './bad_request';

const loopbackNames = ['localhost', '127.0.0.1', '[::1]'];
const wildcardHosts = ['0.0.0.0', '::', '[::]'];

function hostnameOf(hostHeader: string): string | undefined {
  try {
    return new URL(`http://${hostHeader}`).hostname;
  } catch {
    return undefined;
  }
}

/**
 * Only the app under test may talk to the emulator. A browser names the page's origin on every call a
 * page makes across origins, so any other origin is refused outright, preflight and all, not merely left
 * unreadable. The Host check stops a page whose own name has been re-pointed at this machine. Calls
 * without an Origin (Node tests, the native app, curl) pass.
 */
export function accessGuard(options: {
  allowedOrigins: readonly string[];
  host: string;
  storageHost?: string;
}): MiddlewareHandler {
  const openToNetwork = wildcardHosts.includes(options.host);
  const allowedHosts = [
    ...loopbackNames,
    options.host.includes(':') ? `[${options.host}]` : options.host,
    ...(options.storageHost !== undefined ? [options.storageHost] : []),
  ];
  return async (c, next) => {
    const origin = c.req.header('origin');
    if (origin !== undefined && !options.allowedOrigins.includes(origin)) {
      return refuse(c, 403, 'this origin may not call the emulator');
    }
    const hostname = hostnameOf(c.req.header('host') ?? '');
    if (!openToNetwork && (hostname === undefined || !allowedHosts.includes(hostname))) {
      return refuse(c, 403, 'this host name does not reach the emulator');
    }
    return next();
  };
}
