import { makeAutoObservable } from 'mobx';
import type { ReactNode } from 'react';

export interface DialogEntry {
  readonly id: number;
  /** Draws the dialog; `close` ends it with a result. */
  readonly build: (close: (result?: unknown) => void) => ReactNode;
  /** Whether the system back gesture or button may close it. */
  readonly dismissibleByBack: boolean;
  /** Whether a tap outside the dialog closes it. */
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
}

export interface DialogOptions {
  dismissibleByBack?: boolean;
  barrierDismissible?: boolean;
  barrierColor?: string;
}

let nextId = 1;

/**
 * Dialogs and sheets sit above the pages, outside the page stack: opening one changes no route,
 * and the route observer never sees them.
 */
class DialogStackStore {
  entries: DialogEntry[] = [];
  private readonly pending = new Map<number, (result: unknown) => void>();

  constructor() {
    makeAutoObservable<DialogStackStore, 'pending'>(this, { pending: false });
  }

  get isOpen(): boolean {
    return this.entries.length > 0;
  }

  /** Completes with the dialog's result when it closes. */
  open<T = unknown>(build: DialogEntry['build'], options: DialogOptions = {}): Promise<T | undefined> {
    const entry: DialogEntry = {
      id: nextId++,
      build,
      dismissibleByBack: options.dismissibleByBack ?? true,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
    };
    this.entries.push(entry);
    return new Promise((done) => this.pending.set(entry.id, done as (result: unknown) => void));
  }

  close(id: number, result?: unknown): void {
    if (!this.entries.some((e) => e.id === id)) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    const done = this.pending.get(id);
    this.pending.delete(id);
    done?.(result);
  }

  /** Closes the top dialog; false when there is none. */
  closeTop(result?: unknown): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    this.close(top.id, result);
    return true;
  }

  /** The system back: closes the top dialog if it allows; true when a dialog took the back. */
  handleBack(): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    if (top.dismissibleByBack) this.close(top.id);
    return true;
  }
}

export const DialogStack = new DialogStackStore();

/** Closes the top dialog, if one is open. */
export function closeDialog(): void {
  DialogStack.closeTop();
}
