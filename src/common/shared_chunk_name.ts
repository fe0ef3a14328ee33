/** The meta tag in which the web build names the pieces of the modules that several pages share. */
export const sharedChunkMetaName = 'velka-shared-chunk';

/** The meta tag's content. */
export interface SharedPieces {
  /** Each piece's file name, without its folder and ".js". */
  readonly pieces: readonly string[];
  /** For a chunk (or piece) by its key, the indices of the pieces it loads with. */
  readonly chunks: Readonly<Record<string, readonly number[]>>;
}

const hashed = /-([0-9a-f]{12})[0-9a-f]*\.js$/;

/** A chunk's key: the start of the content hash in its name, unique enough among one build's chunks. */
export function chunkKey(path: string): string | undefined {
  return hashed.exec(path)?.[1];
}

const named = /([^/]+)-[0-9a-f]{12}[0-9a-f]*\.js$/;

/** The name of the module a lazy chunk is cut for: its file's name before the content hash. */
export function chunkModuleName(path: string): string | undefined {
  return named.exec(path)?.[1];
}
