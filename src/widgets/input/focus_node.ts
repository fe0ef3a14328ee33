/** What a text field lets its owner do with it. */
export interface FocusableField {
  focus(): void;
  blur(): void;
}

/** A text field's focus: the field reports gains and losses, the owner asks for either. */
export class FocusNode {
  hasFocus = false;
  /** While false, the field takes no focus, neither asked for nor by a tap. */
  canRequestFocus = true;
  private field: FocusableField | null = null;
  private readonly listeners = new Set<() => void>();

  attach(field: FocusableField | null): void {
    this.field = field;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  onFocusChanged(hasFocus: boolean): void {
    // A focus that comes while it is refused (a sheet closing hands it back) is given up at once.
    if (hasFocus && !this.canRequestFocus) {
      this.field?.blur();
      return;
    }
    if (this.hasFocus === hasFocus) return;
    this.hasFocus = hasFocus;
    for (const listener of [...this.listeners]) listener();
  }

  requestFocus(): void {
    if (this.canRequestFocus) this.field?.focus();
  }

  unfocus(): void {
    this.field?.blur();
  }

  /** The field and the listeners are let go; a node is not used again after this. */
  dispose(): void {
    this.field = null;
    this.listeners.clear();
  }
}
