import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { PageBacks, type PageBackHandler } from './page_back';
import { RootNavigator } from './root_navigator';
import { RouteContext } from './route_context';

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
