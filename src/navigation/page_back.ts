import { RootNavigator } from './root_navigator';

/** A page's own answer to the system back: true when it took it (it stays, or went its own way). */
export type PageBackHandler = () => boolean;

/**
 * The pages' own back handlers, by route, for the system back the app runs itself (the browser's
 * back). Only the page on top is asked, as only it is seen: a page under another keeps its handler
 * for when it is back on top.
 */
class PageBacksImpl {
  private readonly handlers = new Map<string, PageBackHandler[]>();

  add(routeId: string, handler: PageBackHandler): () => void {
    this.handlers.set(routeId, [...(this.handlers.get(routeId) ?? []), handler]);
    return () => {
      const left = (this.handlers.get(routeId) ?? []).filter((h) => h !== handler);
      if (left.length > 0) this.handlers.set(routeId, left);
      else this.handlers.delete(routeId);
    };
  }

  /** Asks the page on top, its newest handler first; false when none took the back. */
  askTop(): boolean {
    const top = RootNavigator.stack.at(-1);
    const handlers = top ? (this.handlers.get(top.id) ?? []) : [];
    return [...handlers].reverse().some((handler) => handler());
  }
}

export const PageBacks = new PageBacksImpl();
