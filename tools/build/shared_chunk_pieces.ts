// The bundler puts every module that two or more lazily loaded chunks share into one chunk, which every
// page then waits for whole, though each needs a part of it. It is cut here into pieces by who needs
// what: each module goes with the modules needed by the same chunks, and small sets are joined where
// that makes the fewest chunks download what they do not need, though never so that a page the launch
// opens does. Each chunk then loads only the pieces it needs (src/common/shared_chunk.ts), as the
// manifest says.
//
// A shared module may also be imported lazily, for instance a page's own dialog that another page
// imports directly; the bundler names no chunk for that import, as it expects the whole shared chunk
// to be in. Where the first chunk or a piece imports it, the import is given the module's piece to
// load, which loads what the module needs in turn; a later chunk that imports it loads its pieces with
// it (editing that chunk would leave it under a name made of its old content).
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';

import { dependencyLiteral, moduleDefinitions, type ModuleDefinition } from './chunk_modules';

export interface ChunkFile {
  /** The path the page loads it by, e.g. "/_expo/static/js/web/x-<hash>.js". */
  readonly path: string;
  readonly code: string;
}

export interface SharedChunkSplit {
  readonly pieces: readonly ChunkFile[];
  /** The first chunk with its lazy imports of shared modules naming their pieces. */
  readonly entry: ChunkFile;
  /** For each chunk, and each piece a lazy import loads, the pieces to load with it. */
  readonly manifest: ReadonlyMap<string, readonly string[]>;
}

interface Group {
  readonly modules: number[];
  bytes: number;
  /** The loads (a chunk's path, or a lazily imported shared module) that need these modules. */
  readonly neededBy: Set<string>;
}

/**
 * What joining `a` and `b` costs: the bytes that the loads needing one and not the other would then
 * download in vain; none where one of those loads is of the launch (`isLaunch`), whose every byte
 * holds back the first page.
 */
function joinCost(a: Group, b: Group, isLaunch: (load: string) => boolean): number | undefined {
  let aOnly = 0;
  for (const load of a.neededBy) {
    if (b.neededBy.has(load)) continue;
    if (isLaunch(load)) return undefined;
    aOnly += 1;
  }
  let bOnly = 0;
  for (const load of b.neededBy) {
    if (a.neededBy.has(load)) continue;
    if (isLaunch(load)) return undefined;
    bOnly += 1;
  }
  return bOnly * a.bytes + aOnly * b.bytes;
}

/**
 * Joins the smallest group into the one it costs least to join, until each is at least `minBytes`. A
 * group joins only groups needed by the same loads of the launch, so those download nothing in vain;
 * one that finds none stays as small as it is.
 */
export function joinSmallGroups(
  groups: readonly Group[],
  minBytes: number,
  isLaunch: (load: string) => boolean = () => false,
): Group[] {
  const live = [...groups];
  const alone: Group[] = [];
  for (;;) {
    live.sort((a, b) => a.bytes - b.bytes);
    const smallest = live[0];
    if (!smallest || smallest.bytes >= minBytes || live.length === 1) return [...alone, ...live];
    live.shift();
    let into: Group | undefined;
    let least = Infinity;
    for (const group of live) {
      const cost = joinCost(smallest, group, isLaunch);
      if (cost !== undefined && cost < least) [into, least] = [group, cost];
    }
    if (!into) {
      // Joins keep each group's loads of the launch, so no group will ever fit it.
      alone.push(smallest);
      continue;
    }
    into.modules.push(...smallest.modules);
    into.bytes += smallest.bytes;
    for (const load of smallest.neededBy) into.neededBy.add(load);
  }
}

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * Cuts `shared` into pieces of at least `minPieceBytes` (each module gzipped alone), for `entry` (the
 * first chunk) and `chunks` (those loaded later); `isLaunchChunk` tells the chunks loaded before the
 * first page is drawn, which are given no module they do not need to make a piece large enough.
 */
