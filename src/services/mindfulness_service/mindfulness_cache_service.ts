import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { CrashReporting } from '../../common/crash/crash_reporting';
import { Get } from '../../common/get';
import { lazyModule } from '../../common/lazy_module';
import { debugPrint, describe, tagged } from '../../common/logger';
import { MindfulnessItem } from '../../models/mindfulness/mindfulness_item';
import { appGroupId, createAppGroupStore } from '../../platform/app_group';
import type { AppGroupStore } from '../../platform/app_group/app_group_store';
import { Prefs } from '../../platform/prefs/prefs';
import { AppState } from '../../store/app/app_state';
import { SessionState } from '../../store/session/session_state';
import { WidgetRefresher } from './widget_refresher';

// Needed only when nothing is cached or fetched: they come then, not with the first download.
const builtinPhrases = lazyModule(() => import('./builtin_phrases'));

const log = tagged('MindfulnessCacheService');

export const mindfulnessCacheKeys = {
  items: 'mindfulness_items',
  isPinned: 'mindfulness_is_pinned',
  lastRotateDate: 'mindfulness_last_rotate_date',
  lastRotateSource: 'mindfulness_last_rotate_source',
} as const;

export const maxCachedItems = 100;
const logoutStep = 'resetMindfulnessSentences';

/** The preference store itself failed, as against data it handed back that cannot be read. */
class PrefsFailure extends Error {
  constructor(override readonly cause: unknown) {
    super(describe(cause));
    this.name = 'PrefsFailure';
  }
}

