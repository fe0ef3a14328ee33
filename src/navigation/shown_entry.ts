/** Where the tab keeps the state of the history entry the app shows: its session storage. */
export interface TabStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const shownEntryKey = 'velka.history.shown';

/**
 * The state the app last wrote for the entry it shows, kept beside the browser's own copy. A reload
 * that comes as the app rewrites that entry (a page saying what it now shows) can reach the new page
 * with the entry's state gone and its address from before the rewrite: the pages below would be lost,
 * and the page's back would lead home.
 */
export class ShownEntry {
  constructor(private readonly storage: () => TabStorage | undefined) {}

  keep(state: unknown, address: string): void {
    try {
      this.storage()?.setItem(shownEntryKey, JSON.stringify({ path: pathOf(address), state }));
    } catch {
      // A tab barred from its storage reloads as the browser keeps it.
    }
  }

  /**
   * The state a load starts from: the browser's, or on a reload that found none, what the app wrote
   * last for a page at that path.
   */
  stateAtLoad(found: unknown, isReload: boolean, address: string): unknown {
    if (found !== null && found !== undefined) return found;
    if (!isReload) return found;
    const kept = this.read();
    return kept !== undefined && kept.path === pathOf(address) ? kept.state : found;
  }

  private read(): { path: string; state: unknown } | undefined {
    try {
      const text = this.storage()?.getItem(shownEntryKey);
      if (text === null || text === undefined) return undefined;
      const value = JSON.parse(text) as unknown;
      if (typeof value !== 'object' || value === null) return undefined;
      const { path, state } = value as Record<string, unknown>;
      return typeof path === 'string' ? { path, state } : undefined;
    } catch {
      return undefined;
    }
  }
}

function pathOf(address: string): string {
  return address.split(/[?#]/)[0];
}
