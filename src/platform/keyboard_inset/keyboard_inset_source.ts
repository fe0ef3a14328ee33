/** How far the soft keyboard covers the bottom of the window, in points; 0 while it is closed. */
export abstract class KeyboardInsetSource {
  abstract current(): number;
  /** Calls back with each new inset; returns the unsubscribe. */
  abstract subscribe(listener: (inset: number) => void): () => void;
}

/** Tests set the inset by hand, as a keyboard opening and closing would. */
export class SettableKeyboardInset extends KeyboardInsetSource {
  private inset = 0;
  private readonly listeners = new Set<(inset: number) => void>();

  current(): number {
    return this.inset;
  }

  subscribe(listener: (inset: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(inset: number): void {
    this.inset = inset;
    for (const listener of [...this.listeners]) listener(inset);
  }
}
