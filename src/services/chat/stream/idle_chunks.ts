export type IdleRead<T> = { kind: 'chunk'; value: T } | { kind: 'end' } | { kind: 'idle' };

/**
 * Reads the next chunk, or says the stream stayed silent for `idleMs`. The abandoned read is left
 * to the caller, who closes the iterator.
 */
export async function nextWithin<T>(iterator: AsyncIterator<T>, idleMs: number): Promise<IdleRead<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const idle = new Promise<IdleRead<T>>((done) => {
    timer = setTimeout(() => done({ kind: 'idle' }), idleMs);
  });
  const read = iterator
    .next()
    .then((r): IdleRead<T> => (r.done ? { kind: 'end' } : { kind: 'chunk', value: r.value }));
  // When the silence wins, a later failure of the abandoned read has nobody to hear it.
  read.catch(() => undefined);
  try {
    return await Promise.race([read, idle]);
  } finally {
    clearTimeout(timer);
  }
}

/** A decoder that refuses malformed bytes, keeping a character split across chunks whole. */
export function strictUtf8Decoder(): TextDecoder {
  try {
    return new TextDecoder('utf-8', { fatal: true });
  } catch {
    // A runtime without the strict mode still decodes; malformed bytes then become U+FFFD.
    return new TextDecoder('utf-8');
  }
}
