import { ListenerSet } from '../../common/listener_set';

/** What the page's text field lets the controller do with it. */
export interface FocusableField {
  focus(): void;
  blur(): void;
}

/** The input field's focus: the field reports gains and losses, the controller asks for either. */
export class ChatFocusNode {
  hasFocus = false;
  private field: FocusableField | null = null;
  private readonly listeners = new ListenerSet();

  attach(field: FocusableField | null): void {
    this.field = field;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.remove(listener);
  }

  onFocusChanged(hasFocus: boolean): void {
    if (this.hasFocus === hasFocus) return;
    this.hasFocus = hasFocus;
    this.listeners.notify();
  }

  requestFocus(): void {
    this.field?.focus();
  }

  unfocus(): void {
    this.field?.blur();
  }
}
