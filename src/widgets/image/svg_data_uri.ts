const prefix = /^data:image\/svg\+xml(;[^,]*)?,/i;

export function isSvgDataUri(url: string): boolean {
  return prefix.test(url);
}

/** The picture inside a data address; there is nothing to download or keep for one. */
export function decodeSvgDataUri(url: string): string {
  const match = prefix.exec(url);
  if (!match) throw new Error('not an SVG data address');
  const body = url.slice(match[0].length);
  if ((match[1] ?? '').toLowerCase().includes(';base64')) {
    // The bytes are UTF-8; percent-escaping them lets the URI decoder read them as such.
    const escaped = Array.from(atob(body), (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`);
    return decodeURIComponent(escaped.join(''));
  }
  return decodeURIComponent(body);
}
