import { CrashReporting } from '../../common/crash/crash_reporting';
import { EventBus } from '../../common/event_bus';
import { Get } from '../../common/get';
import { Request } from '../../common/http/request';
import { isJsonObject } from '../../common/json_field';
import { debugPrint, describe, tagged } from '../../common/logger';
import { SessionGeneration } from '../../common/session_generation';
import { MindfulnessItem } from '../../models/mindfulness/mindfulness_item';
import { MindfulnessCacheService } from './mindfulness_cache_service';

const log = tagged('MindfulnessService');

/** With this many unread sentences cached a fetch in the background is not needed. */
export const minUnread = 50;
export const backgroundThrottleMs = 5000;
const pageSize = 100;

export interface FetchFlags {
  force?: boolean;
  reset?: boolean;
}

/** The sentences of an answer; a wrong shape anywhere fails the whole answer. */
function parseSentences(body: unknown): MindfulnessItem[] {
  const data = isJsonObject(body) ? (body.data ?? {}) : {};
  if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
  const sentences = data.sentences ?? [];
  if (!Array.isArray(sentences)) throw new TypeError('"sentences" is not a list');
  return sentences.map((json) => MindfulnessItem.fromJson(json).copyWith({ isRead: false }));
}

/**
 * Keeps the sentence cache supplied: one request at a time, background fetches only while fewer than
 * 50 are unread and at most one per 5 s; a change of language or of categories replaces the cache.
 */
export class MindfulnessService {
  private _cacheService!: MindfulnessCacheService;
  private _eventBus: EventBus | null = null;
  private _lastBackgroundFetchTime: number | null = null;
  private _inFlightFetch: Promise<void> | null = null;

  onInit(): void {
    this._cacheService = Get.find(MindfulnessCacheService);
    void this.fetchSentences();
    const bus = Get.maybeFind(EventBus);
    if (bus) {
      this._eventBus = bus;
      bus.on('localeChanged', this._handleLocaleChanged);
      return;
    }
    log.warn('EventBus 未注册，无法监听语言变化事件');
    CrashReporting.captureException(new Error('EventBus 未注册'), {
      context: 'MindfulnessService.onInit',
      description: 'EventBus 未注册，无法监听语言变化事件',
    });
  }

  onClose(): void {
    this._eventBus?.off('localeChanged', this._handleLocaleChanged);
    this._eventBus = null;
  }

  private readonly _handleLocaleChanged = (): void => {
    void this.fetchSentences({ reset: true, force: true });
  };

  /** A step forward or backward shows another sentence. */
  get canAdvanceContent(): boolean {
    return this._cacheService.cacheList.length >= 2;
  }

  async rotateToNext(): Promise<void> {
    await this._cacheService.rotateToNext();
    void this.fetchSentences();
  }

  async rotateToPrevious(): Promise<void> {
    await this._cacheService.rotateToPrevious();
    void this.fetchSentences();
  }

  /**
   * Completes at once when skipped, else when its request has ended; never throws. A forced or reset
   * fetch waits for the request in flight and then sends its own, so it always asks after the change.
   */
  async fetchSentences({ force = false, reset = false }: FetchFlags = {}): Promise<void> {
    const cache = this._cacheService;
    await cache.initFuture;
    // The bare client before consent sends neither the language nor the session: its sentences
    // would be of the wrong language and categories.
    await Request.whenDefaultInitialized();
    const isBackground = !force && !reset;
    this._logDecision('检查', force, reset);
    if (isBackground && cache.getUnreadCount() >= minUnread) {
      this._logDecision('跳过', force, reset, '未读充足');
      return;
    }
    if (this._inFlightFetch) {
      if (isBackground) {
        this._logDecision('跳过', force, reset, '已有请求进行中');
        return;
      }
      await this._inFlightFetch;
    }
    const last = this._lastBackgroundFetchTime;
    if (isBackground && last !== null && Date.now() - last < backgroundThrottleMs) {
      this._logDecision('跳过', force, reset, '节流窗口内');
      return;
    }
    const future = this._performFetch(force, reset);
    this._inFlightFetch = future;
    try {
      await future;
    } finally {
      if (this._inFlightFetch === future) this._inFlightFetch = null;
    }
  }

  private async _performFetch(force: boolean, reset: boolean): Promise<void> {
    if (!force && !reset) this._lastBackgroundFetchTime = Date.now();
    this._logDecision('请求', force, reset, 'GET /api/mindfulness/sentence');
    // The sentences are the account's: an answer that comes after a sign-out is nobody's.
    const session = SessionGeneration.ticket();
    try {
      const response = await Request.dio.get('/api/mindfulness/sentence', { query: { pageSize } });
      const items = parseSentences(response.data);
      if (items.length > 0 && session.isCurrent) await this._cacheService.appendItems(items, { reset });
    } catch (error) {
      log.warn(`获取正念句子数据失败 - ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'fetchSentences',
        description: '获取正念句子数据失败',
      });
    }
  }

  private _logDecision(stage: string, force: boolean, reset: boolean, action?: string): void {
    const cache = this._cacheService;
    debugPrint(
      `MindfulnessService: [${stage}] force=${force} reset=${reset} unread=${cache.getUnreadCount()} total=${cache.cacheList.length} minUnread=${minUnread} fallbackOnly=${cache.fallbackOnly}${action === undefined ? '' : ` → ${action}`}`,
    );
  }
}
