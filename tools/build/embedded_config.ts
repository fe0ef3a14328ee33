// Reads back the app config an exported bundle carries: the bundler embeds it as a JSON string
// literal, and a cached transform can carry the config of an earlier build.

const marker = '\\"extra\\":{';

function isEscaped(source: string, index: number): boolean {
  let slashes = 0;
  for (let i = index - 1; i >= 0 && source[i] === '\\'; i--) slashes++;
  return slashes % 2 === 1;
}

function stringLiteralAround(source: string, index: number): string | null {
  let start = index;
  while (start >= 0 && !(source[start] === '"' && !isEscaped(source, start))) start--;
  let end = index;
  while (end < source.length && !(source[end] === '"' && !isEscaped(source, end))) end++;
  return start < 0 || end >= source.length ? null : source.slice(start, end + 1);
}

function parseManifest(literal: string): Record<string, unknown> | null {
  try {
    const manifest: unknown = JSON.parse(JSON.parse(literal) as string);
    if (typeof manifest !== 'object' || manifest === null) return null;
    const extra = (manifest as Record<string, unknown>).extra;
    return typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The config "extra" of every manifest embedded in a bundle's source. */
export function embeddedExtras(source: string): Record<string, unknown>[] {
  const found: Record<string, unknown>[] = [];
  for (let at = source.indexOf(marker); at >= 0; at = source.indexOf(marker, at + marker.length)) {
    const literal = stringLiteralAround(source, at);
    const extra = literal ? parseManifest(literal) : null;
    if (extra) found.push(extra);
  }
  return found;
}

// Key order is no difference.
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value).sort(([a], [b]) => (a < b ? -1 : 1));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'undefined';
}

/** The setting names whose embedded value differs from what the build was given. */
export function differingSettings(
  given: Record<string, unknown>,
  embedded: Record<string, unknown>,
): string[] {
  const names = new Set([...Object.keys(given), ...Object.keys(embedded)]);
  return [...names].filter((name) => canonical(given[name]) !== canonical(embedded[name])).sort();
}
