/*
 * Keeps the unread counts and the first-impression flag as MobX observables and moves them to and
 * from storage through the base class. toJson and fromJson must name the same keys, since a key
 * missing on one side comes back as its default after a restore. Logout writes at once and falls
 * back to update() only when that write fails.
 */
import { action, makeObservable, observable } from 'mobx';

import { PersistedState } from './persisted_state';

/** Unread counters of the home screen and the chat's first-impression flag. */
export class QuotaState extends PersistedState {
  readonly persistKey = 'quota_state';
  innerOsCount = 0;
  chatUnreadCount = 0;
  localChatUnreadCount = 0;
  needFetchFirstImpression = false;
  appliedNewUserUnreadUserId: string | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      innerOsCount: observable,
      chatUnreadCount: observable,
      localChatUnreadCount: observable,
      needFetchFirstImpression: observable,
      appliedNewUserUnreadUserId: observable,
      fromJson: action,
      addLocalChatUnread: action,
      resetLocalChatUnread: action,
      setNeedFetchFirstImpression: action,
      clearForLogout: action,
    });
  }

  /**
   * An unset user id becomes null, because JSON.stringify would drop an undefined value and its
   * key with it.
   */
  toJson(): Record<string, unknown> {
    return {
      innerOsCount: this.innerOsCount,
      chatUnreadCount: this.chatUnreadCount,
      localChatUnreadCount: this.localChatUnreadCount,
      needFetchFirstImpression: this.needFetchFirstImpression,
      appliedNewUserUnreadUserId: this.appliedNewUserUnreadUserId ?? null,
    };
  }

  fromJson(json: Record<string, unknown>): void {
    const f = this.storedFields(json);
    this.innerOsCount = f.int('innerOsCount', 0);
    this.chatUnreadCount = f.int('chatUnreadCount', 0);
    this.localChatUnreadCount = f.int('localChatUnreadCount', 0);
    this.needFetchFirstImpression = f.bool('needFetchFirstImpression', false);
    this.appliedNewUserUnreadUserId = f.optionalString('appliedNewUserUnreadUserId');
  }

  async preloadFromStore(): Promise<void> {
    await this.restoreFromStorage();
    this.update();
  }

  addLocalChatUnread(): void {
    this.localChatUnreadCount += 1;
  }

  /** The chat has shown its unread messages. */
  resetLocalChatUnread(): void {
    // With nothing unread there is nothing to write, so a second reset in a row skips update().
    if (this.localChatUnreadCount === 0) return;
    this.localChatUnreadCount = 0;
    this.update();
  }

  setNeedFetchFirstImpression(value: boolean): void {
    this.needFetchFirstImpression = value;
  }

  /** Written at once: a reload right after a sign-out must not hand these to the next account. */
  async clearForLogout(): Promise<void> {
    // The resets stand before the await, since a MobX action covers only the synchronous part of
    // an async method.
    this.localChatUnreadCount = 0;
    this.appliedNewUserUnreadUserId = undefined;
    this.needFetchFirstImpression = false;
    // The write below already carries the cleared values, so a save still waiting is dropped
    // first.
    this.cancelPendingSave();
    try {
      await this.persistToStorage();
    } catch {
      // Already printed by the write; the debounced write tries again.
      this.update();
    }
  }
}
