/*
 * Checks the cut of the shared chunk by running its result, not just by reading it. Small module
 * descriptions are turned into chunk text in the bundler's form, split, and then evaluated in a
 * miniature runtime that loads pieces as the manifest says. A module missing from what was loaded
 * makes that runtime throw, and its record of loaded paths shows what was downloaded in vain. The
 * joining of small groups is also tested directly, on made-up sizes and loads.
 */
import { runInNewContext } from 'node:vm';

import { joinSmallGroups, splitSharedChunk, type ChunkFile } from './shared_chunk_pieces';

const dir = '/_expo/static/js/web/';

interface FixtureModule {
  readonly id: number;
  /** Required as the module is evaluated. */
  readonly requires?: readonly number[];
  /** Imported lazily, with the chunk the bundler named for each, if any. */
  readonly imports?: readonly { id: number; chunk?: string }[];
}

/** A module in the bundler's form; `g.ran` records what ran, `g.imports[id]` imports lazily. */
function definition({ id, requires = [], imports = [] }: FixtureModule): string {
  // A factory reaches its dependencies by position, so the required ids come first and the lazy
  // imports follow: with two requires, the first lazy import is d[2].
  const dependencies = [...requires, ...imports.map((i) => i.id)];
  const requireCode = requires.map((_, at) => `r(d[${at}]);`).join('');
  const importCode = imports
    .map(
      (i, at) => `g.imports[${i.id}]=function(){return g.asyncRequire(d[${requires.length + at}],d.paths)};`,
    )
    .join('');
  const paths = imports.filter((i) => i.chunk).map((i) => `"${i.id}":"${dir}${i.chunk}"`);
  // A module with lazy imports gets an object instead of an array, as it must carry paths too.
  // Module 0 below becomes {"0":10,"1":20,"2":31,"paths":{...}}, where paths has entries for 10
  // and 20 but none for 31, which names no chunk.
  const literal =
    imports.length === 0
      ? `[${dependencies.join(',')}]`
      : `{${dependencies.map((d, at) => `"${at}":${d}`).join(',')},"paths":{${paths.join(',')}}}`;
  return `__d(function(g,r,i,a,m,e,d){${requireCode}${importCode}g.ran.push(${id})},${id},${literal});`;
}

const chunk = (name: string, modules: readonly FixtureModule[]): ChunkFile => ({
  path: `${dir}${name}`,
  code: modules.map(definition).join('\n'),
});

// The first chunk imports two pages and, with no chunk named, a shared module (a language's texts,
// say). Both pages need 30 (and 34 under it); 32 is page A's alone, 33 page B's and the texts'.
const entry = chunk('index-0.js', [
  {
    id: 0,
    imports: [{ id: 10, chunk: 'a-1.js' }, { id: 20, chunk: 'b-2.js' }, { id: 31 }],
  },
]);
const pageA = chunk('a-1.js', [{ id: 10, requires: [30, 32] }]);
const pageB = chunk('b-2.js', [{ id: 20, requires: [30, 33] }]);
const shared = chunk('__common-9.js', [
  { id: 30, requires: [34] },
  { id: 31, requires: [33] },
  { id: 32 },
  { id: 33 },
  { id: 34 },
]);

