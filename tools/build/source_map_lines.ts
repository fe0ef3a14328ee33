// Reads a source map only as far as the build needs it: which source file each generated line
// begins in. The bundler writes each module's definition on a line of its own.

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one mapping segment, in the map's base64 variable-length encoding. */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = base64.indexOf(char);
    if (digit < 0) throw new Error(`A source map segment with "${char}" in it.`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** For each generated line, the source its first mapped segment comes from. */
export function sourceOfEachLine(mapJson: string): (string | undefined)[] {
  const map = JSON.parse(mapJson) as { sources: string[]; mappings: string };
  let sourceIndex = 0;
  return map.mappings.split(';').map((line) => {
    let first: string | undefined;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      if (values.length < 4) continue;
      sourceIndex += values[1]!;
      first ??= map.sources[sourceIndex];
    }
    return first;
  });
}
