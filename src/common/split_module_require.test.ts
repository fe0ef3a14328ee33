/*
 * Runs the bundler's `import()` replacement and the worker start script against fakes whose
 * downloads succeed or fail on command. `runtime` sets a fake loader and builds an `asyncRequire`
 * over a fake module table; a case imports, settles the oldest download, then looks at what ran
 * and what was asked for. `startWorker` evaluates the generated script with fake worker globals
 * and a list of outcomes, one for each try at the worker's own script. The loader is global, so
 * each call of `runtime` replaces the one before it.
 */
import { setBundleLoader } from './bundle_loader';
import { ChunkDownloadError, ModuleRunError } from './module_load_errors';
import { createAsyncRequire, workerScriptRetryMs, workerStartScript } from './split_module_require';

const chunk = '/_expo/static/js/web/page-111111111111.js';
/**
 * Only module 7 is split off. An id without an entry, such as 1, is run directly, and
 * `unstable_resolve` throws for it.
 */
const paths = { 7: chunk };
const scope = globalThis as unknown as Record<string, unknown>;

interface Runtime {
  ran: number[];
  downloads: string[];
  /** Settles the oldest download still under way. */
  settle(outcome: 'in' | 'cut'): Promise<void>;
}

/** A runtime whose module 7 sits in `chunk` (undefined until its download is in) and module 1 in the first chunk. */
function runtime(throwsAsItRuns = false): {
  runtime: Runtime;
  asyncRequire: ReturnType<typeof createAsyncRequire>;
} {
  const defined = new Set([1]);
  // Requests are not merged: two imports of one chunk make two entries, and each has to be
  // settled.
  const pending: { path: string; done: () => void; fail: (error: Error) => void }[] = [];
  const state: Runtime = {
    ran: [],
    downloads: [],
    async settle(outcome) {
      const next = pending.shift()!;
      if (outcome === 'in') {
        // The module is defined before the promise resolves, as a chunk defines its modules by the
        // time its load completes; the other way round, the import could run an unknown module.
        defined.add(7);
        next.done();
      } else next.fail(new Error('net::ERR_CONNECTION_RESET'));
      // Lets the retry, the completion and the module's run, which follow as promise steps, take
      // place before the case goes on.
      await new Promise((done) => setImmediate(done));
    },
  };
  setBundleLoader(
    (path) =>
      new Promise<void>((done, fail) => {
        state.downloads.push(path);
        pending.push({ path, done, fail });
      }),
  );
  const asyncRequire = createAsyncRequire((id) => {
    // Makes a module run too early show up as an error instead of passing unnoticed.
    if (!defined.has(id)) throw new Error(`Requiring unknown module "${id}".`);
    if (throwsAsItRuns) throw new TypeError('broken');
    state.ran.push(id);
    return { id };
  });
  return { runtime: state, asyncRequire };
}

afterEach(() => {
  delete scope.__loadBundleAsync;
});

describe("the bundler's import", () => {
  it('runs a split module only once its chunk is in, and at once from then on', async () => {
    const { runtime: r, asyncRequire } = runtime();
    const first = asyncRequire(7, paths);
    // A second import while the chunk is on its way runs nothing early either.
    const second = asyncRequire(7, paths);
    expect(r.ran).toEqual([]);
    await r.settle('in');
    // The second import started its own download before the chunk was complete, so it waits for
    // that one.
    await r.settle('in');
    await expect(first).resolves.toEqual({ id: 7 });
    await expect(second).resolves.toEqual({ id: 7 });

    const later = asyncRequire(7, paths);
    // The chunk is marked complete, so the module runs within the call and `_result` is the module
    // itself, not a promise.
    expect(later._result).toEqual({ id: 7 });
    expect(r.downloads).toEqual([chunk, chunk]);
  });

  it('runs a module of a chunk already in at once, without a download', () => {
    const { runtime: r, asyncRequire } = runtime();
    expect(asyncRequire(1, { 7: chunk })._result).toEqual({ id: 1 });
    expect(r.downloads).toEqual([]);
  });

  it('tries a cut download again at once; cut twice, it fails as a download and the next import asks anew', async () => {
    const { runtime: r, asyncRequire } = runtime();
    const once = asyncRequire(7, paths);
    await r.settle('cut');
    // The retry has been asked for although the import itself has not failed: one cut stays hidden
    // from the caller.
    expect(r.downloads).toEqual([chunk, chunk]);
    await r.settle('in');
    await expect(once).resolves.toEqual({ id: 7 });

    const { runtime: again, asyncRequire: importAgain } = runtime();
    // The expectation is attached before the downloads are cut, so the rejection has a handler
    // when it comes.
    const twice = expect(importAgain(7, paths)).rejects.toBeInstanceOf(ChunkDownloadError);
    await again.settle('cut');
    await again.settle('cut');
    await twice;
    expect(again.ran).toEqual([]);

    const next = importAgain(7, paths);
    await again.settle('in');
    await expect(next).resolves.toEqual({ id: 7 });
    // Two cut tries and the new import's one. A failed chunk is never marked complete, which is
    // why the next import downloads again.
    expect(again.downloads).toHaveLength(3);
  });

  it('fails a module that throws as it runs as such, and downloads nothing again for it', async () => {
    const { runtime: r, asyncRequire } = runtime(true);
    const broken = expect(asyncRequire(7, paths)).rejects.toBeInstanceOf(ModuleRunError);
    await r.settle('in');
    await broken;
    // Module 1 throws within the call itself; `asyncRequire` still hands the error over as a
    // rejected promise.
    await expect(asyncRequire(1, paths)).rejects.toBeInstanceOf(ModuleRunError);
    // The retry covers the download only, so an error from running the module does not ask for the
    // chunk again.
    expect(r.downloads).toEqual([chunk]);
  });

  it('names the chunk of a worker and makes the worker when called with new', () => {
    const { asyncRequire } = runtime();
    expect(asyncRequire.unstable_resolve(7, paths)).toBe(chunk);
    expect(() => asyncRequire.unstable_resolve(8, paths)).toThrow('missing from split bundle paths');

    const made: string[] = [];
    const blobs: string[] = [];
    scope.Worker = class {
      constructor(url: string) {
        made.push(url);
      }
    };
    const createObjectURL = jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(String(blob));
      return 'blob:start';
    });
    const revokeObjectURL = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    try {
      const worker = new asyncRequire.unstable_createWorker(new URL('https://app.test/worker.js'));
      // Holds because a constructor that returns an object yields that object in place of its own
      // `this`.
      expect(worker).toBeInstanceOf(scope.Worker as new () => unknown);
      expect(made).toEqual(['blob:start']);
      // The blob's address is released once the worker has been constructed, and in a `finally`,
      // so also when construction throws.
      expect(revokeObjectURL).toHaveBeenCalledWith('blob:start');
    } finally {
      createObjectURL.mockRestore();
      revokeObjectURL.mockRestore();
      delete scope.Worker;
    }
  });
});

