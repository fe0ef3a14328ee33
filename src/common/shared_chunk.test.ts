/*
 * Checks the web loader's wrappers against a fake `__loadBundleAsync` and a fake `document` put on
 * the global object. Each case sets both fakes first, installs the wrapper, then reads the global
 * again, so that its calls go through the wrapper and down to the fake. The fakes record the paths
 * asked for, and in most cases a download ends only when the case settles it, so order and waiting
 * can be checked step by step. The loader's module state outlives a case; only the two globals are
 * removed at the end of each.
 */
import type { SharedPieces } from './shared_chunk_name';

// The web's loader: the test platform's would be the devices' one.
const {
  holdLazyChunksFor,
  loadRemainingSharedPieces,
  loadSharedPiecesWithChunks,
  loadWhatChunksWaitFor,
  loadWithoutTheTexts,
} = jest.requireActual<typeof import('./shared_chunk')>('./shared_chunk.ts');

/**
 * The loader takes its folder from the first path it is asked for, up to the last slash, so the
 * pieces are expected under this same prefix.
 */
const web = '/_expo/static/js/web/';
const scope = globalThis as unknown as Record<string, unknown>;

/**
 * The keys are the first twelve hex digits of the hash in a file name: `home-111111111111ffff.js`
 * gives `111111111111` and so pieces 0 and 1. The key `bbbbbbbbbbbb` is that of the second piece
 * itself, which needs piece 2. Nothing needs piece 3, so it is left for the later load.
 */
const pieces: SharedPieces = {
  pieces: [
    'shared-aaaaaaaaaaaaaaaaaaaa',
    'shared-bbbbbbbbbbbbbbbbbbbb',
    'shared-cccccccccccccccccccc',
    'shared-dddddddddddddddddddd',
  ],
  chunks: { '111111111111': [0, 1], bbbbbbbbbbbb: [2] },
};

it('loads each chunk with its own pieces, side by side, and the rest when asked', async () => {
  const asked: string[] = [];
  const pending = new Map<string, () => void>();
  // Has to stand before the install, which captures the loader it finds and returns without
  // wrapping when there is none.
  scope.__loadBundleAsync = (path: string) => {
    asked.push(path);
    return new Promise<void>((done) => pending.set(path, done));
  };
  scope.document = {
    querySelector: () => ({ getAttribute: () => JSON.stringify(pieces) }),
  };
  try {
    loadSharedPiecesWithChunks();
    // Read only after the install: read earlier, it would be the bare fake, which loads no pieces.
    const load = scope.__loadBundleAsync as (path: string) => Promise<void>;

    let loaded = false;
    void load(`${web}home-111111111111ffff.js`).then(() => (loaded = true));
    // Checked without awaiting anything: the chunk and its pieces are all asked for within the one
    // call, the chunk first.
    expect(asked).toEqual([
      `${web}home-111111111111ffff.js`,
      `${web}shared-aaaaaaaaaaaaaaaaaaaa.js`,
      `${web}shared-bbbbbbbbbbbbbbbbbbbb.js`,
    ]);
    pending.get(`${web}home-111111111111ffff.js`)!();
    pending.get(`${web}shared-aaaaaaaaaaaaaaaaaaaa.js`)!();
    await Promise.resolve();
    expect(loaded).toBe(false);
    pending.get(`${web}shared-bbbbbbbbbbbbbbbbbbbb.js`)!();
    // The result passes through several promise steps after the last download; a macrotask lets
    // them all finish.
    await new Promise((done) => setImmediate(done));
    expect(loaded).toBe(true);

    // A piece a lazy import loads brings the pieces it needs, and a chunk without any comes alone.
    asked.length = 0;
    void load(`${web}shared-bbbbbbbbbbbbbbbbbbbb.js`);
    void load(`${web}other-999999999999ffff.js`);
    expect(asked).toEqual([
      `${web}shared-bbbbbbbbbbbbbbbbbbbb.js`,
      `${web}shared-cccccccccccccccccccc.js`,
      `${web}other-999999999999ffff.js`,
    ]);

    asked.length = 0;
    const rest = loadRemainingSharedPieces();
    // Pieces 0, 1 and 2 have been asked for by now, so the turns skip them and only piece 3 is
    // left. It needs no other piece, so it is asked for before the call returns.
    expect(asked).toEqual([`${web}shared-dddddddddddddddddddd.js`]);
    pending.get(`${web}shared-dddddddddddddddddddd.js`)!();
    // Ends although the second downloads of pieces 1 and 2 are still open, since skipped pieces
    // are not waited for.
    await rest;
  } finally {
    delete scope.__loadBundleAsync;
    delete scope.document;
  }
});

