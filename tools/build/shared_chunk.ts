// The bundler puts the modules that two or more lazily loaded chunks share into one chunk and names it
// among the page's scripts, though no module of the first chunk uses it. It is cut into pieces by who
// needs what (shared_chunk_pieces.ts), and the page names them in a meta tag instead, with the pieces
// each chunk needs: the app loads those with the chunk (src/common/shared_chunk.ts).
import { readdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chunkKey, sharedChunkMetaName, type SharedPieces } from '../../src/common/shared_chunk_name';
import { splitSharedChunk, type ChunkFile } from './shared_chunk_pieces';

const scriptDir = '/_expo/static/js/web/';
const sharedScript = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const entryScript = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/;

/** Pieces smaller than this (gzipped) join others: each is one more request. */
const minPieceBytes = 4096;

const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1, -'.js'.length);

/**
 * The chunks a returning user waits for before home's first frame, and a new one before the sign-in
 * pages': the pages the launch opens (src/route.ts, named by their files) and what the launch loads
 * for itself. Their pieces hold only modules they use.
 */
const launchChunks = [
  'home_interactive_route',
  'wizard_route',
  'login_route',
  'confirm_terms_route',
  'device_info',
  'notification_start',
  'sentry_crash_client',
  'frame_archive',
  'frame_image',
  'md5_hex',
  'app_services',
];

const pageChunkName = (path: string) => baseName(path).replace(/-[0-9a-f]+$/, '');

/** The meta tag's content: the pieces by name, and for each chunk by its key the pieces it loads with. */
export function piecesContent(manifest: ReadonlyMap<string, readonly string[]>): SharedPieces {
  const pieces = [...new Set([...manifest.values()].flat())].sort();
  const chunks: Record<string, number[]> = {};
  for (const [path, needed] of manifest) {
    const key = chunkKey(path);
    if (key === undefined || chunks[key]) throw new Error(`No key of its own for the chunk ${path}.`);
    chunks[key] = needed.map((piece) => pieces.indexOf(piece));
  }
  return { pieces: pieces.map(baseName), chunks };
}

// In single quotes, which the JSON of names and numbers never holds.
const attribute = (text: string) => text.replaceAll('&', '&amp;').replaceAll("'", '&#39;');

/**
 * Cuts the shared chunk of the export in `dir` into pieces, edits the first chunk to name the pieces
 * its lazy imports load, and gives the page with the meta tag in place of the shared chunk's script.
 */
export function withSharedChunkInPieces(html: string, dir: string): string {
  const shared = sharedScript.exec(html);
  if (!shared) return html;
  const entry = entryScript.exec(html);
  if (!entry) throw new Error('The exported page names no first script.');
  const jsDir = join(dir, scriptDir);
  const read = (path: string): ChunkFile => ({ path, code: readFileSync(join(dir, path), 'utf8') });
  const later = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => scriptDir + name)
    .filter((path) => path !== shared[1] && path !== entry[1])
    .map(read);
  const split = splitSharedChunk(read(shared[1]!), read(entry[1]!), later, {
    minPieceBytes,
    isLaunchChunk: (path) => launchChunks.includes(pageChunkName(path)),
  });
  for (const piece of split.pieces) writeFileSync(join(dir, piece.path), piece.code);
  // The edits keep every line where it was, so the first chunk's source map still holds.
  writeFileSync(join(dir, split.entry.path), split.entry.code);
  unlinkSync(join(dir, shared[1]!));
  unlinkSync(join(dir, `${shared[1]!}.map`));
  const content = attribute(JSON.stringify(piecesContent(split.manifest)));
  return html
    .replace(shared[0], '')
    .replace('</head>', `<meta name="${sharedChunkMetaName}" content='${content}'></head>`);
}
