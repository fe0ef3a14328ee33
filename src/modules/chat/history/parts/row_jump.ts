/** What the jump asks of a list whose rows have no fixed height. */
export interface JumpableList {
  scrollToIndex(params: { index: number; viewPosition: number; animated: boolean }): void;
  scrollToOffset(params: { offset: number; animated: boolean }): void;
}

/** What the list says when it cannot place a row it has not laid out yet. */
export interface ScrollToIndexFailure {
  index: number;
  averageItemLength: number;
}

/**
 * Brings one row of a list to the top of the view and holds it there while the list lays out the
 * rows around it, each of which may move it: every layout of the list tries again, and a row not laid
 * out yet is gone towards, as far as the list has laid out. The hold ends once the user scrolls.
 */
export class RowJump {
  private index: number | null = null;

  constructor(private readonly list: () => JumpableList | null) {}

  get isHolding(): boolean {
    return this.index !== null;
  }

  start(index: number): void {
    this.index = index;
    this.jump();
  }

  /** The list cannot place the row yet: to the end of what it has laid out, which the scroll stops at. */
  onFailed(failure: ScrollToIndexFailure): void {
    if (this.index === null) return;
    this.list()?.scrollToOffset({ offset: failure.averageItemLength * failure.index, animated: false });
  }

  /** The list laid out rows, or rows changed height: the row is tried again, or held where it is. */
  onLaidOut(): void {
    this.jump();
  }

  /** The user scrolls: from then on the list is theirs. */
  release(): void {
    this.index = null;
  }

  private jump(): void {
    if (this.index === null) return;
    this.list()?.scrollToIndex({ index: this.index, viewPosition: 0, animated: false });
  }
}
