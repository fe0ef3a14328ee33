// Which web pages the app may show inside itself, from the build settings (app config "extra"). Pure:
// the export's content policy reads the same list as the app's web frame.
import { pageAddress } from './http/own_origin';

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const texts = (value: unknown) => (Array.isArray(value) ? value.map(text) : []).filter((v) => v !== '');

/** The API environments whose hosts are the service's own web domains. */
export const ownApiEnvs = ['prod1', 'test', 'dev', 'prod2'] as const;

export interface FrameSources {
  /** Origins framed as they stand. */
  readonly origins: readonly string[];
  /** Root domains framed over https with every sub-domain. */
  readonly domains: readonly string[];
}

// A path is on the page's own origin: in the page it becomes that origin; in the export it stays a path,
// which the content policy names as 'self'.
function originOf(address: string): string {
  try {
    return new URL(pageAddress(address)).origin;
  } catch {
    // Kept as it is, so that the content policy refuses it by name rather than leaving it out.
    return address;
  }
}

export function ownApiBaseUrlsOf(extra: Record<string, unknown>): string[] {
  const urls = (extra.apiBaseUrls ?? {}) as Record<string, unknown>;
  return ownApiEnvs.map((env) => text(urls[env])).filter((u) => u !== '');
}

/**
 * The service's own pages (its API hosts, its web root and root web domain) beside the maker's web, NFC,
 * policy and feedback pages.
 */
export function frameSourcesOf(extra: Record<string, unknown>): FrameSources {
  const addresses = [
    ...ownApiBaseUrlsOf(extra),
    text(extra.webRootUrl),
    ...texts(extra.linkWebHosts).map((host) => `https://${host}`),
    text(extra.nfcLandingUrl),
    text(extra.policySiteUrl),
    text(extra.feedbackSiteUrl),
  ].filter((a) => a !== '');
  const domain = text(extra.webRootDomain).toLowerCase();
  return {
    origins: [...new Set(addresses.map(originOf))].sort(),
    domains: domain === '' ? [] : [domain],
  };
}

/** Whether a frame of these sources may show the address. */
export function isFrameable(address: string, sources: FrameSources): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (sources.origins.includes(url.origin)) return true;
  const host = url.hostname.toLowerCase();
  return (
    url.protocol === 'https:' &&
    url.port === '' &&
    sources.domains.some((d) => host === d || host.endsWith(`.${d}`))
  );
}