/** The bundler's runtime over the files, loading each chunk with the pieces the manifest names. */
function runtime(files: readonly ChunkFile[], manifest: ReadonlyMap<string, readonly string[]>) {
  const factories = new Map<number, { factory: Function; dependencies: unknown }>();
  const loaded: string[] = [];
  const g: Record<string, unknown> = { ran: [] as number[], imports: {} };
  // Evaluating a file only registers its factories; a module runs when it is required. The path is
  // recorded so that tests can tell what was downloaded.
  const evaluate = (path: string) => {
    const file = files.find((f) => f.path === path);
    if (!file) throw new Error(`no file ${path}`);
    loaded.push(path);
    runInNewContext(file.code, {
      __d: (factory: Function, id: number, dependencies: unknown) =>
        factories.set(id, { factory, dependencies }),
    });
  };
  // Results are not cached, so a module required from two places runs twice and appears twice in
  // g.ran. The tests therefore compare sets. Modules that require each other in a circle would
  // never finish here.
  const require = (id: number): unknown => {
    const found = factories.get(id);
    // This error is what exposes a wrong manifest: a chunk whose pieces lack a required module
    // fails here.
    if (!found) throw new Error(`Requiring unknown module "${id}"`);
    found.factory(g, require, null, null, {}, {}, found.dependencies);
    return id;
  };
  const loadBundle = (path: string) => {
    // Only the list of the requested path is read, not the lists of its pieces, so the manifest
    // must already name everything needed further down.
    for (const piece of manifest.get(path) ?? []) if (!loaded.includes(piece)) evaluate(piece);
    if (!loaded.includes(path)) evaluate(path);
  };
  // As on the web: a module already there runs at once; only one that is not loads its chunk first.
  g.asyncRequire = (id: number, paths?: Record<string, string>) => {
    const path = paths?.[id];
    if (path && !factories.has(id)) loadBundle(path);
    return require(id);
  };
  return { g, loaded, evaluate, require };
}

/**
 * With a least size of 0 no group is too small, so nothing is joined and the pieces are exactly
 * the sets of modules needed by the same loads.
 */
function split(minPieceBytes = 0) {
  return splitSharedChunk(shared, entry, [pageA, pageB], { minPieceBytes });
}

/**
 * Module 0 has to run before the imports are used, since its factory is what fills g.imports. The
 * edited first chunk is used, not the original, so that the import of 31 has a path to load.
 */
function started(minPieceBytes = 0) {
  const result = split(minPieceBytes);
  const files = [result.entry, pageA, pageB, ...result.pieces];
  const run = runtime(files, result.manifest);
  run.evaluate(result.entry.path);
  run.require(0);
  return { ...run, result, imports: run.g.imports as Record<number, () => unknown> };
}

/**
 * In the generated text a module's id follows the closing brace of its factory, which tells a
 * definition from a mere mention in a dependency list. Paths come back in the order of the pieces,
 * not of the ids asked for.
 */
const piecesHolding = (result: ReturnType<typeof split>, ids: number[]) =>
  result.pieces.filter((piece) => ids.some((id) => piece.code.includes(`},${id},`))).map((p) => p.path);

it('puts modules needed by the same chunks together, and each chunk loads only the pieces it needs', () => {
  const result = split();
  // The four are 30 with 34 (pages A and B), 32 (page A), 33 (page B and the import of 31), and 31
  // (its own import alone).
  expect(result.pieces).toHaveLength(4);
  expect(result.manifest.get(pageA.path)).toEqual(piecesHolding(result, [30, 32]).sort());
  expect(result.manifest.get(pageB.path)).toEqual(piecesHolding(result, [30, 33]).sort());
  const [withBoth] = piecesHolding(result, [30]);
  expect(withBoth).toEqual(piecesHolding(result, [34])[0]);
});

it.each([
  ['page A', 10, [10, 30, 32, 34]],
  ['page B', 20, [20, 30, 33, 34]],
  ['the texts imported with no chunk named', 31, [31, 33]],
])('runs %s from what its import loads, and downloads nothing else', (_, id, expected) => {
  const { imports, g, loaded, result } = started();
  imports[id]!();
  expect(new Set(g.ran as number[])).toEqual(new Set([0, ...expected]));
  // Pieces holding none of the expected modules are the ones this import must leave alone.
  const others = result.pieces.filter((p) => !expected.some((m) => p.code.includes(`},${m},`)));
  for (const piece of others) expect(loaded).not.toContain(piece.path);
});

