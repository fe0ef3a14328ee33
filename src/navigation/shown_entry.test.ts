/*
 * Checks which history state a page load starts from: the one the browser found, or the one last
 * kept for the same path. Each table row runs against an entry that has kept `written` and against
 * one that has kept nothing. The second test covers storage that throws or holds text that is not
 * JSON.
 */
import { ShownEntry, type TabStorage } from './shown_entry';

function memoryStorage(): TabStorage {
  const items = new Map<string, string>();
  return { getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value) };
}

const written = { velkaHistory: { load: 'a', index: 2, order: 4, below: ['/', '/utils/example'] } };

describe('ShownEntry', () => {
  it.each([
    ['the browser kept the state', { own: 1 }, true, '/synastry/detail?partnerProfileId=8', { own: 1 }],
    [
      'a reload that lost it, before the last rewrite',
      null,
      true,
      '/synastry/detail?partnerProfileId=8',
      written,
    ],
    [
      'a reload that lost it, of the rewritten address',
      null,
      true,
      '/synastry/detail?resultId=7005',
      written,
    ],
    ['a reload of another page', null, true, '/chat/chat', null],
    ['a load that is no reload', null, false, '/synastry/detail?partnerProfileId=8', null],
  ])('%s', (_, found, isReload, address, expected) => {
    // Hands out a new empty map on each access, whereas `kept` below returns one shared map, so
    // what it keeps can be read back.
    const entry = new ShownEntry(memoryStorage);
    const storage = memoryStorage();
    const kept = new ShownEntry(() => storage);
    // Paths are compared with the query cut off: this address and both detail rows come down to
    // `/synastry/detail`, while `/chat/chat` does not match.
    kept.keep(written, '/synastry/detail?partnerProfileId=8&resultId=7005');
    expect(kept.stateAtLoad(found, isReload, address)).toEqual(expected);
    // Nothing kept yet: whatever the browser found.
    expect(entry.stateAtLoad(found, isReload, address)).toEqual(found);
  });

  it('reads as the browser kept it when the storage is barred or holds no entry of its own', () => {
    const barred = new ShownEntry(() => ({
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
    }));
    expect(() => barred.keep(written, '/chat/chat')).not.toThrow();
    expect(barred.stateAtLoad(null, true, '/chat/chat')).toBeNull();
    const storage = memoryStorage();
    storage.setItem('velka.history.shown', '{not json');
    expect(new ShownEntry(() => storage).stateAtLoad(null, true, '/chat/chat')).toBeNull();
  });
});
