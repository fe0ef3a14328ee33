/*
 * Runs the sentence cache against stored preferences, a controlled clock and a counted widget, and
 * checks what ends up in memory, in storage and in the crash reports. A test first writes the
 * stored state, then starts the cache, then acts on it; the order matters because loading and the
 * daily check both happen during the start. A list stored without a date counts as not yet
 * rotated, so a start with two or more sentences already moves it one step. Tests that need the
 * stored order untouched store a rotation date as well.
 */
import { Get } from '../../common/get';
import { en } from '../../l10n/app_locale';
import { MindfulnessItem } from '../../models/mindfulness/mindfulness_item';
import { AppGroupStore } from '../../platform/app_group/app_group_store';
import { Prefs } from '../../platform/prefs/prefs';
import { AppState } from '../../store/app/app_state';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { builtinPhrasesEn, builtinPhrasesZh } from './builtin_phrases';
import { ids, items, mindfulnessKit } from '../../test_support/mindfulness_test_kit';

const kit = mindfulnessKit();
const crashes = crashReportsForEachTest();

/**
 * The key texts are spelled out, not taken from mindfulnessCacheKeys, so renaming a key, which
 * would orphan lists already stored, fails these tests. No rotation date is written here.
 */
const store = (list: readonly MindfulnessItem[]) =>
  Prefs.setString('mindfulness_items', JSON.stringify(list.map((item) => item.toJson())));
const storedIds = () =>
  (JSON.parse(Prefs.getString('mindfulness_items') ?? '[]') as { id: string }[]).map((json) => json.id);
const storedDate = () => Prefs.getString('mindfulness_last_rotate_date');
const fallbackIds = (count: number) => Array.from({ length: count }, (_, i) => `fallback_${i}`);

/**
 * Ignores the key and asks the closure on every read. Since getString is async, a closure that
 * throws becomes a rejected promise, which shouldRefresh awaits inside its try.
 */
class FakeAppGroup extends AppGroupStore {
  constructor(private readonly value: () => string | undefined) {
    super();
  }
  async setAppGroupId(): Promise<void> {}
  async getString(): Promise<string | undefined> {
    return this.value();
  }
}

