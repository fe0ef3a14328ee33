/*
 * Runs the same cases against the device cache and the web cache, each behind a rig that hides
 * where copies are kept. A rig's storage and download log outlive the caches it starts, so
 * starting a second cache stands for a restart of the app. Both rigs answer from one table,
 * without a network.
 */
import { DeviceSvgFileCache } from './device_svg_file_cache';
import { SvgDownloadError, type SvgFileCache } from './svg_file_cache';
import { FakeFileSystem, starXml } from './svg_test_fixtures';
import { WebSvgFileCache, type ResponseStore } from './web_svg_file_cache';

const iconUrl = 'https://cdn.example.com/tools/star.svg';
const missingUrl = 'https://cdn.example.com/tools/missing.svg';
/**
 * The 404 has a body too, so a cache that stored it without checking the status would show up in
 * `keptCopies`.
 */
const server: Record<string, { status: number; body: string }> = {
  [iconUrl]: { status: 200, body: starXml },
  [missingUrl]: { status: 404, body: 'Not Found' },
};

/** A browser cache storage in memory; the web cache keeps its copies there across reloads. */
class MemoryResponseStore implements ResponseStore {
  readonly bodies = new Map<string, string>();
  async match(url: string) {
    const body = this.bodies.get(url);
    // A response's body can be read only once, so each match builds a new one from the kept text.
    return body === undefined ? undefined : new Response(body);
  }
  async put(url: string, response: Response) {
    this.bodies.set(url, await response.text());
  }
}

interface Rig {
  /** A cache as the app makes it at start-up; a second call is the app started again. */
  start(): SvgFileCache;
  downloads(): string[];
  keptCopies(): number;
}

function deviceRig(): Rig {
  // Made outside `start`, so a later cache finds the files an earlier one wrote.
  const fs = new FakeFileSystem(server);
  return {
    start: () => new DeviceSvgFileCache(fs, fs.cacheDirectory),
    downloads: () => fs.downloads,
    keptCopies: () => fs.files.size,
  };
}

function webRig(): Rig {
  const store = new MemoryResponseStore();
  const downloads: string[] = [];
  const download = async (url: string) => {
    downloads.push(url);
    const answer = server[url];
    // Like `fetch`, this resolves for a 404 as well; turning the status into an error is left to
    // the cache.
    return new Response(answer.body, { status: answer.status });
  };
  return {
    start: () => new WebSvgFileCache(store, download),
    downloads: () => downloads,
    keptCopies: () => store.bodies.size,
  };
}

describe.each([
  ['on devices', deviceRig],
  ['on the web', webRig],
])('the SVG file cache %s', (_where, makeRig) => {
  it('downloads an address once and answers every later request from the kept copy', async () => {
    const rig = makeRig();
    const cache = rig.start();
    // Neither call waits for the other, so the second must join the running download. With the
    // later request and the restarted cache that makes four requests and one logged download.
    const [first, second] = await Promise.all([cache.singleFile(iconUrl), cache.singleFile(iconUrl)]);
    expect(first.xml).toBe(starXml);
    expect(second).toEqual(first);
    expect((await cache.singleFile(iconUrl)).xml).toBe(starXml);
    expect((await rig.start().singleFile(iconUrl)).xml).toBe(starXml);
    expect(rig.downloads()).toEqual([iconUrl]);
  });

  it('keeps nothing of a failed download and tries again on the next request', async () => {
    const rig = makeRig();
    const cache = rig.start();
    await expect(cache.singleFile(missingUrl)).rejects.toEqual(new SvgDownloadError(404));
    // The fake file system writes the 404 body to disk, so zero here means the device cache
    // removed it.
    expect(rig.keptCopies()).toBe(0);
    await expect(cache.singleFile(missingUrl)).rejects.toBeInstanceOf(SvgDownloadError);
    expect(rig.downloads()).toEqual([missingUrl, missingUrl]);
  });

  it('reads a data address without downloading', async () => {
    const rig = makeRig();
    // `btoa` accepts only characters up to U+00FF, which the plain ASCII `starXml` meets.
    const url = `data:image/svg+xml;base64,${btoa(starXml)}`;
    expect((await rig.start().singleFile(url)).xml).toBe(starXml);
    expect(rig.downloads()).toEqual([]);
  });
});
