/*
 * Holds the sentence list and the current index in memory and tops the list up over HTTP when
 * fewer than 20 sentences follow the current one. Entry and refill both load the cache first and
 * then go through _fetchSentences, which checks _inFlightFetch before starting a request.
 * _performFetch drops ids already held, appends the rest and saves. The stepping methods work
 * synchronously on what is loaded, so until prepareOnEnter or fetchIfNeeded has filled the list
 * they do nothing.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { CrashReporting } from '../../common/crash/crash_reporting';
import { Request } from '../../common/http/request';
import { isJsonObject } from '../../common/json_field';
import { debugPrint, describe } from '../../common/logger';
import { MindfulnessItem } from '../../models/mindfulness/mindfulness_item';
import { RelaxSentenceCacheStore } from '../../services/mindfulness_relax/relax_sentence_cache_store';

/** Fewer unseen sentences than this after the current one ask for a refill. */
const refillBelow = 20;
const pageSize = 100;
const relaxCategoryId = '19';

/**
 * A missing or null "data" or "sentences" counts as an empty answer, while one of the wrong type
 * throws and so ends up reported as a failed fetch.
 */
function parseSentences(body: unknown): MindfulnessItem[] {
  const data = isJsonObject(body) ? (body.data ?? {}) : {};
  if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
  const sentences = data.sentences ?? [];
  if (!Array.isArray(sentences)) throw new TypeError('"sentences" is not a list');
  return sentences.map((json) => MindfulnessItem.fromJson(json));
}

/**
 * The relax practice's endless ring of sentences and the position in it, for the life of the process:
 * read from the cache once, only ever appended to from the service, saved on every change.
 */
export class RelaxSentenceService {
  currentIndex = 0;
  sentenceCount = 0;
  private _items: MindfulnessItem[] = [];
  private _inFlightFetch: Promise<void> | null = null;
  private _cacheLoaded = false;

  constructor(private readonly _cacheStore = RelaxSentenceCacheStore) {
    // The array itself is not observable. An append leaves currentIndex alone, so an observer that
    // must notice new sentences has to read sentenceCount.
    makeObservable(this, { currentIndex: observable, sentenceCount: observable });
  }

  get currentItem(): MindfulnessItem | undefined {
    return this._items[this.currentIndex];
  }

  get currentContent(): string {
    return this.currentItem?.content ?? '';
  }

  get sentences(): readonly MindfulnessItem[] {
    // A copy, so callers cannot change the ring's array and do not see later appends in it.
    return [...this._items];
  }

  get remainingAfterCurrent(): number {
    return this._items.length === 0 ? 0 : this._items.length - this.currentIndex - 1;
  }

  /** Every entry of the page: the cache read once, then enough sentences fetched. Fails with the fetch. */
  async prepareOnEnter(): Promise<void> {
    await this._ensureCacheLoaded();
    if (this._items.length === 0) {
      debugPrint('RelaxSentenceService: 本地无缓存，首次拉取');
      await this._fetchSentences(true);
      this._updateCount();
      return;
    }
    const remaining = this.remainingAfterCurrent;
    if (remaining >= refillBelow) {
      debugPrint(`RelaxSentenceService: 跳过拉取，剩余 ${remaining} 条`);
      return;
    }
    debugPrint(`RelaxSentenceService: 剩余 ${remaining} 条，触发补拉`);
    await this.fetchIfNeeded();
  }

  async fetchIfNeeded(): Promise<void> {
    await this._ensureCacheLoaded();
    if (this._items.length === 0 || this.remainingAfterCurrent < refillBelow)
      await this._fetchSentences(false);
  }

  advanceNext(): void {
    const length = this._items.length;
    if (length <= 1) return;
    // With three sentences, index 2 goes to 3 % 3 = 0.
    this._setIndex((this.currentIndex + 1) % length);
    void this._persistCache();
    // A failed refill is reported where it fails; the ring goes on with what it holds.
    this.fetchIfNeeded().catch(() => undefined);
  }

  advancePrevious(): void {
    const length = this._items.length;
    if (length <= 1) return;
    // Adding length keeps the operand from going negative, since % keeps the sign in JavaScript:
    // from 0 of 3 this gives 2 % 3 = 2, where -1 % 3 would be -1.
    this._setIndex((this.currentIndex - 1 + length) % length);
    void this._persistCache();
  }

  goToIndex(index: number): void {
    const length = this._items.length;
    if (length === 0) return;
    this._setIndex(Math.min(Math.max(index, 0), length - 1));
    void this._persistCache();
  }

  private async _ensureCacheLoaded(): Promise<void> {
    if (this._cacheLoaded) return;
    const cache = await this._cacheStore.load();
    // Two callers can both pass the first check while the load is pending. The slower one must
    // stop here, or it would replace the list and index and lose whatever was appended or moved
    // meanwhile.
    if (this._cacheLoaded) return;
    this._items = [...cache.sentences];
    this._setIndex(cache.currentIndex);
    this._cacheLoaded = true;
    this._updateCount();
    debugPrint(`RelaxSentenceService: 已加载本地缓存 ${this._items.length} 条，index=${this.currentIndex}`);
  }

  /** One request at a time: a plain refill rides on the running one, a forced one asks after it. */
  private async _fetchSentences(force: boolean): Promise<void> {
    const running = this._inFlightFetch;
    if (running) {
      if (!force) return;
      // If the running request fails, its error passes to the forced caller here and no second
      // request is sent.
      await running;
    }
    const fetch = this._performFetch();
    this._inFlightFetch = fetch;
    try {
      await fetch;
    } finally {
      // Clears the field only while it still holds this request, so one registered later is not
      // forgotten.
      if (this._inFlightFetch === fetch) this._inFlightFetch = null;
    }
  }

  private async _performFetch(): Promise<void> {
    debugPrint(
      `RelaxSentenceService: GET /api/mindfulness/sentence-by-category categoryIds=${relaxCategoryId} pageSize=${pageSize}`,
    );
    try {
      const response = await Request.dio.get('/api/mindfulness/sentence-by-category', {
        query: { pageSize, categoryIds: relaxCategoryId },
      });
      // Built after the response arrives, so the comparison uses the list as it stands now, not as
      // it was when the request went out.
      const held = new Set(this._items.map((item) => item.id));
      const fresh = parseSentences(response.data).filter((item) => !held.has(item.id));
      if (fresh.length === 0) return;
      this._items.push(...fresh);
      this._updateCount();
      await this._persistCache();
      debugPrint(`RelaxSentenceService: 追加 ${fresh.length} 条，总计 ${this._items.length} 条`);
    } catch (error) {
      debugPrint(`RelaxSentenceService: 获取句子失败 - ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'RelaxSentenceService._performFetch',
        description: '获取松弛哲学句子失败',
      });
      // Rethrown after reporting so that prepareOnEnter fails too and its caller can react;
      // advanceNext swallows it.
      throw error;
    }
  }

  private _persistCache(): Promise<void> {
    return this._cacheStore.save(this.currentIndex, this._items);
  }

  private _setIndex(index: number): void {
    runInAction(() => {
      this.currentIndex = index;
    });
  }

  private _updateCount(): void {
    runInAction(() => {
      this.sentenceCount = this._items.length;
    });
  }
}
