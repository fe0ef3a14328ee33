const settleMs = 100;

/** The page hears each settled keyboard height once, 100 ms after the last change. */
export class WebviewKeyboardHandler {
  private pendingKeyboardHeight = 0;
  private lastKeyboardHeight = 0;
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly notify: (height: number) => void) {}

  /** Every change of the window's bottom inset (the keyboard height, in logical pixels). */
  onKeyboardInset(height: number): void {
    if (height === this.pendingKeyboardHeight) return;
    this.pendingKeyboardHeight = height;
    clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      if (this.pendingKeyboardHeight === this.lastKeyboardHeight) return;
      this.lastKeyboardHeight = this.pendingKeyboardHeight;
      this.notify(this.lastKeyboardHeight);
    }, settleMs);
  }

  dispose(): void {
    clearTimeout(this.debounceTimer);
  }
}
