import { observe, runInAction, type IObservableValue } from 'mobx';

import { CrashReporting } from '../common/crash/crash_reporting';
import { isJsonObject, JsonFieldReader, jsonKind } from '../common/json_field';
import { debugPrint, describe, tagged } from '../common/logger';
import { Prefs } from '../platform/prefs/prefs';

export const persistedStatePrefix = 'persisted_state_';
const saveDelayMs = 500;
const log = tagged('PersistedState');
/** The field name reports use when the whole stored text could not be read. */
const wholeText = '*';

/** What a restore could not read: the field (or the whole stored text) and why, never the value. */
export class UnreadableStoredState extends Error {
  constructor(
    readonly persistKey: string,
    readonly field: string,
    readonly reason: string,
  ) {
    super(`${persistKey}: ${field === wholeText ? 'the stored text' : `"${field}"`} ${reason}`);
    this.name = 'UnreadableStoredState';
  }
}

const withArticle = (kind: string) => (/^[aeiou]/.test(kind) ? `an ${kind}` : `a ${kind}`);

/**
 * Base of the app-wide stores: the whole store is one JSON text under "persisted_state_" + key,
 * written 500 ms after the last change, so a burst of changes makes one write.
 */
export abstract class PersistedState {
  private persistTimer: ReturnType<typeof setTimeout> | undefined;
  private isStoredTextUnread = false;
  private _persistingStopped = false;
  private markFirstPreload: () => void = () => undefined;
  private readonly firstPreload = new Promise<void>((done) => {
    this.markFirstPreload = done;
  });

  abstract readonly persistKey: string;
  abstract toJson(): Record<string, unknown>;
  /**
   * Copies the stored values into the store. Read them through `storedFields`, so that a value that
   * cannot be read drops that field alone.
   */
  abstract fromJson(json: Record<string, unknown>): void;

  /** Completes once the launch has read the stored values into the store, whatever it could read. */
  whenPreloaded(): Promise<void> {
    return this.firstPreload;
  }

  protected markPreloaded(): void {
    this.markFirstPreload();
  }

  get fullKey(): string {
    return persistedStatePrefix + this.persistKey;
  }

  /** Whether a change may be saved now; a store overrides it to hold writes back. */
  protected canPersist(): boolean {
    return true;
  }

  /** Every setter ends here. */
  update(): void {
    if (this._persistingStopped) return;
    if (this.canPersist()) this.debouncedPersist();
  }

  /**
   * The stored copy has been wiped for good: until the process ends, no pending or later change
   * writes the store back.
   */
  stopPersisting(): void {
    this._persistingStopped = true;
    this.cancelPendingSave();
  }

  protected get persistingStopped(): boolean {
    return this._persistingStopped;
  }

  protected get hasPendingSave(): boolean {
    return this.persistTimer !== undefined;
  }

  protected cancelPendingSave(): void {
    if (this.persistTimer !== undefined) clearTimeout(this.persistTimer);
    this.persistTimer = undefined;
  }

  private debouncedPersist(): void {
    this.cancelPendingSave();
    this.persistTimer = setTimeout(() => {
      this.persistTimer = undefined;
      // Nobody awaits a timed save: a failure surfaces as an uncaught rejection for the app-wide handler.
      void this.persistToStorage();
    }, saveDelayMs);
  }

  /** Writes a save still waiting for its delay at once: the page is about to start over. */
  async savePendingNow(): Promise<void> {
    if (this.persistTimer === undefined) return;
    this.cancelPendingSave();
    await this.persistToStorage();
  }

  async persistToStorage(): Promise<void> {
    if (this._persistingStopped) return;
    if (this.isStoredTextUnread) {
      log.warn(`跳过写入：本地存储未能读取 - persistKey: ${this.persistKey}`);
      return;
    }
    try {
      Prefs.setString(this.fullKey, JSON.stringify(this.toJson()));
    } catch (error) {
      debugPrint(`持久化失败 - persistKey: ${this.persistKey}, 错误: ${describe(error)}`);
      throw error;
    }
  }

