/*
 * Remembers the keyboard's last height and passes changes on. Both keyboard events end in
 * `follow`, which stores the inset before it tells the subscribers, so `current` already agrees
 * with the value they receive.
 */
import { KeyboardEvents } from 'react-native-keyboard-controller';

import { KeyboardInsetSource } from './keyboard_inset_source';

/** The keyboard's own metrics as the device reports them; one instance follows them for the process. */
export class NativeKeyboardInset extends KeyboardInsetSource {
  private inset = 0;
  private readonly listeners = new Set<(inset: number) => void>();

  constructor() {
    super();
    // The "did" events come once the keyboard has finished moving, so the inset changes in one
    // step.
    KeyboardEvents.addListener('keyboardDidShow', (e) => this.follow(e.height));
    KeyboardEvents.addListener('keyboardDidHide', () => this.follow(0));
  }

  current(): number {
    return this.inset;
  }

  subscribe(listener: (inset: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private follow(inset: number): void {
    this.inset = inset;
    for (const listener of [...this.listeners]) listener(inset);
  }
}