describe('the first start', () => {
  // With nothing stored, the start fills in fallback_0 to fallback_98 and, having no rotation
  // date, steps once: fallback_1 comes to the front and fallback_0 goes to the end. That step is
  // also the one widget update.
  it.each([
    ['Chinese', false, builtinPhrasesZh, '能做到哪一步就先到哪。'],
    ['English', true, builtinPhrasesEn, 'My existence matters.'],
  ])('offline in %s shows built-in phrase 1 and stores the rotation', async (_, english, phrases, shown) => {
    // Must come before the start, which picks one of the two phrase lists and stores it.
    if (english) Get.find(AppState).setLocale(en);
    const cache = await kit.startCache();
    expect(cache.cacheList).toHaveLength(99);
    expect(cache.getCurrentItem()?.content).toBe(shown);
    expect(cache.cacheList.at(-1)?.content).toBe(phrases[0]);
    expect(cache.cacheList.every((item) => item.isRead && item.audioUrl === undefined)).toBe(true);
    expect([cache.fallbackOnly, cache.getUnreadCount()]).toEqual([true, 0]);
    expect(storedDate()).toBe(String(Date.now()));
    expect(Prefs.getString('mindfulness_last_rotate_source')).toBe('app');
    expect(storedIds()[0]).toBe('fallback_1');
    expect(kit.widget.updates).toBe(1);
  });

  // Ids are made from the position, so equal texts remain separate items; taking out a repeat
  // would shift the ids of the phrases behind it.
  it('keeps the repeats of the built-in lists where they stand', () => {
    expect([0, 1, 2, 11, 69].map((i) => builtinPhrasesEn[i])).toEqual([
      'I choose to live today well.',
      'My existence matters.',
      'I can bring my attention back to my body.',
      'I can start again.',
      'I can start again.',
    ]);
    expect([0, 1, 2, 38, 96].map((i) => builtinPhrasesZh[i])).toEqual([
      '我可以重新开始。',
      '能做到哪一步就先到哪。',
      '不顺的时候，先别为难自己。',
      '我可以重新开始。',
      '我可以重新开始。',
    ]);
    expect([builtinPhrasesEn.length, builtinPhrasesZh.length]).toEqual([99, 99]);
  });

  // The first text fails in JSON.parse, the second parses but is no array, the third fails in
  // fromJson. One bad element costs the whole list, because the mapping throws before anything is
  // set.
  it.each([
    ['text that is no JSON', '{['],
    ['an object', '{"id": 1}'],
    ['an element without content', '[{"id": 1, "content": "a"}, {"id": 2}]'],
  ])('gives the built-in phrases for a stored list of %s', async (_, text) => {
    Prefs.setString('mindfulness_items', text);
    const cache = await kit.startCache();
    expect(cache.cacheList).toHaveLength(99);
    expect(cache.fallbackOnly).toBe(true);
    // This description, without the Android prefix, belongs to unreadable data; a preference store
    // that fails itself is reported with the other one.
    expect(crashes.reports.map(([, hint]) => hint)).toEqual([
      { context: '_loadCache', description: '加载正念句子缓存失败' },
    ]);
  });

  // The word fails the digit pattern. The twenty nines pass it but lie beyond the largest moment a
  // Date can hold, 8.64e15 ms. Both count as no date, so the start rotates as if for the first
  // time.
  it.each(['soon', '99999999999999999999'])(
    'ignores a stored rotation date of %s and rotates once',
    async (text) => {
      store(items(['a', 'b', 'c']));
      Prefs.setString('mindfulness_last_rotate_date', text);
      const cache = await kit.startCache();
      expect(ids(cache)).toEqual(['b', 'c', 'a']);
      expect(storedDate()).toBe(String(Date.now()));
    },
  );
});

describe('merging fetched sentences', () => {
  // The first widget update comes from the rotation at the start, the second from the replacing
  // merge. The replacement does not rotate, so s1 is current and still unread.
  it('replaces the built-ins with the first fetch, without a reset, and tells the widget', async () => {
    const cache = await kit.startCache();
    await cache.appendItems(items(['s1', 's2']));
    expect(ids(cache)).toEqual(['s1', 's2']);
    expect([cache.fallbackOnly, cache.getUnreadCount(), kit.widget.updates]).toEqual([false, 2, 2]);
    expect(storedIds()).toEqual(['s1', 's2']);
  });

  // fallbackOnly is not stored, so after a restart these phrases are merged with like any others.
  // The merge gives 1 + 10 + 98 = 109 items, over the limit of 100; the read ones behind the
  // current sentence are then dropped, which leaves 11.
  it('after a restart with stored built-ins puts 10 fetched behind the current phrase and drops the read ones', async () => {
    store(fallbackIds(99).map((id, i) => new MindfulnessItem(id, builtinPhrasesZh[i], true)));
    // Today's date holds back the rotation at the start, which would otherwise put fallback_1 in
    // front.
    Prefs.setString('mindfulness_last_rotate_date', String(Date.now()));
    const cache = await kit.startCache();
    expect(cache.fallbackOnly).toBe(false);
    await cache.appendItems(items(Array.from({ length: 10 }, (_, i) => `s${i}`)));
    expect(ids(cache)).toEqual(['fallback_0', ...Array.from({ length: 10 }, (_, i) => `s${i}`)]);
    expect(kit.widget.updates).toBe(0);
  });

  it('keeps the first 100 of a replacing merge of 150, in order', async () => {
    store(items(['old']));
    const cache = await kit.startCache();
    const fetched = Array.from({ length: 150 }, (_, i) => `s${i}`);
    await cache.appendItems(items(fetched), { reset: true });
    expect(ids(cache)).toEqual(fetched.slice(0, 100));
    expect(kit.widget.updates).toBe(1);
  });

  it('takes a sentence marked read as unread', async () => {
    const cache = await kit.startCache();
    await cache.appendItems([MindfulnessItem.fromJson({ id: 7, content: '慢慢来', isRead: true })]);
    expect(cache.cacheList.map((item) => item.isRead)).toEqual([false]);
  });

  // The ids b and a are already held, so d and e remain and go between a and the old rest.
  it('adds no sentence the list already holds, the current one staying first', async () => {
    store(items(['a', 'b', 'c']));
    Prefs.setString('mindfulness_last_rotate_date', String(Date.now()));
    const cache = await kit.startCache();
    await cache.appendItems(items(['b', 'd', 'a', 'e']));
    expect(ids(cache)).toEqual(['a', 'd', 'e', 'b', 'c']);
  });

  // The stored text is "[]", not an empty text, so it loads as an empty list and no built-in
  // phrases step in.
  it('an empty list takes everything and tells the widget; an empty answer with reset keeps the list', async () => {
    store([]);
    const cache = await kit.startCache();
    expect(ids(cache)).toEqual([]);
    await cache.appendItems(items(['a', 'b']));
    // A reset replaces only when something came in; this falls through to the ordinary merge,
    // which adds nothing and does not reload the widget.
    await cache.appendItems([], { reset: true });
    expect([ids(cache), kit.widget.updates]).toEqual([['a', 'b'], 1]);
  });
});

