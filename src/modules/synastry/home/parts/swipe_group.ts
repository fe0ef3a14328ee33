/** A row whose swipe action can be closed from outside. */
export interface SwipeRow {
  close(): void;
}

/** Keeps at most one record's swipe action open: opening one, a tap elsewhere or a scroll close it. */
export class SwipeGroup {
  private open: { key: string; row: SwipeRow } | null = null;
  private touchedKey: string | null = null;

  opened(key: string, row: SwipeRow): void {
    if (this.open && this.open.key !== key) this.open.row.close();
    this.open = { key, row };
  }

  closed(key: string): void {
    if (this.open?.key === key) this.open = null;
  }

  /** A touch began on this row; the page's own touch handler comes after it. */
  touchedRow(key: string): void {
    this.touchedKey = key;
  }

  /** A touch began somewhere on the page: outside the open row, it closes that row. */
  touchedPage(): void {
    const touched = this.touchedKey;
    this.touchedKey = null;
    if (this.open && this.open.key !== touched) this.closeAll();
  }

  closeAll(): void {
    this.open?.row.close();
    this.open = null;
  }
}
