const traceLimit = 1000;

/** A trace line's data part, cut so that a long answer cannot flood the console. */
export function clipTrace(text: string): string {
  if (text.length <= traceLimit) return text;
  return `${text.slice(0, traceLimit)}...\n[共${text.length}字符，已截断]`;
}
