// The web build keeps its session in the page's storage; this policy is what guards it. Scripts come
// only from the app's own origin (wasm compiles for the web SQLite, whose worker starts from a blob),
// connections, pictures and sounds only from the build's API, geolocation, speech-recognition, web,
// storage (the bucket among it), CDN and audio hosts, frames only from the maker's web pages, and nothing
// is embedded as an object. A setting that is a path is on the page's own origin: 'self' covers it.

import { isOwnOriginPath } from '../../src/common/http/own_origin';
import { frameSourcesOf } from '../../src/common/web_frame_sources';

const sourcePattern = /^https?:\/\/([a-z0-9-]+(\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(:\d+)?$/;

function originOf(address: string): string {
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    throw new Error('A host of the build settings is not an address, so no content policy can name it.');
  }
  // A policy source must not be able to end its directive or add another.
  if (!sourcePattern.test(origin)) {
    throw new Error('A host of the build settings is not a plain host, so no content policy can name it.');
  }
  return origin;
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const texts = (value: unknown) => (Array.isArray(value) ? value.map(text) : []).filter((v) => v !== '');

/** The origins the build's settings (app config "extra") let the app talk to. */
export function connectOrigins(extra: Record<string, unknown>): string[] {
  const apiUrls = Object.values((extra.apiBaseUrls ?? {}) as Record<string, unknown>).map(text);
  // The DSN's key is no address part the policy needs: only its origin is listed.
  const sentryDsn = text(extra.sentryDsn);
  const addresses = [
    ...apiUrls,
    ...texts(extra.geoIpBaseUrls),
    text(extra.speechRecognitionBase),
    ...texts(extra.linkWebHosts).map((host) => `https://${host}`),
    ...[text(extra.nfcTagHost)].filter((h) => h !== '').map((host) => `https://${host}`),
    text(extra.nfcLandingUrl),
    text(extra.policySiteUrl),
    sentryDsn,
    // Uploads go straight to storage, and pictures and sounds come from their own hosts.
    ...texts(extra.storageOrigins),
    ...texts(extra.cdnOrigins),
    ...texts(extra.audioOrigins),
  ].filter((a) => a !== '' && !isOwnOriginPath(a));
  return [...new Set(addresses.map(originOf))].sort();
}

const plainDomain = /^[a-z0-9-]+(\.[a-z0-9-]+)+$/;

/** The web pages the app may show inside itself: the service's own and the maker's other sites. */
function frameOrigins(extra: Record<string, unknown>): string[] {
  const { origins, domains } = frameSourcesOf(extra);
  for (const domain of domains) {
    if (!plainDomain.test(domain)) {
      throw new Error('The web root domain is not a plain host, so no content policy can name it.');
    }
  }
  const own = origins.some(isOwnOriginPath) ? ["'self'"] : [];
  // A web host may be the root domain itself: each source is named once.
  const others = [
    ...new Set([
      ...origins.filter((o) => !isOwnOriginPath(o)).map(originOf),
      ...domains.flatMap((d) => [`https://${d}`, `https://*.${d}`]),
    ]),
  ].sort();
  return [...own, ...others];
}

/**
 * The policy of the exported page, as its meta tag carries it. A meta tag cannot forbid framing: the
 * server adds "frame-ancestors 'none'" to the header form.
 */
export function contentPolicy(extra: Record<string, unknown>): string {
  const connect = connectOrigins(extra);
  const frames = frameOrigins(extra);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['worker-src', "'self'", 'blob:'],
    ['connect-src', "'self'", ...connect],
    ['img-src', "'self'", 'data:', 'blob:', ...connect],
    ['media-src', "'self'", 'data:', 'blob:', ...connect],
    // The style sheets of the views are written into style elements as the page runs.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'", 'data:'],
    ['frame-src', ...(frames.length > 0 ? frames : ["'none'"])],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** The exported page with its policy at the top of its head, right after the character set. */
export function withContentPolicy(html: string, policy: string): string {
  if (html.includes('http-equiv="Content-Security-Policy"')) {
    throw new Error('The exported page already carries a content policy.');
  }
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const anchor = /<meta charset="[^"]*"\s*\/?>/.exec(html) ?? /<head>/.exec(html);
  if (!anchor) throw new Error('The exported page has no <head>.');
  const end = anchor.index + anchor[0].length;
  return `${html.slice(0, end)}\n    ${tag}${html.slice(end)}`;
}