it("gives the first chunk's lazy import of a shared module the path of its piece", () => {
  const result = split();
  const [piece] = piecesHolding(result, [31]);
  expect(result.entry.code).toContain(`"paths":{"10":"${dir}a-1.js","20":"${dir}b-2.js","31":"${piece}"}`);
  // The piece does not list itself, since it is the path being loaded; only the piece of 33, which
  // 31 requires, goes with it.
  expect(result.manifest.get(piece!)).toEqual(piecesHolding(result, [33]));
});

it('joins pieces smaller than the least size, and every import still runs', () => {
  const { imports, g, result } = started(1_000_000);
  // No group reaches a million gzipped bytes, so joining goes on until a single one is left.
  expect(result.pieces).toHaveLength(1);
  for (const id of [10, 20, 31]) imports[id]!();
  expect(new Set(g.ran as number[])).toEqual(new Set([0, 10, 20, 30, 31, 32, 33, 34]));
});

it('loads with a joined piece what its other modules require, so that an import of one of them runs', () => {
  // The texts (31) need 33, which three pages need too; page A alone needs 32. Joined, 31 goes with 32
  // (fewer loads download it in vain), and page A then brings 31 without 33.
  const pages = ['a', 'b', 'c', 'd'].map((name, at) => ({ id: 10 + at, chunk: `${name}-${at}.js` }));
  const first = chunk('index-0.js', [{ id: 0, imports: [...pages, { id: 31 }] }]);
  const later = pages.map((p, at) => chunk(p.chunk, [{ id: p.id, requires: [at === 0 ? 32 : 33] }]));
  // 33 large enough to stand alone, the other two too small to.
  const padding = Array.from({ length: 600 }, (_, at) => ((at * 7919) % 97).toString(36)).join('');
  const plain = chunk('__common-9.js', [{ id: 31, requires: [33] }, { id: 32 }, { id: 33 }]);
  const texts = { ...plain, code: plain.code.replace('g.ran.push(33)', `g.ran.push(33);g.pad="${padding}"`) };
  // Whether 31 and 32 join depends on their gzipped sizes, so several least sizes are tried.
  // Joining them costs the bytes of both, one load each in vain, while putting 31 with 33 costs
  // three times the bytes of 31, for pages b, c and d.
  const sizes = [0, 100, 150, 200, 300];
  const joins = sizes.map((minPieceBytes) => {
    const result = splitSharedChunk(texts, first, later, { minPieceBytes });
    const run = runtime([result.entry, ...later, ...result.pieces], result.manifest);
    run.evaluate(result.entry.path);
    run.require(0);
    const imports = run.g.imports as Record<number, () => unknown>;
    imports[10]!();
    // Where page A's piece has brought 31, this import loads nothing and runs it at once, so 33
    // must have come with page A.
    expect(() => imports[31]!()).not.toThrow();
    return result.pieces.some((p) => p.code.includes('},31,') && p.code.includes('},32,'));
  });
  // At least one size must have produced the joined piece, or the imports above would not have met
  // the case at all.
  expect(joins).toContain(true);
});

it('names pieces by their content, the same for the same chunks', () => {
  const first = split();
  expect(split().pieces.map((p) => p.path)).toEqual(first.pieces.map((p) => p.path));
  for (const piece of first.pieces)
    expect(piece.path).toMatch(/^\/_expo\/static\/js\/web\/shared-[0-9a-f]{20}\.js$/);
  // Module 35 is needed by page B alone and so forms a fifth piece. The other four keep their
  // modules, yet their names change, as each name is hashed from the content of every piece.
  const changed = splitSharedChunk(
    { ...shared, code: `${shared.code}\n${definition({ id: 35 })}` },
    entry,
    [pageA, { ...pageB, code: definition({ id: 20, requires: [30, 33, 35] }) }],
    { minPieceBytes: 0 },
  );
  expect(changed.pieces.map((p) => p.path)).not.toEqual(
    expect.arrayContaining(first.pieces.map((p) => p.path)),
  );
});

