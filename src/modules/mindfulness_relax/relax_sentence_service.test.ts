/*
 * Covers the sentence cache and the service on top of it, using the real Prefs keys as storage and
 * a kit that records each HTTP call until the test answers or fails it. The usual path is to store
 * a list and an index, enter the page through entered, then look at the recorded calls, the
 * service's fields and what was written back. Requests stay pending unless a test settles them, so
 * a count of calls also shows whether a refill was started or shared.
 */
import { MindfulnessItem } from '../../models/mindfulness/mindfulness_item';
import { Prefs } from '../../platform/prefs/prefs';
import {
  relaxCurrentIndexKey,
  relaxSentencesKey,
  RelaxSentenceCacheStore,
} from '../../services/mindfulness_relax/relax_sentence_cache_store';
import { mindfulnessKit, sentence, settle } from '../../test_support/mindfulness_test_kit';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { RelaxSentenceService } from './relax_sentence_service';

const kit = mindfulnessKit();
const crashes = crashReportsForEachTest();

/**
 * Ids are consecutive strings beginning at from, so numbered(2) holds '0' and '1' and an item's id
 * equals its index.
 */
const numbered = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => new MindfulnessItem(String(from + i), `句子 ${from + i}`));

/**
 * Writes the index as given, without clamping, so a test can plant one that lies outside the list.
 */
function store(count: number, index: number): void {
  Prefs.setString(relaxSentencesKey, JSON.stringify(numbered(count).map((item) => item.toJson())));
  Prefs.setNumber(relaxCurrentIndexKey, index);
}

const storedIds = () =>
  (JSON.parse(Prefs.getString(relaxSentencesKey) ?? '[]') as { id: string }[]).map((json) => json.id);

/**
 * The entry is not awaited because it may hang on a request the test has yet to answer; settle
 * lets it get as far as it can. Its rejection is swallowed here so that a failed request does not
 * surface as an unhandled one.
 */
async function entered(service = new RelaxSentenceService()): Promise<RelaxSentenceService> {
  void service.prepareOnEnter().catch(() => undefined);
  await settle();
  return service;
}

describe('RelaxSentenceCacheStore', () => {
  it.each<[string, () => void, number, number]>([
    ['an index past the end is the last', () => store(40, 57), 39, 40],
    ['an empty list with an index is 0', () => store(0, 5), 0, 0],
    ['nothing stored', () => undefined, 0, 0],
    ['a negative index is the first', () => store(3, -2), 0, 3],
  ])('%s', async (_what, arrange, index, count) => {
    arrange();
    const cache = await RelaxSentenceCacheStore.load();
    expect([cache.currentIndex, cache.sentences.length]).toEqual([index, count]);
  });

  it.each([
    ['not JSON', '[{'],
    ['not a list', '{"id":1}'],
    ['a sentence without a text', '[{"id":1}]'],
  ])('a cache that is %s counts as empty and is reported', async (_what, text) => {
    Prefs.setString(relaxSentencesKey, text);
    expect(await RelaxSentenceCacheStore.load()).toEqual({ currentIndex: 0, sentences: [] });
    expect(crashes.reports).toEqual([
      [
        expect.anything(),
        { context: 'RelaxSentenceCacheStore.load', description: '加载松弛哲学句子缓存失败' },
      ],
    ]);
  });

  it('writes the list and the clamped index, and swallows a failed write after reporting it', async () => {
    // Index 9 among two sentences is stored as 1, and in the next save an empty list brings index
    // 4 down to 0.
    await RelaxSentenceCacheStore.save(9, numbered(2));
    expect([storedIds(), Prefs.getNumber(relaxCurrentIndexKey)]).toEqual([['0', '1'], 1]);
    await RelaxSentenceCacheStore.save(4, []);
    expect(Prefs.getNumber(relaxCurrentIndexKey)).toBe(0);

    jest.spyOn(Prefs, 'setString').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    await expect(RelaxSentenceCacheStore.save(0, numbered(1))).resolves.toBeUndefined();
    expect(crashes.reports).toEqual([
      [
        expect.anything(),
        { context: 'RelaxSentenceCacheStore.save', description: '保存松弛哲学句子缓存失败' },
      ],
    ]);
  });
});

