import { observe, runInAction, type IObservableValue } from 'mobx';

import { debugPrint, describe } from '../common/logger';
import { Prefs } from '../platform/prefs/prefs';

export const persistedStatePrefix = 'persisted_state_';
const saveDelayMs = 500;

export class NotAnObjectError extends Error {
  constructor(kind: string) {
    super(`stored state is ${kind}, not an object`);
    this.name = 'NotAnObjectError';
  }
}

/**
 * Base of the app-wide stores: the whole store is one JSON text under "persisted_state_" + key,
 * written 500 ms after the last change, so a burst of changes makes one write.
 */
export abstract class PersistedState {
  private persistTimer: ReturnType<typeof setTimeout> | undefined;

  abstract readonly persistKey: string;
  abstract toJson(): Record<string, unknown>;
  /** Copies the stored values into the store, failing at the first value of the wrong type. */
  abstract fromJson(json: Record<string, unknown>): void;

  get fullKey(): string {
    return persistedStatePrefix + this.persistKey;
  }

  /** Whether a change may be saved now; a store overrides it to hold writes back. */
  protected canPersist(): boolean {
    return true;
  }

  /** Every setter ends here. */
  update(): void {
    if (this.canPersist()) this.debouncedPersist();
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

  async persistToStorage(): Promise<void> {
    try {
      Prefs.setString(this.fullKey, JSON.stringify(this.toJson()));
    } catch (error) {
      debugPrint(`持久化失败 - persistKey: ${this.persistKey}, 错误: ${describe(error)}`);
      throw error;
    }
  }

  async restoreFromStorage(): Promise<void> {
    try {
      const text = Prefs.getString(this.fullKey);
      if (!text) return;
      const decoded: unknown = JSON.parse(text);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new NotAnObjectError(Array.isArray(decoded) ? 'a list' : typeof decoded);
      }
      this.fromJson(decoded as Record<string, unknown>);
    } catch (error) {
      debugPrint(`恢复失败 - persistKey: ${this.persistKey}, 错误: ${describe(error)}`);
      throw error;
    }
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