it('tells a failure of a chunk once every download of it has ended, so that a next try asks for all that failed', async () => {
  const asked: string[] = [];
  const pending = new Map<string, { done: () => void; fail: () => void }>();
  scope.__loadBundleAsync = (path: string) => {
    asked.push(path);
    // The path serves as the error's message, so the outcome tells which download's failure was
    // passed on.
    return new Promise<void>((done, fail) => pending.set(path, { done, fail: () => fail(new Error(path)) }));
  };
  scope.document = { querySelector: () => ({ getAttribute: () => JSON.stringify(pieces) }) };
  const settled = () => new Promise((done) => setImmediate(done));
  try {
    loadSharedPiecesWithChunks();
    let outcome: string | undefined;
    (scope.__loadBundleAsync as (path: string) => Promise<void>)(`${web}home-111111111111ffff.js`).then(
      () => (outcome = 'loaded'),
      (error: Error) => (outcome = error.message),
    );
    pending.get(`${web}shared-aaaaaaaaaaaaaaaaaaaa.js`)!.fail();
    await settled();
    // One piece has failed, but the chunk and the other piece are still under way, so nothing is
    // told yet.
    expect(outcome).toBeUndefined();
    pending.get(`${web}home-111111111111ffff.js`)!.done();
    pending.get(`${web}shared-bbbbbbbbbbbbbbbbbbbb.js`)!.fail();
    await settled();
    // Two pieces failed; the reason passed on is the first in the order asked for (chunk, piece 0,
    // piece 1), not the first in time.
    expect(outcome).toBe(`${web}shared-aaaaaaaaaaaaaaaaaaaa.js`);
  } finally {
    delete scope.__loadBundleAsync;
    delete scope.document;
  }
});

it('loads a piece left for later only after the pieces it needs, as its module may run as soon as it is in', async () => {
  const later: SharedPieces = {
    pieces: ['shared-aaaaaaaaaaaaaaaaaaaa', 'shared-bbbbbbbbbbbbbbbbbbbb', 'shared-cccccccccccccccccccc'],
    // The first piece holds a module imported lazily, which needs the third.
    chunks: { aaaaaaaaaaaa: [2] },
  };
  const asked: string[] = [];
  const pending = new Map<string, () => void>();
  scope.__loadBundleAsync = (path: string) => {
    asked.push(path);
    return new Promise<void>((done) => pending.set(path, done));
  };
  scope.document = { querySelector: () => ({ getAttribute: () => JSON.stringify(later) }) };
  const settled = () => new Promise((done) => setImmediate(done));
  try {
    loadSharedPiecesWithChunks();
    // Without a first chunk the folder is unknown and the later load would return at once. This
    // chunk's key is not in `later`, so it brings no pieces and leaves all three for the later
    // load.
    void (scope.__loadBundleAsync as (path: string) => Promise<void>)(`${web}home-111111111111ffff.js`);
    asked.length = 0;

    // Piece 2 is needed once and the others never, so the queue is 2, 0, 1. The first turn asks
    // for piece 2, the second holds piece 0 back until that download is in, and the third asks for
    // piece 1.
    const rest = loadRemainingSharedPieces();
    await settled();
    // The second comes side by side; the first waits for the third.
    expect(asked).toEqual([`${web}shared-cccccccccccccccccccc.js`, `${web}shared-bbbbbbbbbbbbbbbbbbbb.js`]);
    pending.get(`${web}shared-bbbbbbbbbbbbbbbbbbbb.js`)!();
    await settled();
    // The second piece coming in frees its turn, but the first still waits for the third.
    expect(asked).toHaveLength(2);
    pending.get(`${web}shared-cccccccccccccccccccc.js`)!();
    await settled();
    expect(asked.at(-1)).toBe(`${web}shared-aaaaaaaaaaaaaaaaaaaa.js`);
    pending.get(`${web}shared-aaaaaaaaaaaaaaaaaaaa.js`)!();
    await rest;
    // The third piece was both in the queue and needed by the first, yet it was asked for once:
    // both share one promise.
    expect(asked).toHaveLength(3);
  } finally {
    delete scope.__loadBundleAsync;
    delete scope.document;
  }
});

