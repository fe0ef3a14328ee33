import { Prefs } from '../../../platform/prefs/prefs';
import { ChatCountActionMixin } from './chat_count_action_mixin';

/** The key of the signed-in user's unsent text. */
export function chatDraftKey(userId: number | undefined): string {
  return `chat_draft_${userId ?? 'guest'}`;
}

/** Keeps the unsent text of the input across visits of the page. */
export abstract class AutoDraftSaveMixin extends ChatCountActionMixin {
  protected _draftSaveTimer: ReturnType<typeof setTimeout> | null = null;

  /** A sent text is no draft any more: a save still pending must not bring it back. */
  clearDraftOnSend(): void {
    if (this._draftSaveTimer !== null) clearTimeout(this._draftSaveTimer);
    this._draftSaveTimer = null;
    Prefs.remove(chatDraftKey(this.sessionState.userId));
  }
}
