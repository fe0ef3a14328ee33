type Params = Readonly<Record<string, string>>;

/** An integer, or a decimal text of one; anything else is no id. */
export function parseOsId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value.trim())) return undefined;
  const id = Number(value.trim());
  return Number.isSafeInteger(id) ? id : undefined;
}

function inMap(map: unknown): unknown {
  if (typeof map !== 'object' || map === null || !('osId' in map)) return undefined;
  return (map as Record<string, unknown>).osId;
}

/** The arguments' "osId", else the route's parameter, else the global one; undefined when none reads. */
export function readOsId(
  args: unknown,
  routeParameters: Params,
  globalParameters: Params,
): number | undefined {
  for (const source of [args, routeParameters, globalParameters]) {
    const id = parseOsId(inMap(source));
    if (id !== undefined) return id;
  }
  return undefined;
}