describe('RelaxSentenceService', () => {
  it('loads a stored index of 57 among 40 sentences as 39, and refills behind it', async () => {
    store(40, 57);
    const service = await entered();
    expect([service.currentIndex, service.sentenceCount, service.currentContent]).toEqual([
      39,
      40,
      '句子 39',
    ]);
    // Index 39 of 40 leaves no sentence ahead, which is below the threshold of 20, so entering
    // sends a request.
    expect(kit.calls).toHaveLength(1);
  });

  // The boundary of the refill: index 100 leaves 120 - 100 - 1 = 19 sentences and asks, index 99
  // leaves exactly 20 and does not.
  it.each([
    [100, 1],
    [99, 0],
  ])('with 120 sentences at index %i the entry sends %i requests', async (index, requests) => {
    store(120, index);
    await entered();
    expect(kit.calls).toHaveLength(requests);
  });

  it('asks for a page of 100 of category 19 and appends only the ids it does not hold, in order', async () => {
    store(2, 1);
    const service = await entered();
    const url = kit.calls[0].url;
    expect(url.pathname + url.search).toBe(
      '/api/mindfulness/sentence-by-category?pageSize=100&categoryIds=19',
    );
    // Id 1 is already held and drops out; 5 and 3 keep the order of the answer rather than being
    // sorted.
    await kit.calls[0].answer({ sentences: [sentence(5), sentence(1), sentence(3)] });
    expect(service.sentences.map((item) => item.id)).toEqual(['0', '1', '5', '3']);
    expect([service.sentenceCount, storedIds()]).toEqual([4, ['0', '1', '5', '3']]);
  });

  it('writes nothing for an answer whose ids are all held', async () => {
    store(2, 1);
    const service = await entered();
    // Spied on after the entry, so the write made by store does not count.
    const write = jest.spyOn(Prefs, 'setString');
    await kit.calls[0].answer({ sentences: [sentence(0), sentence(1)] });
    expect(write).not.toHaveBeenCalled();
    expect(service.sentenceCount).toBe(2);
  });

  it('fails the first visit offline, stores nothing, and asks again on the next', async () => {
    const service = new RelaxSentenceService();
    const first = service.prepareOnEnter();
    await settle();
    void kit.calls[0].fail();
    await expect(first).rejects.toThrow();
    expect([Prefs.contains(relaxSentencesKey), service.sentenceCount]).toEqual([false, 0]);
    expect(crashes.reports).toEqual([
      [
        expect.anything(),
        { context: 'RelaxSentenceService._performFetch', description: '获取松弛哲学句子失败' },
      ],
    ]);
    // The same service instance enters again: its list is still empty and the failed request no
    // longer counts as running, so a second call goes out.
    await entered(service);
    expect(kit.calls).toHaveLength(2);
  });

  it.each<[string, number, number, 'next' | 'previous', number]>([
    ['next at the last wraps to 0', 3, 2, 'next', 0],
    ['previous at 0 wraps to the last', 3, 0, 'previous', 2],
    ['next with one sentence stays', 1, 0, 'next', 0],
    ['previous with one sentence stays', 1, 0, 'previous', 0],
  ])('%s', async (_what, count, index, step, expected) => {
    store(count, index);
    const service = await entered();
    if (step === 'next') service.advanceNext();
    else service.advancePrevious();
    // The step changes the index at once but does not wait for its save, so the stored value is
    // read after settling.
    await settle();
    expect([service.currentIndex, Prefs.getNumber(relaxCurrentIndexKey)]).toEqual([expected, expected]);
  });

  // Targets outside 0 to 4 are clamped rather than wrapped, unlike stepping forward or back.
  it.each([
    [-3, 0],
    [7, 4],
    [2, 2],
  ])('goToIndex(%i) among 5 moves to %i and saves it', async (target, expected) => {
    store(5, 1);
    const service = await entered();
    service.goToIndex(target);
    await settle();
    expect([service.currentIndex, Prefs.getNumber(relaxCurrentIndexKey)]).toEqual([expected, expected]);
  });

  // Entering with 4 sentences ahead has already sent the request; both refills find it running and
  // return without a second one.
  it('runs one request for two refills at once', async () => {
    store(5, 0);
    const service = await entered();
    void service.fetchIfNeeded();
    void service.fetchIfNeeded();
    await settle();
    expect(kit.calls).toHaveLength(1);
  });

  // The plain refill sends the first request and the forced entry queues behind it. Its empty
  // answer leaves the list empty, so the entry's own request is what brings sentence 8.
  it('on an empty list while a refill runs, the entry waits for it and then asks again', async () => {
    const service = new RelaxSentenceService();
    const refill = service.fetchIfNeeded();
    await settle();
    const entry = service.prepareOnEnter();
    await settle();
    expect(kit.calls).toHaveLength(1);
    await kit.calls[0].answer({ sentences: [] });
    await refill;
    expect(kit.calls).toHaveLength(2);
    await kit.calls[1].answer({ sentences: [sentence(8)] });
    await entry;
    expect(service.currentContent).toBe('句子 8');
  });
});
