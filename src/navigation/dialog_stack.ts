import { makeAutoObservable } from 'mobx';
import type { ReactNode } from 'react';

import { RootNavigator } from './root_navigator';

export interface DialogEntry {
  readonly id: number;
  /** Draws the dialog; `close` ends it with a result. */
  readonly build: (close: (result?: unknown) => void) => ReactNode;
  /** Whether the system back gesture or button may close it. */
  readonly dismissibleByBack: boolean;
  /** Whether a tap outside the dialog closes it. */
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  /** The page it was opened over; undefined when no page was up yet. */
  readonly routeId: string | undefined;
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
    // Whether a dialog shows follows the page stack, which is not observable: always read afresh.
    makeAutoObservable<DialogStackStore, 'pending' | 'topShowing'>(this, {
      pending: false,
      isShowing: false,
      topShowing: false,
    });
  }

  get isOpen(): boolean {
    return this.entries.length > 0;
  }

  /** Completes with the dialog's result when it closes. */
  open<T = unknown>(build: DialogEntry['build'], options: DialogOptions = {}): Promise<T | undefined> {
    return this.openEntry<T>(build, options).result;
  }

  /** Opens a dialog whose opener can close that one dialog by its id, whatever is shown over it. */
  openEntry<T = unknown>(
    build: DialogEntry['build'],
    options: DialogOptions = {},
  ): { id: number; result: Promise<T | undefined> } {
    const entry: DialogEntry = {
      id: nextId++,
      build,
      dismissibleByBack: options.dismissibleByBack ?? true,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
      routeId: RootNavigator.stack.at(-1)?.id,
    };
    this.entries.push(entry);
    const result = new Promise<T | undefined>((done) =>
      this.pending.set(entry.id, done as (result: unknown) => void),
    );
    return { id: entry.id, result };
  }

  close(id: number, result?: unknown): void {
    if (!this.entries.some((e) => e.id === id)) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    const done = this.pending.get(id);
    this.pending.delete(id);
    done?.(result);
  }

  /**
   * A page opened from a dialog (a policy link from the consent sheet) covers it, as a page pushed
   * over a dialog route would: the dialog waits hidden until its own page is on top again. A dialog
   * whose page has left the stack stays in view.
   */
  isShowing(entry: DialogEntry): boolean {
    if (entry.routeId === undefined) return true;
    const pages = RootNavigator.stack;
    return pages.at(-1)?.id === entry.routeId || !pages.some((r) => r.id === entry.routeId);
  }

  private get topShowing(): DialogEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      if (this.isShowing(this.entries[i])) return this.entries[i];
    }
    return undefined;
  }

  /** Closes the top dialog in view; false when there is none. */
  closeTop(result?: unknown): boolean {
    const top = this.topShowing;
    if (!top) return false;
    this.close(top.id, result);
    return true;
  }

  /** The system back: closes the top dialog if it allows; true when a dialog took the back. */
  handleBack(): boolean {
    const top = this.topShowing;
    if (!top) return false;
    if (top.dismissibleByBack) this.close(top.id);
    return true;
  }
}

export const DialogStack = new DialogStackStore();

/** Closes the top dialog, if one is open in view. */
export function closeDialog(): void {
  DialogStack.closeTop();
}
