// Control characters and the invisible ones that reorder or hide text (bidi controls, zero widths, the
// byte-order mark): with them an address reads one way to a person or a log and another way to a parser.
export const hiddenCharacters =
  /[\u0000-\u001f\u007f-\u009f\u00ad\u061c\u180e\u200b-\u200f\u2028-\u202e\u2060-\u206f\ufeff\ufff9-\ufffb]/;

// Letters, digits and inner dashes in dot-separated labels: a name every URL parser reads alike.
const plainHostName = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/;

/** Nothing that a browser reads otherwise than the text says: no "\", blank or hidden character. */
const isPlainText = (url: string) => !/[\s\\]/.test(url) && !hiddenCharacters.test(url);

/**
 * The host of an https address whose authority is that host name alone, or undefined. No user
 * information, port, percent sign or trailing dot, and no "\", blank or control character anywhere:
 * a browser would read such an address as leading somewhere else than it seems to.
 */
export function plainHttpsHost(url: unknown): string | undefined {
  if (typeof url !== 'string' || !isPlainText(url)) return undefined;
  const authority = /^https:\/\/([^/?#]*)/i.exec(url)?.[1].toLowerCase();
  return authority !== undefined && plainHostName.test(authority) ? authority : undefined;
}

/**
 * The host of an http address on this machine (a loopback name or address, and a port), or
 * undefined; the same plain text as `plainHttpsHost` asks for.
 */
export function plainLoopbackHttpHost(url: unknown): string | undefined {
  if (typeof url !== 'string' || !isPlainText(url)) return undefined;
  const match = /^http:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?(?:[/?#]|$)/i.exec(url);
  return match?.[1].toLowerCase().replace(/^\[|\]$/g, '');
}
