import { buildKind } from '../../common/build_kind';

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/**
 * The recording's address as the player may open it: https only, and in development and test builds
 * also plain http on this machine (the emulator). Anything else (file:, content:, a foreign http host)
 * is refused, so a damaged sentence cannot make the player read local files or leak over plain http.
 */
export function playableAudioUrl(
  url: string | undefined,
  allowLoopbackHttp: boolean = buildKind() !== 'release',
): string | undefined {
  if (url === undefined || url === '') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol === 'https:') return url;
  if (allowLoopbackHttp && parsed.protocol === 'http:' && isLoopback(parsed.hostname)) return url;
  return undefined;
}

/** For reports: the address without its query or fragment, which may carry signatures. */
export function audioUrlForReport(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}