  /**
   * Never fails: whatever cannot be read is dropped (logged and reported without the value) and keeps
   * its default; every other field keeps its stored value, so the next save loses nothing readable.
   */
  async restoreFromStorage(): Promise<void> {
    const stored = this.readStoredObject();
    if (stored === undefined || stored === 'unreadable') return;
    try {
      this.fromJson(stored);
    } catch (error) {
      // A reader that fails outright: the fields it had already set keep their restored values.
      this.dropStored(wholeText, `failed its reader (${error instanceof Error ? error.name : typeof error})`);
    }
  }

  /**
   * The stored object; none when nothing is stored; "unreadable" when the text cannot be read as one,
   * which is dropped and reported without its value.
   */
  protected readStoredObject(): Record<string, unknown> | 'unreadable' | undefined {
    let text: string | undefined;
    try {
      text = Prefs.getString(this.fullKey);
      this.isStoredTextUnread = false;
    } catch {
      // What is stored stays unknown: writing the defaults over it could lose all of it.
      this.isStoredTextUnread = true;
      this.dropStored(wholeText, 'could not be read');
      return 'unreadable';
    }
    if (!text) return undefined;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      this.dropStored(wholeText, 'is not JSON');
      return 'unreadable';
    }
    if (!isJsonObject(decoded)) {
      this.dropStored(wholeText, `is ${withArticle(jsonKind(decoded))}, not an object`);
      return 'unreadable';
    }
    return decoded;
  }

  /** Readers for `fromJson` that drop a field they cannot read and report it. */
  protected storedFields(json: Record<string, unknown>): JsonFieldReader {
    return new JsonFieldReader(json, (field, kind) => this.dropStored(field, `holds ${withArticle(kind)}`));
  }

  private dropStored(field: string, reason: string): void {
    const error = new UnreadableStoredState(this.persistKey, field, reason);
    debugPrint(`恢复失败 - persistKey: ${this.persistKey}, 错误: ${describe(error)}`);
    log.warn(`恢复时丢弃无法读取的数据 - ${error.message}`);
    CrashReporting.captureException(error, {
      context: 'PersistedState.restoreFromStorage',
      description: '本地存储的数据无法读取，已丢弃并使用默认值',
      persistKey: this.persistKey,
      field,
    });
  }

  async removeFromStorage(): Promise<void> {
    try {
      Prefs.remove(this.fullKey);
    } catch (error) {
      debugPrint(`PersistedState: 移除持久化状态失败 - ${describe(error)}`);
      throw error;
    }
  }

  /** A save still pending is dropped. */
  onClose(): void {
    this.cancelPendingSave();
  }
}

/**
 * Keeps one observable value of a page controller across restarts. The stored value, once read,
 * replaces what was set meanwhile; every change is written at once.
 */
export function persistRx<T>(
  value: IObservableValue<T>,
  key: string,
  isValid: (raw: unknown) => raw is T,
): IObservableValue<T> {
  const fullKey = `${persistedStatePrefix}home_page_controller.${key}`;
  const restore = (text: string | undefined) => {
    try {
      if (text === undefined) return;
      const decoded: unknown = JSON.parse(text);
      if (!isValid(decoded)) throw new TypeError(`stored value of ${key} has the wrong type`);
      runInAction(() => value.set(decoded));
    } catch (error) {
      debugPrint(`PersistedState: 恢复 ${fullKey} 失败 - ${describe(error)}`);
    }
  };
  // The read starts now and lands a turn later, after any value set meanwhile.
  const stored = Prefs.getString(fullKey);
  void Promise.resolve().then(() => restore(stored));
  observe(value, ({ newValue }) => {
    try {
      Prefs.setString(fullKey, JSON.stringify(newValue));
    } catch {
      // Losing one flag write is harmless; the next change writes it again.
    }
  });
  return value;
}
