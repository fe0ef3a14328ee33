/** A bundled asset's download; one cut once (a phone between networks, a busy host) is tried again at once. */
export function fetchBundledAsset(url: string): Promise<Response> {
  return fetch(url).catch(() => fetch(url));
}
