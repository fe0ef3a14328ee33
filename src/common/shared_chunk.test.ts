import type { SharedPieces } from './shared_chunk_name';

// The web's loader: the test platform's would be the devices' one.
const { loadRemainingSharedPieces, loadSharedPiecesWithChunks } =
  jest.requireActual<typeof import('./shared_chunk')>('./shared_chunk.ts');

const web = '/_expo/static/js/web/';
const scope = globalThis as unknown as Record<string, unknown>;

const pieces: SharedPieces = {
  pieces: [
    'shared-aaaaaaaaaaaaaaaaaaaa',
    'shared-bbbbbbbbbbbbbbbbbbbb',
    'shared-cccccccccccccccccccc',
    'shared-dddddddddddddddddddd',
  ],
  chunks: { '111111111111': [0, 1], bbbbbbbbbbbb: [2] },
};

it('loads each chunk with its own pieces, side by side, and the rest one by one when asked', async () => {
  const asked: string[] = [];
  const pending = new Map<string, () => void>();
  scope.__loadBundleAsync = (path: string) => {
    asked.push(path);
    return new Promise<void>((done) => pending.set(path, done));
  };
  scope.document = {
    querySelector: () => ({ getAttribute: () => JSON.stringify(pieces) }),
  };
  try {
    loadSharedPiecesWithChunks();
    const load = scope.__loadBundleAsync as (path: string) => Promise<void>;

    let loaded = false;
    void load(`${web}home-111111111111ffff.js`).then(() => (loaded = true));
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
    expect(asked).toEqual([`${web}shared-dddddddddddddddddddd.js`]);
    pending.get(`${web}shared-dddddddddddddddddddd.js`)!();
    await rest;
  } finally {
    delete scope.__loadBundleAsync;
    delete scope.document;
  }
});