it('loads the pieces left for later three at a time, those the most chunks need first, and stops at a failure', async () => {
  const names = ['a', 'b', 'c', 'd', 'e', 'f'].map((letter) => `shared-${letter.repeat(20)}`);
  const later: SharedPieces = {
    pieces: names,
    // Needed by four chunks, by three, by two and by one; the last two by none.
    chunks: {
      '111111111111': [3, 2, 1, 0],
      '222222222222': [3, 2, 1],
      '333333333333': [3, 2],
      '444444444444': [3],
    },
  };
  const asked: string[] = [];
  const pending = new Map<string, { done: () => void; fail: () => void }>();
  scope.__loadBundleAsync = (path: string) => {
    asked.push(path);
    return new Promise<void>((done, fail) => pending.set(path, { done, fail: () => fail(new Error(path)) }));
  };
  scope.document = { querySelector: () => ({ getAttribute: () => JSON.stringify(later) }) };
  const settled = () => new Promise((done) => setImmediate(done));
  const path = (index: number) => `${web}${names[index]}.js`;
  try {
    loadSharedPiecesWithChunks();
    // The loader learns where the pieces lie from the first chunk asked for, which needs none of them.
    void (scope.__loadBundleAsync as (path: string) => Promise<void>)(`${web}home-999999999999ffff.js`);
    asked.length = 0;

    let ended = false;
    void loadRemainingSharedPieces().then(() => (ended = true));
    await settled();
    // The demand counts are 4, 3, 2 and 1 for pieces 3, 2, 1 and 0, and none for 4 and 5, so the
    // queue is 3, 2, 1, 0, 4, 5 and three turns take its head.
    expect(asked).toEqual([path(3), path(2), path(1)]);
    pending.get(path(2))!.done();
    await settled();
    expect(asked).toEqual([path(3), path(2), path(1), path(0)]);
    // Fails before the other two finish, so their turns find the failure noted and ask for neither
    // piece 4 nor piece 5.
    pending.get(path(1))!.fail();
    pending.get(path(3))!.done();
    pending.get(path(0))!.done();
    await settled();
    // The failed piece and those after it are left for the pages that need them.
    expect(asked).toHaveLength(4);
    // The promise resolves despite the failure, because `loadRemainingSharedPieces` swallows it.
    expect(ended).toBe(true);
  } finally {
    delete scope.__loadBundleAsync;
    delete scope.document;
  }
});

it('runs every lazy chunk after the one they all wait for, which loads at once and is tried again after a failure', async () => {
  const asked: string[] = [];
  // Downloads end at once here, so any delay comes from the wrapper's waiting alone.
  scope.__loadBundleAsync = (path: string) => {
    asked.push(path);
    return Promise.resolve();
  };
  // An empty object will do: this wrapper only checks that a document exists and never queries it.
  scope.document = {};
  const settled = () => new Promise((done) => setImmediate(done));
  const firsts: { done: () => void; fail: () => void }[] = [];
  try {
    holdLazyChunksFor(() => {
      // Its own chunk is asked for while it starts, and comes without waiting.
      void (scope.__loadBundleAsync as (path: string) => Promise<void>)(`${web}texts.js`);
      return new Promise<void>((done, fail) => firsts.push({ done, fail: () => fail(new Error('offline')) }));
    });
    const load = scope.__loadBundleAsync as (path: string) => Promise<void>;

    // A chunk whose modules read no texts comes at once.
    loadWithoutTheTexts('frame_archive');
    void load(`${web}frame_archive-0123456789abcdef.js`);
    const failed = load(`${web}home.js`).then(
      () => 'loaded',
      () => 'failed',
    );
    await settled();
    // `home.js` is absent: it has started the held load but is not downloaded until that
    // completes. Its name has no hash, so no module name is read from it and it counts as a chunk
    // that waits.
    expect(asked).toEqual([`${web}frame_archive-0123456789abcdef.js`, `${web}texts.js`]);
    firsts[0].fail();
    // The waiting chunk fails with the held load, without its own download ever having been tried.
    expect(await failed).toBe('failed');

    // The next chunk asked for starts it again; the start after the first frame joins that try.
    const loaded = load(`${web}chat.js`);
    void loadWhatChunksWaitFor();
    // Two starts in all: the failed one and the one `chat.js` began. `loadWhatChunksWaitFor`
    // returned the promise of the second.
    expect(firsts).toHaveLength(2);
    // Its own chunk asked for once more while it runs (a download tried again) does not wait for it.
    void load(`${web}texts.js`);
    // The three requests for `texts.js` are the first start, the second start and the direct call.
    // That path was noted as the held load's own while it started, so the direct call goes
    // straight through; waiting would make the load wait for itself.
    const own = [
      `${web}frame_archive-0123456789abcdef.js`,
      `${web}texts.js`,
      `${web}texts.js`,
      `${web}texts.js`,
    ];
    expect(asked).toEqual(own);
    firsts[1].done();
    await loaded;
    expect(asked).toEqual([...own, `${web}chat.js`]);
  } finally {
    delete scope.__loadBundleAsync;
    delete scope.document;
  }
});
