import { bundleLoader, setBundleLoader } from './bundle_loader';
import { chunkKey, chunkModuleName, sharedChunkMetaName, type SharedPieces } from './shared_chunk_name';

let loadRemaining: (() => Promise<void>) | undefined;

/** How many of the pieces left for later download side by side. */
const remainingPiecesAtOnce = 3;

/**
 * The web build cuts the modules that several pages share into pieces, which the page names rather
 * than loads: each chunk asked for comes with the pieces it needs, downloaded side by side with it.
 * A chunk only defines its modules; none runs before the chunk and all its pieces are in.
 */
export function loadSharedPiecesWithChunks(): void {
  if (typeof document === 'undefined') return;
  const content = document.querySelector(`meta[name="${sharedChunkMetaName}"]`)?.getAttribute('content');
  const load = bundleLoader();
  if (!content || !load) return;
  const { pieces, chunks } = JSON.parse(content) as SharedPieces;
  const asked = new Set<number>();
  let directory: string | undefined;
  const loadPiece = (index: number) => {
    asked.add(index);
    return load(`${directory}${pieces[index]}.js`);
  };
  setBundleLoader((bundlePath) => {
    directory ??= bundlePath.slice(0, bundlePath.lastIndexOf('/') + 1);
    const key = chunkKey(bundlePath);
    const needed = (key !== undefined ? chunks[key] : undefined) ?? [];
    // The runtime keeps each load: a piece asked for again is the same download, a failed one a new try.
    // A failure is told once every download has ended, so that the next try asks again for each one
    // that failed rather than joining one still under way that fails after it.
    return Promise.allSettled([load(bundlePath), ...needed.map(loadPiece)]).then((ended) => {
      const failed = ended.find((result) => result.status === 'rejected');
      if (failed) throw failed.reason;
    });
  });
  // A piece may hold a module that is imported lazily, which runs once the pieces it needs are in too:
  // each piece loads after those, so that one that has come is ready to run (those asked before come
  // as the same download).
  const piecesNeededBy = (index: number) => chunks[chunkKey(`${pieces[index]}.js`) ?? ''] ?? [];
  loadRemaining = async () => {
    if (directory === undefined) return;
    const reached = new Map<number, Promise<void>>();
    const loadAfterItsNeeds = (index: number): Promise<void> => {
      let loading = reached.get(index);
      if (!loading) {
        loading = (async () => {
          for (const needed of piecesNeededBy(index)) await loadAfterItsNeeds(needed);
          await loadPiece(index);
        })();
        reached.set(index, loading);
      }
      return loading;
    };
    // The pieces the most chunks need come first: the page opened next most likely needs them.
    const demand = new Map<number, number>();
    for (const needed of Object.values(chunks))
      for (const index of needed) demand.set(index, (demand.get(index) ?? 0) + 1);
    const queue = [...pieces.keys()].sort((a, b) => (demand.get(b) ?? 0) - (demand.get(a) ?? 0) || a - b);
    let failed = false;
    const takeTurns = async () => {
      for (let next = queue.shift(); next !== undefined && !failed; next = queue.shift()) {
        // One a page has asked for, or that another piece needed, is on its way already.
        if (asked.has(next)) continue;
        await loadAfterItsNeeds(next).catch((error: unknown) => {
          failed = true;
          throw error;
        });
      }
    };
    // A few at a time: each piece is small, so one alone would leave the link waiting on round trips.
    await Promise.all(Array.from({ length: remainingPiecesAtOnce }, takeTurns));
  };
}

/**
 * Downloads the pieces no page has asked for yet, a few at a time and the most needed first, so that
 * pages opened later wait for their own chunk alone. Should one fail, it and the rest are left for
 * the pages that need them.
 */
export function loadRemainingSharedPieces(): Promise<void> {
  return (loadRemaining?.() ?? Promise.resolve()).catch(() => undefined);
}

let startHeldFirst: (() => Promise<void>) | undefined;
// By the module each is cut for: chunks whose modules read no texts, which need not wait for them.
const chunksReadingNoTexts = new Set<string>();

/**
 * Lets the chunks of these modules load at once, even before the texts every other chunk waits for:
 * their modules read none, and what they draw is wanted as soon as the first frame is up.
 */
export function loadWithoutTheTexts(...moduleNames: string[]): void {
  for (const name of moduleNames) chunksReadingNoTexts.add(name);
}

/**
 * Every chunk loaded lazily from now on runs only once `first` has completed: it brings what the
 * modules of all of them read (the whole texts), in a chunk of its own. The first chunk asked for
 * starts it, unless `loadWhatChunksWaitFor` has; the chunks `first` itself asks for load at once, and
 * so does each of them asked for again (its download tried once more), which `first` waits for.
 * Should it fail, so do the chunks that waited, and the next chunk asked for tries it again.
 */
export function holdLazyChunksFor(first: () => Promise<void>): void {
  if (typeof document === 'undefined') return;
  const load = bundleLoader();
  if (!load) return;
  let ready: Promise<void> | undefined;
  let isStarting = false;
  const ownChunks = new Set<string>();
  const start = () => {
    if (!ready) {
      isStarting = true;
      try {
        ready = first().catch((error: unknown) => {
          ready = undefined;
          throw error;
        });
      } finally {
        isStarting = false;
      }
    }
    return ready;
  };
  setBundleLoader((bundlePath) => {
    if (isStarting) ownChunks.add(bundlePath);
    const waits = !ownChunks.has(bundlePath) && !chunksReadingNoTexts.has(chunkModuleName(bundlePath) ?? '');
    return waits ? start().then(() => load(bundlePath)) : load(bundlePath);
  });
  startHeldFirst = start;
}

/** Starts what the lazily loaded chunks wait for, if nothing has yet. */
export function loadWhatChunksWaitFor(): Promise<void> {
  return startHeldFirst?.() ?? Promise.resolve();
}