function prefs<T>(step: () => T): T {
  try {
    return step();
  } catch (error) {
    throw new PrefsFailure(error);
  }
}

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** An integer text of milliseconds since the epoch; anything else, or a moment no date holds, is none. */
function parseMillis(text: string | undefined): Date | null {
  if (text === undefined || !/^-?\d+$/.test(text.trim())) return null;
  const date = new Date(Number(text.trim()));
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The sentences of the mindfulness card, the read-aloud and the home-screen widget: the first item is
 * the sentence of the moment, one more comes to the front each calendar day unless pinned, and fetched
 * sentences are merged in behind it. Kept in the preferences; built-in phrases stand in for none.
 */
export class MindfulnessCacheService {
  cacheList: readonly MindfulnessItem[] = [];
  isPinned = false;
  lastRotateDate: Date | null = null;
  /** Filled with the built-in phrases by this process, and no fetch has replaced them yet. */
  fallbackOnly = false;
  initFuture: Promise<void> = Promise.resolve();

  constructor(private readonly appGroup: AppGroupStore | null = createAppGroupStore()) {
    makeObservable<MindfulnessCacheService>(this, {
      cacheList: observableRef,
      isPinned: observable,
      lastRotateDate: observableRef,
      fallbackOnly: observable,
    });
  }

  onInit(): void {
    // The widget's side may be missing; the cache works the same without it.
    this.appGroup?.setAppGroupId(appGroupId).catch(() => undefined);
    this.initFuture = this._bootstrap();
    const onLogout = Get.maybeFind(SessionState)?.hooks.onLogout;
    if (onLogout && !onLogout.some((step) => step.name === logoutStep)) {
      onLogout.push({
        name: logoutStep,
        run: async () => Get.maybeFind(MindfulnessCacheService)?.resetForAccountChange(),
      });
    }
  }

  /**
   * The sentences are the account's (its categories chose them): at sign-out they go with the pin and
   * the rotation, and the built-in phrases stand in until the next account's first fetch replaces them.
   */
  async resetForAccountChange(): Promise<void> {
    this.clearCache();
    this.initFuture = this._bootstrap();
    await this.initFuture;
  }

  private async _bootstrap(): Promise<void> {
    await this._loadCache();
    this._loadPinnedStatus();
    this._loadLastRotateDate();
    await this.checkAndRotateIfNeeded();
    debugPrint(
      `MindfulnessCacheService: [bootstrap完成] total=${this.cacheList.length} unread=${this.getUnreadCount()} fallbackOnly=${this.fallbackOnly}`,
    );
  }

  getCurrentItem(): MindfulnessItem | undefined {
    return this.cacheList[0];
  }

  getUnreadCount(): number {
    return this.cacheList.filter((item) => !item.isRead).length;
  }

  getIsPinned(): boolean {
    return this.isPinned;
  }

  private _setList(list: readonly MindfulnessItem[]): void {
    runInAction(() => {
      this.cacheList = list;
    });
  }

  private async _loadCache(): Promise<void> {
    try {
      const text = prefs(() => Prefs.getString(mindfulnessCacheKeys.items));
      if (text === undefined || text === '') {
        await this._initFallbackData();
        return;
      }
      const raw: unknown = JSON.parse(text);
      if (!Array.isArray(raw)) throw new TypeError('the stored sentences are not a list');
      this._setList(raw.map((json) => MindfulnessItem.fromJson(json)));
    } catch (error) {
      if (error instanceof PrefsFailure) {
        log.warn(`Android端加载缓存失败 - ${describe(error.cause)}`);
        CrashReporting.captureMessage(describe(error.cause), {
          context: '_loadCache',
          description: 'Android端加载正念句子缓存失败',
        });
      } else {
        log.warn(`加载缓存失败 - ${describe(error)}`);
        CrashReporting.captureException(error, {
          context: '_loadCache',
          description: '加载正念句子缓存失败',
        });
      }
      await this._initFallbackData();
    }
  }

  private async _initFallbackData(): Promise<void> {
    try {
      const isZh = Get.maybeFind(AppState)?.isZh ?? true;
      const { builtinPhrasesEn, builtinPhrasesZh } = await builtinPhrases();
      const phrases = isZh ? builtinPhrasesZh : builtinPhrasesEn;
      const items = phrases.map((phrase, i) => new MindfulnessItem(`fallback_${i}`, phrase, true));
      runInAction(() => {
        this.cacheList = items;
        this.fallbackOnly = true;
      });
      this._saveCache();
    } catch (error) {
      log.warn(`初始化 fallback 数据失败 - ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: '_initFallbackData',
        description: '初始化 fallback 数据失败',
      });
    }
  }

  private _saveCache(): void {
    try {
      const text = JSON.stringify(this.cacheList.map((item) => item.toJson()));
      prefs(() => Prefs.setString(mindfulnessCacheKeys.items, text));
    } catch (error) {
      if (error instanceof PrefsFailure) {
        log.warn(`Android端保存缓存失败 - ${describe(error.cause)}`);
        CrashReporting.captureException(error.cause, {
          context: '_saveCache',
          description: 'Android端保存正念句子缓存失败',
        });
      } else {
        log.warn(`保存缓存失败 - ${describe(error)}`);
        CrashReporting.captureException(error, {
          context: '_saveCache',
          description: '保存正念句子缓存失败',
        });
      }
    }
  }

  private _loadPinnedStatus(): void {
    try {
      const stored = Prefs.getBoolean(mindfulnessCacheKeys.isPinned) ?? false;
      runInAction(() => {
        this.isPinned = stored;
      });
    } catch (error) {
      log.warn(`Android端加载钉住状态失败 - ${describe(error)}`);
      runInAction(() => {
        this.isPinned = false;
      });
    }
  }

  private _savePinnedStatus(): void {
    try {
      Prefs.setBoolean(mindfulnessCacheKeys.isPinned, this.isPinned);
    } catch (error) {
      log.warn(`Android端保存钉住状态失败 - ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: '_savePinnedStatus',
        description: 'Android端保存钉住状态失败',
      });
    }
  }

  private _loadLastRotateDate(): void {
    try {
      const date = parseMillis(Prefs.getString(mindfulnessCacheKeys.lastRotateDate));
      if (date === null) return;
      runInAction(() => {
        this.lastRotateDate = date;
      });
    } catch (error) {
      log.warn(`Android端加载最后旋转时间失败 - ${describe(error)}`);
    }
  }

  private _saveLastRotateDate(): void {
    try {
      if (this.lastRotateDate === null) Prefs.remove(mindfulnessCacheKeys.lastRotateDate);
      else Prefs.setString(mindfulnessCacheKeys.lastRotateDate, String(this.lastRotateDate.getTime()));
    } catch (error) {
      log.warn(`Android端保存最后旋转时间失败 - ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: '_saveLastRotateDate',
        description: 'Android端保存最后旋转时间失败',
      });
    }
  }

  private _saveLastRotateSource(): void {
    try {
      Prefs.setString(mindfulnessCacheKeys.lastRotateSource, 'app');
    } catch (error) {
      log.warn(`Android端保存最后旋转来源失败 - ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: '_saveLastRotateSource',
        description: 'Android端保存最后旋转来源失败',
      });
    }
  }

  /**
   * Fetched sentences arrive unread. A reset, or a list of built-in phrases only, is replaced;
   * otherwise they come right after the current sentence, without the ones already held.
   */
  async appendItems(
    items: readonly MindfulnessItem[],
    { reset = false }: { reset?: boolean } = {},
  ): Promise<void> {
    try {
      const incoming = items.map((item) => (item.isRead ? item.copyWith({ isRead: false }) : item));
      if ((reset || this.fallbackOnly) && incoming.length > 0) {
        runInAction(() => {
          this.cacheList = incoming.slice(0, maxCachedItems);
          this.fallbackOnly = false;
        });
        this._saveCache();
        await WidgetRefresher.reloadAllTimelines();
        return;
      }
      const wasEmpty = this.cacheList.length === 0;
      // Every fetch asks for the same page: sentences already held would pile up as repeats.
      const held = new Set(this.cacheList.map((item) => item.id));
      const fresh = incoming.filter((item) => item.id === '' || !held.has(item.id));
      let list = wasEmpty ? fresh : [this.cacheList[0], ...fresh, ...this.cacheList.slice(1)];
      if (list.length > maxCachedItems) {
        list = [list[0], ...list.slice(1).filter((item) => !item.isRead)].slice(0, maxCachedItems);
      }
      this._setList(list);
      this._saveCache();
      if (wasEmpty && list.length > 0) await WidgetRefresher.reloadAllTimelines();
    } catch (error) {
      log.warn(`追加数据失败 - ${describe(error)}`);
      CrashReporting.captureException(error, { context: 'appendItems', description: '追加正念句子数据失败' });
    }
  }

  async rotateToNext(): Promise<void> {
    try {
      const list = this.cacheList;
      if (list.length < 2) return;
      await this._rotateTo([list[1].copyWith({ isRead: true }), ...list.slice(2), list[0]]);
    } catch (error) {
      log.warn(`旋转到下一个失败 - ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'rotateToNext',
        description: '旋转到下一个正念句子失败',
      });
    }
  }

  async rotateToPrevious(): Promise<void> {
    try {
      const list = this.cacheList;
      if (list.length < 2) return;
      await this._rotateTo([list[list.length - 1].copyWith({ isRead: true }), ...list.slice(0, -1)]);
    } catch (error) {
      log.warn(`旋转到上一条失败 - ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'rotateToPrevious',
        description: '旋转到上一条正念句子失败',
      });
    }
  }

  private async _rotateTo(list: readonly MindfulnessItem[]): Promise<void> {
    runInAction(() => {
      this.cacheList = list;
      this.lastRotateDate = new Date();
    });
    this._saveCache();
    this._saveLastRotateDate();
    this._saveLastRotateSource();
    await WidgetRefresher.reloadAllTimelines();
  }

  /** Once on the first check of a later local calendar day than the last rotation; never while pinned. */
  async checkAndRotateIfNeeded(): Promise<void> {
    try {
      if (this.isPinned || this.cacheList.length < 2) return;
      const last = this.lastRotateDate;
      if (last === null) {
        debugPrint('MindfulnessCacheService: 首次检查，执行旋转');
        await this.rotateToNext();
        return;
      }
      // A clock set back leaves today earlier than the last rotation: nothing until that day passes.
      if (startOfDay(new Date()) > startOfDay(last)) {
        debugPrint(`MindfulnessCacheService: 检测到跨天（上次旋转：${last.toISOString()}），执行自动旋转`);
        await this.rotateToNext();
      }
    } catch (error) {
      log.warn(`检查跨天旋转失败 - ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'checkAndRotateIfNeeded',
        description: '检查跨天旋转失败',
      });
    }
  }

  /** Forgets every sentence, the pin and the rotation; a failing removal reaches the caller. */
  clearCache(): void {
    runInAction(() => {
      this.cacheList = [];
      this.isPinned = false;
      this.lastRotateDate = null;
    });
    for (const key of Object.values(mindfulnessCacheKeys)) Prefs.remove(key);
  }

  async togglePin(): Promise<void> {
    runInAction(() => {
      this.isPinned = !this.isPinned;
    });
    this._savePinnedStatus();
    await WidgetRefresher.reloadAllTimelines();
  }

  /** Reloads what the widget's side may have changed; the pin stays as the app holds it. */
  async refresh(): Promise<void> {
    try {
      if (!(await this.shouldRefresh())) return;
      await this._loadCache();
      this._loadLastRotateDate();
    } catch (error) {
      log.warn(`刷新缓存数据失败 - ${describe(error)}`);
      CrashReporting.captureException(error, { context: 'refresh', description: '刷新正念句子缓存数据失败' });
    }
  }

  /** Whether the widget's side rotated since the app last did; without a shared store, always. */
  async shouldRefresh(): Promise<boolean> {
    if (this.appGroup === null) return true;
    try {
      const stored = await this.appGroup.getString(mindfulnessCacheKeys.lastRotateDate);
      const own = this.lastRotateDate;
      if (stored === undefined || stored === '') return own !== null;
      const widgetMillis = parseMillis(stored);
      if (widgetMillis === null || own === null) return true;
      return widgetMillis.getTime() !== own.getTime();
    } catch (error) {
      log.warn(`检查是否需要刷新失败 - ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'shouldRefresh',
        description: '检查是否需要刷新缓存数据失败',
      });
      return true;
    }
  }
}
