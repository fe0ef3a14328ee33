/** What a text field lets its owner do with it. */
export interface FocusableField {
  focus(): void;
  blur(): void;
  /** Devices' fields. */
  setSelection?(start: number, end: number): void;
  /** The web's, the document's own input element. */
  setSelectionRange?(start: number, end: number): void;
}

/** A text field's focus: the field reports gains and losses, the owner asks for either. */
export class FocusNode {
  hasFocus = false;
  /** While false, the field takes no focus, neither asked for nor by a tap. */
  canRequestFocus = true;
  private field: FocusableField | null = null;
  /** The field's selection as it last reported it; none before it has. */
  private selection: { start: number; end: number } | undefined;
  private readonly listeners = new Set<() => void>();

  get attachedField(): FocusableField | null {
    return this.field;
  }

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

  onSelectionChanged(start: number, end: number): void {
    this.selection = { start, end };
  }

  /** A selected range becomes a caret at the end of the text; a caret or an unknown selection stays. */
  collapseSelectionToEnd(textLength: number): void {
    const selection = this.selection;
    if (selection === undefined || selection.start === selection.end) return;
    this.selection = { start: textLength, end: textLength };
    const field = this.field;
    if (field?.setSelection) field.setSelection(textLength, textLength);
    else field?.setSelectionRange?.(textLength, textLength);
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
