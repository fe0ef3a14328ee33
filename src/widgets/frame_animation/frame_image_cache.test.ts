/*
 * Checks the cache's counting of holds and its freeing of unheld archives, using fake frames that
 * record their name when released. The `freed` list therefore shows both which archives went and
 * in what order. Sizes are plain numbers passed to `takeOrRead`, which lets a bound of 100 be
 * crossed with a few entries.
 */
import { FrameImageCache } from './frame_image_cache';
import type { FrameImages } from './frame_images';

/** Frames that note their freeing. */
function framesOf(name: string, freed: string[]): () => FrameImages {
  return () => ({ actions: new Map([['default', [`${name}.png`]]]), release: () => freed.push(name) });
}

describe('FrameImageCache', () => {
  it('reads an archive once for the views that share it, and keeps it for the next view once let go', () => {
    const freed: string[] = [];
    const cache = new FrameImageCache(100);
    const read = jest.fn(framesOf('otter', freed));
    const first = cache.takeOrRead('otter.zip', 10, read);
    const second = cache.takeOrRead('otter.zip', 10, read);
    expect(second.images).toBe(first.images);
    first.release();
    // A second release of the same hold counts once: the other view still holds the frames.
    first.release();
    second.release();
    // The 10 unheld bytes are within the bound of 100, so the entry is still there to take.
    const later = cache.take('otter.zip');
    expect(later?.images).toBe(first.images);
    expect(read).toHaveBeenCalledTimes(1);
    expect(freed).toEqual([]);
  });

  it('frees the longest unused archives past its bound, never one a view holds', () => {
    const freed: string[] = [];
    const cache = new FrameImageCache(100);
    const held = cache.takeOrRead('held.zip', 80, framesOf('held', freed));
    for (const name of ['a', 'b']) cache.takeOrRead(`${name}.zip`, 40, framesOf(name, freed)).release();
    // Taken again, "a" is the most recently used of the unheld: "b" goes first.
    cache.take('a.zip')!.release();
    // Unheld sizes now total 120, over 100; freeing "b" brings them to 80 and the loop stops. The
    // held archive's 80 is not counted.
    cache.takeOrRead('c.zip', 40, framesOf('c', freed)).release();
    expect(freed).toEqual(['b']);
    const kept = ['held', 'a', 'b', 'c'].filter((name) => cache.take(`${name}.zip`) !== undefined);
    expect(kept).toEqual(['held', 'a', 'c']);
    held.release();
  });

  it('keeps nothing of an archive that could not be read', () => {
    const cache = new FrameImageCache();
    expect(() =>
      cache.takeOrRead('broken.zip', 10, () => {
        // The read throws before the entry is stored, so no trace of the archive remains.
        throw new Error('unreadable');
      }),
    ).toThrow('unreadable');
    expect(cache.take('broken.zip')).toBeUndefined();
  });
});