describe('rotation', () => {
  it('steps both ways, marking the new current item read and storing the list, the date and the source in order', async () => {
    store(items(['a', 'b', 'c']));
    Prefs.setString('mindfulness_last_rotate_date', String(Date.now()));
    const cache = await kit.startCache();
    // Spied after the start, so that the recorded writes are those of the step alone.
    const writes = jest.spyOn(Prefs, 'setString');
    // Moves the clock so that the new rotation date differs from the stored one.
    jest.advanceTimersByTime(60_000);
    await cache.rotateToNext();
    expect(ids(cache)).toEqual(['b', 'c', 'a']);
    // A step marks the sentence arriving at the front. Sentence a was current from the start
    // without arriving by a step, so it is still unread until the step back.
    expect(cache.cacheList.map((item) => item.isRead)).toEqual([true, false, false]);
    expect(writes.mock.calls.map(([key]) => key)).toEqual([
      'mindfulness_items',
      'mindfulness_last_rotate_date',
      'mindfulness_last_rotate_source',
    ]);
    expect(storedDate()).toBe(String(Date.now()));
    await cache.rotateToPrevious();
    expect(ids(cache)).toEqual(['a', 'b', 'c']);
    expect(cache.cacheList.map((item) => item.isRead)).toEqual([true, true, false]);
    expect(kit.widget.updates).toBe(2);
  });

  // Both steps and the daily check return before touching anything when the list has fewer than
  // two items, so not even a date is set.
  it('never rotates a single item, daily or on request', async () => {
    store(items(['only']));
    const cache = await kit.startCache();
    await cache.rotateToNext();
    await cache.rotateToPrevious();
    jest.setSystemTime(new Date(2026, 2, 12, 9, 0, 0));
    await cache.checkAndRotateIfNeeded();
    expect([cache.getCurrentItem()?.id, cache.lastRotateDate, storedDate(), kit.widget.updates]).toEqual([
      'only',
      null,
      undefined,
      0,
    ]);
  });

  it('rotates once on the first check of a later day, not on a clock set back, and not while pinned', async () => {
    store(items(['a', 'b', 'c', 'd']));
    // Months count from 0, so this is 10 March, 23:00. The check below at 00:05 is only 65 minutes
    // later but on a new calendar day, which is what counts, not 24 hours.
    Prefs.setString('mindfulness_last_rotate_date', String(new Date(2026, 2, 10, 23, 0, 0).getTime()));
    const cache = await kit.startCache();
    expect(ids(cache)).toEqual(['a', 'b', 'c', 'd']);

    jest.setSystemTime(new Date(2026, 2, 11, 0, 5, 0));
    await cache.checkAndRotateIfNeeded();
    await cache.checkAndRotateIfNeeded();
    expect(ids(cache)[0]).toBe('b');

    // On the 9th today lies before the last rotation on the 11th, so nothing moves and the date
    // stays. Back on the 11th the day is equal, not later, so again nothing moves.
    jest.setSystemTime(new Date(2026, 2, 9, 12, 0, 0));
    await cache.checkAndRotateIfNeeded();
    jest.setSystemTime(new Date(2026, 2, 11, 22, 0, 0));
    await cache.checkAndRotateIfNeeded();
    expect(ids(cache)[0]).toBe('b');

    await cache.togglePin();
    expect([cache.getIsPinned(), Prefs.getBoolean('mindfulness_is_pinned')]).toEqual([true, true]);
    jest.setSystemTime(new Date(2026, 2, 13, 8, 0, 0));
    await cache.checkAndRotateIfNeeded();
    expect(ids(cache)[0]).toBe('b');
    // The pin holds back the daily check alone; a requested step still moves the list and sets the
    // date.
    await cache.rotateToNext();
    expect([ids(cache)[0], cache.lastRotateDate?.getTime()]).toEqual(['c', Date.now()]);
    // one rotation, the pin, the requested step
    expect(kit.widget.updates).toBe(3);
  });
});

