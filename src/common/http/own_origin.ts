// A base URL that is a path ("/") names the page's own origin. The browser tests' build is made so: each
// test server passes the service's paths on to its own emulator, and one export serves them all.
const ownOriginPath = /^\/(?![/\\])/;

/** A path on the page's own origin; two slashes or a backslash after the first would name another host. */
export function isOwnOriginPath(base: string): boolean {
  return ownOriginPath.test(base);
}

function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' ? origin : undefined;
}

/** `address` with the page's origin in front when it is a path on the web, its path kept whole. */
export function pageAddress(address: string): string {
  const origin = pageOrigin();
  return isOwnOriginPath(address) && origin !== undefined ? `${origin}${address}` : address;
}

/** `base` with the page's origin in front when it is a path on the web; any other base as it is. */
export function onOwnOrigin(base: string): string {
  const address = pageAddress(base);
  return address === base ? base : address.replace(/\/+$/, '');
}
