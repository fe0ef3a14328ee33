// How every benchmark states its figures: the median of its runs, with the least and the most.

/** The value below which `share` (0 to 1) of the values lie, the nearest one up. */
export function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1))];
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Three figures, "<name>.median", ".min" and ".max", rounded to `digits` decimals. */
export function medianMinMax(name, values, { unit = 'ms', digits = 0 } = {}) {
  const round = (v) => Number(v.toFixed(digits));
  return [
    { name: `${name}.median`, value: round(median(values)), unit },
    { name: `${name}.min`, value: round(Math.min(...values)), unit },
    { name: `${name}.max`, value: round(Math.max(...values)), unit },
  ];
}

export const tenths = (values) => values.map((v) => Math.round(v * 10) / 10);

/** The CPU profile of the page while `work` runs. */
export async function profiled(page, work) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
    await work();
    return (await cdp.send('Profiler.stop')).profile;
  } finally {
    await cdp.detach();
  }
}

/**
 * The functions that took the most time of their own in a CPU profile, with their share of it and
 * the caller most of that time came through (a browser function is known by its caller).
 */
export function busiestFunctions(profile, count = 8) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parents = new Map();
  for (const n of profile.nodes) for (const child of n.children ?? []) parents.set(child, n.id);
  const nameOf = (id) => {
    const { functionName, url, lineNumber } = nodes.get(id).callFrame;
    const file =
      url
        .split('/')
        .pop()
        ?.replace(/-[0-9a-f]{32}\.js$/, '') ?? '';
    return file ? `${functionName || '(anonymous)'} (${file}:${lineNumber + 1})` : functionName;
  };
  const own = new Map();
  let total = 0;
  profile.samples.forEach((id, i) => {
    const dt = (profile.timeDeltas[i] ?? 0) / 1000;
    total += dt;
    const key = nameOf(id);
    const entry = own.get(key) ?? { ms: 0, callers: new Map() };
    entry.ms += dt;
    const parent = parents.get(id);
    const caller = parent === undefined ? '' : nameOf(parent);
    entry.callers.set(caller, (entry.callers.get(caller) ?? 0) + dt);
    own.set(key, entry);
  });
  return [...own.entries()]
    .filter(([key]) => key !== '(idle)')
    .sort((a, b) => b[1].ms - a[1].ms)
    .slice(0, count)
    .map(([name, { ms, callers }]) => ({
      name,
      ms: Math.round(ms),
      share: Math.round((ms / total) * 1000) / 10,
      caller: [...callers.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '',
    }));
}

export const busiestLines = (busiest) =>
  busiest.map(
    (f) =>
      `  ${String(f.ms).padStart(6)} ms ${String(f.share).padStart(5)} %  ${f.name}` +
      (f.caller ? `  ← ${f.caller}` : ''),
  );
