import type { StreamBody } from './http_client';

export function isStream(data: unknown): data is StreamBody {
  return typeof data === 'object' && data !== null && Symbol.asyncIterator in data;
}

export interface ReadStream {
  chunks: Uint8Array[];
  /** Why reading stopped early, when it did. */
  failure?: unknown;
}

/** Reads a stream to its end, keeping what arrived even when reading fails midway. */
export async function readStream(stream: StreamBody): Promise<ReadStream> {
  const chunks: Uint8Array[] = [];
  try {
    for await (const chunk of stream) chunks.push(chunk);
    return { chunks };
  } catch (failure) {
    return { chunks, failure };
  }
}

/** A stream can be read once: whoever reads after us gets the same chunks, and the same failure. */
export function replayStream({ chunks, failure }: ReadStream): StreamBody {
  return {
    async *[Symbol.asyncIterator]() {
      yield* chunks;
      if (failure !== undefined) throw failure;
    },
  };
}