export function splitSharedChunk(
  shared: ChunkFile,
  entry: ChunkFile,
  chunks: readonly ChunkFile[],
  {
    minPieceBytes,
    isLaunchChunk = () => false,
  }: { minPieceBytes: number; isLaunchChunk?: (path: string) => boolean },
): SharedChunkSplit {
  const sharedModules = new Map(moduleDefinitions(shared.code).map((m) => [m.id, m]));
  const entryModules = moduleDefinitions(entry.code);
  // A worker's chunk carries its own copy of all it needs, shared modules included.
  const later = chunks
    .map((chunk) => ({ chunk, modules: moduleDefinitions(chunk.code) }))
    .filter(({ modules }) => !modules.some((m) => sharedModules.has(m.id)));

  // What a load needs of the shared chunk: the shared modules its own modules require, and theirs;
  // with `eager`, those it imports lazily too.
  const sharedNeeds = (roots: Iterable<ModuleDefinition>, eager = false): Set<number> => {
    const needed = new Set<number>();
    const pending = [...roots];
    while (pending.length > 0) {
      const module = pending.pop()!;
      for (const id of module.dependencies) {
        const lazy = module.lazy.has(id) && (!eager || module.paths[id] !== undefined);
        const found = sharedModules.get(id);
        if (lazy || !found || needed.has(id)) continue;
        needed.add(id);
        pending.push(found);
      }
    }
    return needed;
  };

  const needs = new Map<string, Set<number>>();
  for (const { chunk, modules } of later) {
    const needed = sharedNeeds(modules, true);
    if (needed.size > 0) needs.set(chunk.path, needed);
  }
  // Lazy imports of shared modules from the first chunk and from shared modules: each target is a load.
  const importers = new Map<ModuleDefinition, number[]>();
  for (const module of [...entryModules, ...sharedModules.values()])
    for (const id of module.lazy)
      if (sharedModules.has(id) && module.paths[id] === undefined)
        importers.set(module, [...(importers.get(module) ?? []), id]);
  const lazyLoad = (id: number) => `lazy:${id}`;
  for (const id of new Set([...importers.values()].flat())) {
    const needed = sharedNeeds([sharedModules.get(id)!]);
    needed.add(id);
    needs.set(lazyLoad(id), needed);
  }

  // Modules needed by the same loads go together.
  const bySignature = new Map<string, Group>();
  for (const module of sharedModules.values()) {
    const neededBy = new Set([...needs].filter(([, ids]) => ids.has(module.id)).map(([load]) => load));
    const signature = [...neededBy].sort().join('\n');
    const group = bySignature.get(signature) ?? { modules: [], bytes: 0, neededBy };
    group.modules.push(module.id);
    group.bytes += gzipSync(shared.code.slice(module.start, module.end)).length;
    bySignature.set(signature, group);
  }
  const groups = joinSmallGroups(
    [...bySignature.values()],
    minPieceBytes,
    (load) => !load.startsWith('lazy:') && isLaunchChunk(load),
  );

  // Each piece keeps its modules in the shared chunk's order. Pieces name each other, so a name is made
  // of the piece's modules and of every other piece's: any change of the cut names them all anew.
  const codes = groups.map((group) => {
    const members = new Set(group.modules);
    return [...sharedModules.values()].filter((m) => members.has(m.id));
  });
  const original = codes.map((modules) =>
    md5(modules.map((m) => shared.code.slice(m.start, m.end)).join('\n')),
  );
  const directory = shared.path.slice(0, shared.path.lastIndexOf('/') + 1);
  const paths = original.map(
    (hash) => `${directory}shared-${md5(`${hash}\n${original.join(',')}`).slice(0, 20)}.js`,
  );
  const pieceOf = new Map<number, string>();
  codes.forEach((modules, at) => modules.forEach((m) => pieceOf.set(m.id, paths[at]!)));

  const pathsFor = (module: ModuleDefinition) =>
    Object.fromEntries((importers.get(module) ?? []).map((id) => [id, pieceOf.get(id)!]));
  const pieces = codes.map((modules, at) => ({
    path: paths[at]!,
    code: modules
      .map((m) => {
        const text = shared.code.slice(m.start, m.end);
        if (!importers.has(m)) return text;
        return (
          text.slice(0, m.dependenciesStart - m.start) +
          dependencyLiteral(m, pathsFor(m)) +
          text.slice(m.dependenciesEnd - m.start)
        );
      })
      .join('\n'),
  }));
  // The first chunk's edits from its end, so that each edit's place is still where it was found.
  let entryCode = entry.code;
  for (const m of [...entryModules].reverse())
    if (importers.has(m))
      entryCode =
        entryCode.slice(0, m.dependenciesStart) +
        dependencyLiteral(m, pathsFor(m)) +
        entryCode.slice(m.dependenciesEnd);

  const piecesFor = (ids: Iterable<number>) => new Set([...ids].map((id) => pieceOf.get(id)!));
  // What a lazy import of a module in each piece loads with it.
  const lazyNeeds = new Map<string, Set<string>>();
  for (const [load, ids] of needs) {
    if (!load.startsWith('lazy:')) continue;
    const piece = pieceOf.get(Number(load.slice('lazy:'.length)))!;
    lazyNeeds.set(piece, new Set([...(lazyNeeds.get(piece) ?? []), ...piecesFor(ids)]));
  }
  // A joined piece may bring a lazily imported module to a load that does not need it. What that module
  // requires comes along: the web's import of a module already there runs it at once, loading nothing.
  const withLazyNeeds = (start: Iterable<string>, except?: string) => {
    const all = new Set<string>();
    const pending = [...start];
    for (let piece = pending.pop(); piece !== undefined; piece = pending.pop()) {
      if (all.has(piece)) continue;
      all.add(piece);
      pending.push(...(lazyNeeds.get(piece) ?? []));
    }
    return [...all].filter((piece) => piece !== except).sort();
  };
  const manifest = new Map<string, string[]>();
  for (const [load, ids] of needs)
    if (!load.startsWith('lazy:')) manifest.set(load, withLazyNeeds(piecesFor(ids)));
  for (const [piece, needed] of lazyNeeds) {
    const list = withLazyNeeds(needed, piece);
    if (list.length > 0) manifest.set(piece, list);
  }
  return { pieces, entry: { path: entry.path, code: entryCode }, manifest };
}
