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
  /** What a screen reader says of the barrier. */
  readonly barrierLabel: string | undefined;
  /** How long it takes to leave once closed; 0 removes it at once. */
  readonly closeMs: number;
  /** The page it was opened over; undefined when no page was up yet. */
  readonly routeId: string | undefined;
  /** Asked before the back or a barrier tap closes it; false holds it for now (a save is running). */
  readonly canDismiss: () => boolean;
}

export interface DialogOptions {
  dismissibleByBack?: boolean;
  barrierDismissible?: boolean;
  barrierColor?: string;
  barrierLabel?: string;
  closeMs?: number;
  canDismiss?: () => boolean;
}

const always = () => true;

let nextId = 1;

/**
 * Dialogs and sheets sit above the pages, outside the page stack: opening one changes no route,
 * and the route observer never sees them.
 */
class DialogStackStore {
  entries: DialogEntry[] = [];
  /** Closed dialogs still drawn while they leave; they take no touches and count as closed. */
  leaving = new Set<number>();
  private readonly pending = new Map<number, (result: unknown) => void>();
  private readonly leaveTimers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    // Whether a dialog shows follows the page stack, which is not observable: always read afresh.
    makeAutoObservable<DialogStackStore, 'pending' | 'leaveTimers' | 'topShowing'>(this, {
      pending: false,
      leaveTimers: false,
      isShowing: false,
      topShowing: false,
      hasInView: false,
    });
  }

  get isOpen(): boolean {
    return this.entries.some((e) => !this.leaving.has(e.id));
  }

  isLeaving(id: number): boolean {
    return this.leaving.has(id);
  }

  /** The ids of the dialogs open, in the order they opened; observable, for what waits for them. */
  get openIds(): readonly number[] {
    return this.entries.filter((e) => !this.leaving.has(e.id)).map((e) => e.id);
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
      barrierLabel: options.barrierLabel,
      closeMs: options.closeMs ?? 0,
      routeId: RootNavigator.stack.at(-1)?.id,
      canDismiss: options.canDismiss ?? always,
    };
    this.entries.push(entry);
    const result = new Promise<T | undefined>((done) =>
      this.pending.set(entry.id, done as (result: unknown) => void),
    );
    return { id: entry.id, result };
  }

  /**
   * Ends the dialog: its future completes now, and a dialog with a closing time stays drawn that long
   * while it leaves. Closing a leaving dialog again removes it at once.
   */
  close(id: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    const done = this.pending.get(id);
    this.pending.delete(id);
    if (entry.closeMs > 0 && !this.leaving.has(id)) {
      this.leaving.add(id);
      this.leaveTimers.set(
        id,
        setTimeout(() => this.remove(id), entry.closeMs),
      );
    } else {
      this.remove(id);
    }
    done?.(result);
  }

  private remove(id: number): void {
    clearTimeout(this.leaveTimers.get(id));
    this.leaveTimers.delete(id);
    this.leaving.delete(id);
    this.entries = this.entries.filter((e) => e.id !== id);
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

  /** Whether a dialog is open in view (one opened over a covered page is not), save those in `besides`. */
  hasInView(besides?: ReadonlySet<number>): boolean {
    return this.entries.some((e) => !this.leaving.has(e.id) && !besides?.has(e.id) && this.isShowing(e));
  }

  private get topShowing(): DialogEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      const entry = this.entries[i];
      if (this.isShowing(entry) && !this.leaving.has(entry.id)) return entry;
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

  /** Closes every dialog opened over the page of route `routeId`, the newest first. */
  closeOpenedOver(routeId: string): void {
    const owned = this.entries.filter((e) => e.routeId === routeId && !this.leaving.has(e.id));
    for (const entry of owned.reverse()) this.close(entry.id);
  }

  /** The system back: closes the top dialog if it allows; true when a dialog took the back. */
  handleBack(): boolean {
    return this.takeBack() !== undefined;
  }

  /** As `handleBack`, telling a dialog that closed from one that held the back; undefined: none open. */
  takeBack(): 'closed' | 'held' | undefined {
    const top = this.topShowing;
    if (!top) return undefined;
    if (!top.dismissibleByBack || !top.canDismiss()) return 'held';
    this.close(top.id);
    return 'closed';
  }
}

export const DialogStack = new DialogStackStore();

/** Closes the top dialog, if one is open in view. */
export function closeDialog(): void {
  DialogStack.closeTop();
}
