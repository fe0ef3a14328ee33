import { makeAutoObservable } from 'mobx';

/** Opens and closes a popover from outside; the popover in use registers its callbacks here. */
export class PopoverController {
  isOpen = false;
  private openCallback: (() => void) | null = null;
  private closeCallback: (() => void) | null = null;

  constructor() {
    makeAutoObservable<PopoverController, 'openCallback' | 'closeCallback'>(
      this,
      { openCallback: false, closeCallback: false },
      { autoBind: true },
    );
  }

  /** A popover registering later replaces the earlier one's callbacks. */
  register(open: () => void, close: () => void): void {
    this.openCallback = open;
    this.closeCallback = close;
  }

  open(): void {
    if (this.isOpen) return;
    this.openCallback?.();
    this.isOpen = true;
  }

  close(): void {
    if (!this.isOpen) return;
    this.closeCallback?.();
    this.isOpen = false;
  }

  toggle(): void {
    if (this.isOpen) this.close();
    else this.open();
  }
}