describe('refreshing on return', () => {
  // With nothing stored, the start rotates the built-ins and takes the current time as its own
  // date. The kit's clock has to stand at this moment for the "same moment" row to hold.
  const rotatedAt = String(new Date(2026, 2, 10, 9, 0, 0).getTime());

  // Null stands for no shared store at all; a function that returns undefined is a store without a
  // value.
  type Read = (() => string | undefined) | null;
  // The comparison is to the millisecond, not by day: one millisecond apart already means a
  // refresh. Whatever cannot be compared also decides for one.
  it.each<[string, Read, boolean]>([
    ['no shared store', null, true],
    ['no value while the app holds a date', () => undefined, true],
    ['the same moment', () => rotatedAt, false],
    ['another moment', () => String(Number(rotatedAt) + 1), true],
    ['a value that is no integer', () => 'x', true],
    [
      'a failing read',
      () => {
        throw new Error('group gone');
      },
      true,
    ],
  ])('with %s decides %s', async (_, value, expected) => {
    const cache = await kit.startCache(value === null ? null : new FakeAppGroup(value));
    expect(await cache.shouldRefresh()).toBe(expected);
  });

  it('reloads the stored list and date but not the pin', async () => {
    store(items(['a', 'b']));
    const cache = await kit.startCache();
    store(items(['w1', 'w2']));
    Prefs.setString('mindfulness_last_rotate_date', '1000');
    Prefs.setBoolean('mindfulness_is_pinned', true);
    await cache.refresh();
    // The date 1000 lies decades back, yet w1 stays in front: a refresh loads without running the
    // daily check. The pin is read during the start and not here.
    expect([ids(cache), cache.lastRotateDate?.getTime(), cache.isPinned]).toEqual([
      ['w1', 'w2'],
      1000,
      false,
    ]);
  });
});

it('keeps the list in memory and reports when the preferences cannot store it', async () => {
  store(items(['a', 'b']));
  Prefs.setString('mindfulness_last_rotate_date', String(Date.now()));
  const cache = await kit.startCache();
  // Replaced after the start, so loading works and the step's own writes are what fail.
  jest.spyOn(Prefs, 'setString').mockImplementation(() => {
    throw new Error('disk full');
  });
  await cache.rotateToNext();
  expect(ids(cache)).toEqual(['b', 'a']);
  // The date and the source fail to store too and report on their own, so this looks for one
  // report among several.
  expect(crashes.reports.map(([, hint]) => hint)).toContainEqual({
    context: '_saveCache',
    description: 'Android端保存正念句子缓存失败',
  });
});
