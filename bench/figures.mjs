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
