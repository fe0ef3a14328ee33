import { hiddenCharacters } from '../../common/plain_host';

/** A link that cannot be read as a URI. */
export class LinkFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LinkFormatError';
  }
}

/** A link split into its parts; scheme and host in lower case, query parameters decoded. */
export interface LinkUri {
  readonly scheme: string;
  readonly hasAuthority: boolean;
  /** As written: user information, host and port. */
  readonly authority: string;
  readonly host: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
}

// RFC 3986, appendix B. The platform URL classes differ between devices, the web and Node; this does not.
const uriPattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/s;
const schemePattern = /^[a-z][a-z0-9+.-]*$/i;
const badEscape = /%(?![0-9a-f]{2})/i;

/** No link the app hands out comes near this; a longer one carries something else. */
export const maxLinkLength = 2048;
/** One query key or value, once decoded. */
export const maxLinkValueLength = 512;

// A lone surrogate is no text at all; encoding is the one check every platform has.
function isWellFormed(text: string): boolean {
  try {
    encodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

function checkPart(text: string, what: string): string {
  if (text.length > maxLinkValueLength) throw new LinkFormatError(`${what} too long`);
  if (hiddenCharacters.test(text)) throw new LinkFormatError(`control or hidden character in ${what}`);
  return text;
}

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new LinkFormatError('invalid percent-encoding in the query');
  }
}

function parseQuery(query: string | undefined): Record<string, string> {
  const params = new Map<string, string>();
  for (const pair of (query ?? '').split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = checkPart(decodeComponent(at < 0 ? pair : pair.slice(0, at)), 'a query key');
    // Parsers disagree on which of two equal keys counts; a link that needs both is no link of ours.
    if (params.has(key)) throw new LinkFormatError('repeated query key');
    params.set(key, at < 0 ? '' : checkPart(decodeComponent(pair.slice(at + 1)), 'a query value'));
  }
  // Own properties only, whatever the keys are called ("__proto__" included).
  return Object.fromEntries(params);
}

function hostOf(authority: string): string {
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const ipv6 = hostPort.startsWith('[');
  const end = ipv6 ? hostPort.indexOf(']') + 1 : hostPort.indexOf(':');
  if (ipv6 && end === 0) throw new LinkFormatError('unclosed IPv6 address');
  const host = end <= 0 ? hostPort : hostPort.slice(0, end);
  const port = end <= 0 ? '' : hostPort.slice(end).replace(/^:/, '');
  if (!/^\d*$/.test(port)) throw new LinkFormatError('invalid port');
  return host.toLowerCase();
}

export function parseLinkUri(text: string): LinkUri {
  if (text.length > maxLinkLength) throw new LinkFormatError('link too long');
  const trimmed = text.trim();
  if (hiddenCharacters.test(trimmed) || !isWellFormed(trimmed)) {
    throw new LinkFormatError('control or hidden character in the link');
  }
  const match = uriPattern.exec(trimmed);
  if (!match) throw new LinkFormatError('not a URI');
  const [, scheme = '', authority, path = '', query] = match;
  if (scheme !== '' && !schemePattern.test(scheme)) throw new LinkFormatError('invalid scheme');
  if (badEscape.test(path)) throw new LinkFormatError('invalid percent-encoding in the path');
  return {
    scheme: scheme.toLowerCase(),
    hasAuthority: authority !== undefined,
    authority: authority ?? '',
    host: authority === undefined ? '' : hostOf(authority),
    path,
    query: parseQuery(query),
  };
}

const schemePart = (uri: LinkUri) => (uri.scheme === '' ? '' : `${uri.scheme}:`);

/** Scheme, host, path and the query parameters; port, user information and fragment are left out. */
export function formatLinkUri(uri: LinkUri, query: Readonly<Record<string, string>> = uri.query): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  const authority = uri.hasAuthority ? `//${uri.host}` : '';
  return `${schemePart(uri)}${authority}${uri.path}${pairs.length > 0 ? `?${pairs.join('&')}` : ''}`;
}

/**
 * A link as the logs may show it: query values can carry sign-in codes or addresses with their own
 * secrets, so only the keys stay (the app's own "_ts" stamp with its value).
 */
export function linkForLog(text: string): string {
  try {
    const uri = parseLinkUri(text);
    const keys = Object.keys(uri.query).map((k) => (k === '_ts' ? `_ts=${uri.query[k]}` : `${k}=…`));
    const authority = uri.hasAuthority ? `//${uri.host}` : '';
    return `${schemePart(uri)}${authority}${uri.path}${keys.length > 0 ? `?${keys.join('&')}` : ''}`;
  } catch {
    return `(unreadable link, ${text.length} chars)`;
  }
}
