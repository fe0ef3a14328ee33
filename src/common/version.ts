/** Whether dotted version a is older than b; a part that is no signed integer counts as 0, a missing part too. */
export function isOlder(a: string, b: string): boolean {
  const parts = (v: string) => v.split('.').map((p) => (/^[+-]?\d+$/.test(p) ? Number(p) : 0));
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}
