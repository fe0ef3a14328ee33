import { CrashReporting } from '../../common/crash/crash_reporting';
import { debugPrint, describe } from '../../common/logger';
import { MindfulnessItem } from '../../models/mindfulness/mindfulness_item';
import { Prefs } from '../../platform/prefs/prefs';

export const relaxSentencesKey = 'mindfulness_relax_sentences';
export const relaxCurrentIndexKey = 'mindfulness_relax_current_index';

export interface RelaxSentenceCache {
  readonly currentIndex: number;
  readonly sentences: readonly MindfulnessItem[];
}

const empty: RelaxSentenceCache = { currentIndex: 0, sentences: [] };

function clampIndex(index: number, length: number): number {
  if (length === 0) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), length - 1);
}

/**
 * The relax practice's sentences and position in the preferences. It sits below the features because
 * the developer page empties it too; it holds nothing itself, every call reads or writes the keys.
 */
export const RelaxSentenceCacheStore = {
  /** An unreadable cache counts as empty, so the next visit fetches anew. */
  async load(): Promise<RelaxSentenceCache> {
    try {
      const text = Prefs.getString(relaxSentencesKey);
      if (text === undefined || text === '') return empty;
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) throw new TypeError(`"${relaxSentencesKey}" is not a list`);
      const sentences = list.map((json) => MindfulnessItem.fromJson(json));
      const stored = Prefs.getNumber(relaxCurrentIndexKey) ?? 0;
      return { currentIndex: clampIndex(stored, sentences.length), sentences };
    } catch (error) {
      debugPrint(`RelaxSentenceCacheStore: 加载缓存失败 - ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'RelaxSentenceCacheStore.load',
        description: '加载松弛哲学句子缓存失败',
      });
      return empty;
    }
  },

  /** A failed write is reported and swallowed: the sentences in memory stay as they are. */
  async save(currentIndex: number, sentences: readonly MindfulnessItem[]): Promise<void> {
    try {
      Prefs.setString(relaxSentencesKey, JSON.stringify(sentences.map((item) => item.toJson())));
      Prefs.setNumber(relaxCurrentIndexKey, clampIndex(currentIndex, sentences.length));
    } catch (error) {
      debugPrint(`RelaxSentenceCacheStore: 保存缓存失败 - ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'RelaxSentenceCacheStore.save',
        description: '保存松弛哲学句子缓存失败',
      });
    }
  },
};