it('loads with a later chunk the pieces of the shared modules it imports lazily', () => {
  // The import of 32 names no chunk, and a later chunk is not edited to give it one, so 32 counts
  // among what this chunk needs from the start.
  const hooks = chunk('hooks-3.js', [{ id: 40, imports: [{ id: 32 }] }]);
  const result = splitSharedChunk(shared, entry, [pageA, pageB, hooks], { minPieceBytes: 0 });
  expect(result.manifest.get(hooks.path)).toEqual(piecesHolding(result, [32]));
});

describe('joining small groups around the launch', () => {
  // The module's number is the character code of the group's name, which lets the joined result be
  // read back as letters, such as "cp" for p joined into c.
  const group = (name: string, bytes: number, neededBy: string[]) => ({
    modules: [name.charCodeAt(0)],
    bytes,
    neededBy: new Set(neededBy),
  });
  const joined = (groups: ReturnType<typeof group>[], launch: string[]) =>
    joinSmallGroups(groups, 1000, (load) => launch.includes(load))
      .map((g) => g.modules.map((m) => String.fromCharCode(m)).join(''))
      .sort();

  // Only the 100-byte group is below the least size of 1000. In the first case p may not join h,
  // as home would download it in vain, so it joins c at a cost of 3000 + 100. With no launch,
  // joining h costs just 100 and wins. Joining changes the groups passed in, so each case builds
  // its own.
  it.each([
    // Into home's group would cost least (one load downloads 100 bytes in vain), yet home would then
    // download the profile's modules: it goes with the other page's instead.
    [
      "a page's group goes with another page's, not into home's",
      [group('p', 100, ['profile']), group('h', 5000, ['home', 'profile']), group('c', 3000, ['chat'])],
      ['home'],
      ['cp', 'h'],
    ],
    [
      'a group home needs joins one home needs with other pages, and home downloads nothing new',
      [group('s', 100, ['home']), group('h', 5000, ['home', 'profile']), group('c', 3000, ['chat'])],
      ['home'],
      ['c', 'hs'],
    ],
    [
      'a group needed by launch pages no other group is needed by stays alone',
      [group('w', 100, ['wizard', 'login']), group('h', 5000, ['home']), group('c', 3000, ['chat'])],
      ['home', 'wizard', 'login'],
      ['c', 'h', 'w'],
    ],
    [
      'with no launch, the cheapest join',
      [group('p', 100, ['profile']), group('h', 5000, ['home', 'profile']), group('c', 3000, ['chat'])],
      [],
      ['c', 'hp'],
    ],
  ])('%s', (_, groups, launch, expected) => {
    expect(joined(groups, launch)).toEqual(expected);
  });

  it("gives a launch chunk's load only pieces of modules it needs, and every import still runs", () => {
    const isLaunchChunk = (path: string) => path === pageA.path;
    const result = splitSharedChunk(shared, entry, [pageA, pageB], {
      minPieceBytes: 1_000_000,
      isLaunchChunk,
    });
    const files = [result.entry, pageA, pageB, ...result.pieces];
    const run = runtime(files, result.manifest);
    run.evaluate(result.entry.path);
    run.require(0);
    const imports = run.g.imports as Record<number, () => unknown>;
    imports[10]!();
    const downloaded = result.pieces.filter((p) => run.loaded.includes(p.path));
    const modules = downloaded.flatMap((p) => [...p.code.matchAll(/\},(\d+),/g)].map((m) => Number(m[1])));
    // Page A is of the launch, so 32 may join 30 and 34, which page A needs too, but not 31 or 33.
    // The default sort compares text, which matches number order for ids of two digits.
    expect(modules.sort()).toEqual([30, 32, 34]);
    // Page B needs both pieces and brings 31 along with 33, so the import of 31 then finds it
    // already there.
    for (const id of [20, 31]) imports[id]!();
    expect(new Set(run.g.ran as number[])).toEqual(new Set([0, 10, 20, 30, 31, 32, 33, 34]));
  });
});
