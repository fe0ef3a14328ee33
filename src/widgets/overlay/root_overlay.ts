import { makeAutoObservable } from 'mobx';
import type { ReactNode } from 'react';

export interface OverlayEntry {
  readonly id: number;
  readonly build: () => ReactNode;
}

/**
 * The layer above every page, where toasts and touch effects are drawn. It exists once the root view
 * has mounted its `RootOverlayView`; before that nothing can be inserted.
 */
class RootOverlayStore {
  entries: OverlayEntry[] = [];
  mountedViews = 0;
  private nextId = 1;

  constructor() {
    makeAutoObservable<RootOverlayStore, 'nextId'>(this, { nextId: false });
  }

  get isMounted(): boolean {
    return this.mountedViews > 0;
  }

  /** Puts an entry on top of the others. */
  insert(build: () => ReactNode): OverlayEntry {
    const entry = { id: this.nextId++, build };
    this.entries.push(entry);
    return entry;
  }

  remove(entry: OverlayEntry): void {
    this.entries = this.entries.filter((e) => e.id !== entry.id);
  }

  viewMounted(): void {
    this.mountedViews += 1;
  }

  viewUnmounted(): void {
    this.mountedViews -= 1;
  }
}

export const RootOverlay = new RootOverlayStore();
