import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { RootNavigator } from './root_navigator';
import { RouteContext } from './route_context';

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

/**
 * The page's own answer to the system back (a device's back button, the browser's back), asked while
 * the page is on top before anything pops it: true when it took the back.
 */
export function usePageBack(onBack: PageBackHandler): void {
  const routeId = useContext(RouteContext)?.id;
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    if (routeId === undefined) return undefined;
    const stop = PageBacks.add(routeId, () => handler.current());
    // A device's back button: after the dialogs' listeners, before the navigator's pop, whose listener
    // came first; a page under another lets it pass.
    const device = BackHandler.addEventListener(
      'hardwareBackPress',
      () => RootNavigator.stack.at(-1)?.id === routeId && handler.current(),
    );
    return () => {
      stop();
      device.remove();
    };
  }, [routeId]);
}
