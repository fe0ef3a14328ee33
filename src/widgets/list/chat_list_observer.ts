import { action, makeObservable, observable } from 'mobx';

/**
 * Which message the list holds still while content changes at the newest end: none (the view follows
 * the newest end), the first one displayed, or the one just older than a growing reply.
 */
export type ChatListAnchor = 'followNewest' | 'firstDisplayed' | 'olderThanReply';

/** Keeps the reading position of the reversed chat list when messages are inserted or grow at its newest end. */
export class ChatListObserver {
  anchor: ChatListAnchor = 'followNewest';

  constructor(
    /** Within this many pixels of the newest end the list counts as being there. */
    readonly fixedPositionOffset: number,
    private readonly onRebuild: () => void,
  ) {
    makeObservable(this, {
      anchor: observable,
      standby: action,
      clearStandby: action,
    });
  }

  standby(anchor: ChatListAnchor): void {
    this.anchor = anchor;
  }

  /** Drops a pending position fix: the next change follows the newest end. */
  clearStandby(): void {
    this.anchor = 'followNewest';
  }

  /** The list's `maintainVisibleContentPosition` for the current anchor. */
  get visibleContentPosition(): { minIndexForVisible: number; autoscrollToTopThreshold?: number } {
    if (this.anchor === 'followNewest') {
      return { minIndexForVisible: 0, autoscrollToTopThreshold: this.fixedPositionOffset };
    }
    return { minIndexForVisible: this.anchor === 'olderThanReply' ? 1 : 0 };
  }

  /** Draws the list afresh, as after its layout changed. */
  rebuild(): void {
    this.onRebuild();
  }
}