/**
 * Has the constructor shape the start script uses, `new MessageEvent('message', { data })`, and
 * extends `Event` so that an `EventTarget` can dispatch it.
 */
class FakeMessageEvent extends Event {
  constructor(
    type: string,
    readonly init: { data: unknown },
  ) {
    super(type);
  }

  get data(): unknown {
    return this.init.data;
  }
}

/** Runs the worker's start script in a stand-in of a worker's global scope. */
function startWorker(imports: (() => void)[]) {
  const self = new EventTarget();
  const received: unknown[] = [];
  let tries = 0;
  const importScripts = (url: string) => {
    expect(url).toBe('https://app.test/worker.js');
    tries += 1;
    // The worker's own script listens once it has run.
    imports.shift()!();
    // Reached only when the outcome above did not throw, so a cut script never listens.
    self.addEventListener('message', (event) => received.push((event as FakeMessageEvent).data));
  };
  // The parameters take the place of the worker's globals of the same names. `setTimeout` is not
  // among them and stays the test's own, so fake timers control the retries.
  const run = new Function(
    'self',
    'importScripts',
    'fetch',
    'MessageEvent',
    workerStartScript('https://app.test/worker.js'),
  );
  run(self, importScripts, () => Promise.resolve(), FakeMessageEvent);
  return {
    received,
    // A function, since a plain property would keep the count as it was when the object was made.
    tries: () => tries,
    send: (data: unknown) => self.dispatchEvent(new FakeMessageEvent('message', { data })),
  };
}

const cut = () => {
  throw new Error('NetworkError');
};
const served = () => undefined;

describe("a worker's start", () => {
  it('loads a script cut once again at once', () => {
    const worker = startWorker([cut, served]);
    // Both tries happen during the start, with no timer between them.
    expect(worker.tries()).toBe(2);
    worker.send('open');
    expect(worker.received).toEqual(['open']);
  });

  it('asks every few seconds while the script does not come, and hands on the messages sent meanwhile', () => {
    // Has to come before the worker starts: the second cut already sets the first retry timer.
    jest.useFakeTimers();
    try {
      const worker = startWorker([cut, cut, cut, served]);
      worker.send('open');
      worker.send('exec');
      expect(worker.tries()).toBe(2);
      // With three cuts, tries one and two come at 0 ms, the third at 2000 ms and the fourth,
      // which is served, at 4000 ms.
      jest.advanceTimersByTime(workerScriptRetryMs);
      expect(worker.tries()).toBe(3);
      expect(worker.received).toEqual([]);
      jest.advanceTimersByTime(workerScriptRetryMs);
      expect(worker.tries()).toBe(4);
      // The held messages are dispatched again in the order they came, after the script has run
      // and its listener is in place.
      expect(worker.received).toEqual(['open', 'exec']);
      worker.send('close');
      // The holding listener is gone by now, so a later message reaches the script directly and
      // once.
      expect(worker.received).toEqual(['open', 'exec', 'close']);
    } finally {
      jest.useRealTimers();
    }
  });
});
