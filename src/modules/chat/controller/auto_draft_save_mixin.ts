/*
 * Mirrors the chat input into the preference store under a key made from the user id. A MobX
 * reaction on `inputText` restarts a short timer at each change, and the timer writes the draft;
 * leaving the page or the foreground writes it at once instead. Stored text comes back on init and
 * whenever the app becomes active, but only into a blank input. Disposal drops a pending save
 * without writing it, so text worth keeping must be saved before that.
 */
import { reaction, runInAction, type IReactionDisposer } from 'mobx';
import { AppState as AppLifecycle, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { isJsonObject } from '../../../common/json_field';
import { describe } from '../../../common/logger';
import { Prefs } from '../../../platform/prefs/prefs';
import { chatDraftKey } from '../../../services/chat/user_pref_key';
import { ChatCountActionMixin } from './chat_count_action_mixin';

export const draftSaveDelayMs = 100;
export const draftMaxLength = 4000;
/**
 * Seven days of 86,400,000 ms. The comparison is strict, so a draft of exactly this age is still
 * restored.
 */
export const draftLifetimeMs = 604_800_000;

/**
 * A null `updatedAt` means the age is unknown; such a draft does not expire.
 */
interface StoredDraft {
  content: string;
  updatedAt: number | null;
}

/**
 * Text that happens to be valid JSON without being an object also counts as plain text: a stored
 * 123 parses to a number, falls through and comes back as "123".
 */
function readDraft(text: string): StoredDraft {
  try {
    const decoded: unknown = JSON.parse(text);
    if (isJsonObject(decoded)) {
      const { content, updatedAt } = decoded;
      return {
        content: typeof content === 'string' ? content : '',
        updatedAt: typeof updatedAt === 'number' && Number.isInteger(updatedAt) ? updatedAt : null,
      };
    }
  } catch {
    // An older plain-text draft: the whole value is the text.
  }
  return { content: text, updatedAt: null };
}

/** Keeps the unsent text of the input across leaving the page, the background and restarts. */
export abstract class AutoDraftSaveMixin extends ChatCountActionMixin {
  protected _draftSaveTimer: ReturnType<typeof setTimeout> | null = null;
  private draftWatcher: IReactionDisposer | null = null;
  private draftLifecycle: NativeEventSubscription | null = null;
  private isRestoringDraft = false;

  private get _draftKey(): string {
    return chatDraftKey(this.sessionState.userId);
  }

  private _cancelPendingDraftSave(): void {
    if (this._draftSaveTimer !== null) clearTimeout(this._draftSaveTimer);
    this._draftSaveTimer = null;
  }

  initAutoDraftSave(): void {
    // A repeated init keeps the one subscription. Restoring comes before the watcher starts, and a
    // reaction does not run for the value it starts with, so the restored text is not saved again.
    this.draftLifecycle ??= AppLifecycle.addEventListener('change', (state) => this._onAppLifecycle(state));
    this._restoreDraft();
    this.resumeDraftMonitoring();
  }

  private _onAppLifecycle(state: AppStateStatus): void {
    if (state === 'active') this._restoreDraft();
    else if (state === 'background' || state === 'inactive') this.onPageLeave();
  }

  resumeDraftMonitoring(): void {
    // Ends an earlier watcher first, or each change would be handled twice.
    this.draftWatcher?.();
    this.draftWatcher = reaction(
      () => this.inputText,
      (text) => this._onTextInputChanged(text),
    );
  }

  private _onTextInputChanged(text: string): void {
    if (this.isRestoringDraft) return;
    this._cancelPendingDraftSave();
    // A blank input removes the draft without waiting, so the old text cannot return on the next
    // restore.
    if (text.trim() === '') {
      this._clearDraft();
      return;
    }
    // Holds the text of this change. With "a" at 0 ms and "ab" at 60 ms, the first timer is
    // cancelled and "ab" is written at 160 ms.
    this._draftSaveTimer = setTimeout(() => {
      this._draftSaveTimer = null;
      this._saveDraft(text);
    }, draftSaveDelayMs);
  }

  private _saveDraft(text: string): void {
    try {
      const content = text.length > draftMaxLength ? text.slice(0, draftMaxLength) : text;
      Prefs.setString(this._draftKey, JSON.stringify({ content, updatedAt: Date.now() }));
    } catch (error) {
      this.logger.debug(`AutoDraftSave: 保存失败 - ${describe(error)}`);
    }
  }

  /** Puts the stored draft into an empty input; text already typed is left alone. */
  _restoreDraft(): void {
    try {
      const stored = Prefs.getString(this._draftKey);
      if (stored === undefined || stored === '') return;
      const draft = readDraft(stored);
      if (draft.content.trim() === '') return;
      // Checked before the typed text is looked at, so an expired draft is removed even when the
      // input is in use.
      if (draft.updatedAt !== null && Date.now() - draft.updatedAt > draftLifetimeMs) {
        this._clearDraft();
        return;
      }
      if (this.inputText.trim() !== '') return;
      // The reaction runs synchronously as `runInAction` ends, while this flag is still set, and
      // so ignores the change. Without it, restoring would save the draft anew with a fresh time
      // and put off its expiry.
      this.isRestoringDraft = true;
      try {
        this.textController.setText(draft.content);
        runInAction(() => (this.inputText = draft.content));
      } finally {
        this.isRestoringDraft = false;
      }
    } catch (error) {
      this.logger.debug(`AutoDraftSave: 恢复失败 - ${describe(error)}`);
    }
  }

  private _clearDraft(): void {
    try {
      Prefs.remove(this._draftKey);
    } catch (error) {
      this.logger.debug(`AutoDraftSave: 清除失败 - ${describe(error)}`);
    }
  }

  /**
   * A blank input leaves the stored draft as it is; removing it is the watcher's work.
   */
  private _saveTrimmedInputIfAny(): void {
    if (this.inputText.trim() !== '') this._saveDraft(this.inputText.trim());
  }

  /**
   * Later edits go unsaved until `resumeDraftMonitoring` runs. The lifecycle subscription stays,
   * so going to the background still saves.
   */
  saveAndStopDraftMonitoring(): void {
    this.draftWatcher?.();
    this.draftWatcher = null;
    this._cancelPendingDraftSave();
    this._saveTrimmedInputIfAny();
  }

  /**
   * Cancelling first keeps the pending timer from overwriting the trimmed text with the untrimmed
   * one. The watcher stays on, unlike in `saveAndStopDraftMonitoring`.
   */
  onPageLeave(): void {
    this._cancelPendingDraftSave();
    this._saveTrimmedInputIfAny();
  }

  /** A sent text is no draft any more: a save still pending must not bring it back. */
  clearDraftOnSend(): void {
    this._cancelPendingDraftSave();
    this._clearDraft();
  }

  disposeAutoDraftSave(): void {
    this._cancelPendingDraftSave();
    this.draftWatcher?.();
    this.draftWatcher = null;
    this.draftLifecycle?.remove();
    this.draftLifecycle = null;
  }
}
