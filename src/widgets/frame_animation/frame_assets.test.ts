/*
 * Drives archive loading through a mocked asset module and a fetch whose answers each test
 * controls, so that the number of requests shows what was shared, remembered or held back. The
 * loading module keeps its maps of running, warmed and read archives for the whole run, so state
 * carries over from one test to the next, and the warm-up and streaming tests each use archives of
 * their own. Most tests follow one rhythm: start loads, flush until the requests are out, answer
 * them by hand, then compare bytes and request counts.
 */
import { downloadFirst } from '../../common/assets/download_order';
import { frameArchiveDownload, loadFrameArchiveBytes, warmFrameArchive } from './frame_assets';

jest.mock('expo-asset', () => ({
  Asset: {
    // With no local copy, the loader falls back to `uri`, so the mocked fetch is what supplies the
    // bytes.
    fromModule: (moduleId: number) => ({
      uri: `asset/${moduleId}`,
      localUri: null,
      downloadAsync: () => Promise.resolve(),
    }),
  },
}));

/**
 * These two may be loaded again: a plain load fetches whenever no download is running and no
 * warmed bytes wait, whatever was read before.
 */
const boat = 'assets/animations/otter_on_boat.zip';
const launch = 'assets/animations/launch_animation.zip';
// Each read once in this file's process at most, as the module remembers what it has read.
const listening = 'assets/animations/otter_listening.zip';
const thinking = 'assets/animations/otter_thinking.zip';
const talking = 'assets/animations/otter_talking.zip';
const island = 'assets/animations/otter_on_island.zip';
const homeBoat = 'assets/animations/homeBoat.zip';

/** A fetch whose answers the test gives by hand, in the order they were asked for. */
function heldFetch() {
  const answers: ((body: string) => void)[] = [];
  const fetchMock = jest.fn(
    () =>
      new Promise<Response>((resolve) =>
        answers.push((body) =>
          resolve({
            ok: true,
            status: 200,
            // The response has no `body` stream, so the loader takes its `arrayBuffer` path and
            // gets everything as one chunk.
            arrayBuffer: async () => new TextEncoder().encode(body).buffer,
          } as Response),
        ),
      ),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
  // Loading awaits its turn and the asset before it calls fetch; `setImmediate` fires after those
  // promise callbacks have run, so requests can be counted after a flush.
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  return { fetchMock, answers, flush };
}

describe('loadFrameArchiveBytes', () => {
  it('shares one download among the loads of an archive under way, and downloads it again once that ended', async () => {
    const { fetchMock, answers, flush } = heldFetch();
    const first = loadFrameArchiveBytes(boat);
    const second = loadFrameArchiveBytes(boat);
    const other = loadFrameArchiveBytes(launch);
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    answers[0]('boat');
    answers[1]('launch');
    const [a, b, c] = await Promise.all([first, second, other]);
    expect(new TextDecoder().decode(a)).toBe('boat');
    // Identity, not just equal content: both loads wait on the same promise.
    expect(b).toBe(a);
    expect(new TextDecoder().decode(c)).toBe('launch');
    const later = loadFrameArchiveBytes(boat);
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(3);
    answers[2]('boat again');
    expect(new TextDecoder().decode(await later)).toBe('boat again');
  });

  it('lets a load that failed be tried again', async () => {
    global.fetch = jest
      .fn()
      .mockResolvedValueOnce({ ok: false, status: 503 })
      .mockResolvedValueOnce({ ok: true, status: 200, arrayBuffer: async () => new Uint8Array([1]).buffer });
    // The failed download leaves the running map as it settles, so the next call fetches anew
    // instead of getting the old rejection.
    await expect(loadFrameArchiveBytes(boat)).rejects.toThrow('HTTP 503');
    expect([...(await loadFrameArchiveBytes(boat))]).toEqual([1]);
  });
});

describe('warmFrameArchive', () => {
  it('reads an archive once and hands its bytes to the view that plays it next', async () => {
    const { fetchMock, answers, flush } = heldFetch();
    const warming = warmFrameArchive(listening);
    await flush();
    answers[0]('listening');
    await warming;
    // Taking the warmed bytes also removes them, so a further load would fetch again.
    const played = loadFrameArchiveBytes(listening);
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(new TextDecoder().decode(await played)).toBe('listening');
  });

  it('reads nothing for an archive a view has read, or is reading', async () => {
    const { fetchMock, answers, flush } = heldFetch();
    const viewing = loadFrameArchiveBytes(thinking);
    const warmingMeanwhile = warmFrameArchive(thinking);
    await flush();
    answers[0]('thinking');
    await Promise.all([viewing, warmingMeanwhile]);
    // Not awaited: a wrong second fetch would never be answered, and the test would hang instead
    // of failing on the count.
    void warmFrameArchive(thinking);
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('waits for the download named first', async () => {
    const { fetchMock, answers, flush } = heldFetch();
    // Warming a different archive must now wait: its request goes out only after the island's
    // bytes are in, so the count goes from 1 to 2.
    downloadFirst(island, loadFrameArchiveBytes(island));
    const warming = warmFrameArchive(talking);
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    answers[0]('island');
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    answers[1]('talking');
    await warming;
  });
});

describe('frameArchiveDownload', () => {
  it('hands each piece on as it comes, every piece so far to a late listener, and the whole at the end', async () => {
    // The stream's constructor runs `start` at once, so `send` is the real sender before anything
    // uses it.
    let send: (text: string | null) => void = () => undefined;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        send = (text) =>
          text === null ? controller.close() : controller.enqueue(new TextEncoder().encode(text));
      },
    });
    global.fetch = jest.fn(async () => ({ ok: true, status: 200, body }) as unknown as Response);
    const flush = () => new Promise((resolve) => setImmediate(resolve));
    const decoded = (chunks: Uint8Array[]) => chunks.map((chunk) => new TextDecoder().decode(chunk));
    const download = frameArchiveDownload(homeBoat);
    const early: Uint8Array[] = [];
    download.listen((chunk) => early.push(chunk));
    await flush();
    send('ab');
    await flush();
    expect(decoded(early)).toEqual(['ab']);
    const late: Uint8Array[] = [];
    expect(frameArchiveDownload(homeBoat)).toBe(download);
    // This listener joins after "ab" and is handed it immediately, then gets "cd" as it arrives.
    download.listen((chunk) => late.push(chunk));
    send('cd');
    send(null);
    expect(new TextDecoder().decode(await download.whole)).toBe('abcd');
    expect([decoded(early), decoded(late)]).toEqual([
      ['ab', 'cd'],
      ['ab', 'cd'],
    ]);
    // Once whole, the download replaces its pieces with the joined bytes, so this listener gets
    // one chunk, synchronously, instead of "ab" and "cd".
    const afterwards: Uint8Array[] = [];
    download.listen((chunk) => afterwards.push(chunk));
    expect(decoded(afterwards)).toEqual(['abcd']);
  });
});
