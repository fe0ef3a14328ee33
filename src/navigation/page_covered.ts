import { useContext, useSyncExternalStore } from 'react';

import { RootNavigator } from './root_navigator';
import { RouteContext } from './route_context';

const subscribeToPages = (changed: () => void) => RootNavigator.onRouteChanged(changed);

/**
 * Whether another page lies over the page being drawn. A covered page stays mounted, so its endless
 * animations rest meanwhile: every loop would go on costing frames nobody sees, and slow down the
 * page on top as it opens. Outside a page (a dialog, the root view) it is never covered.
 */
export function usePageCovered(): boolean {
  const route = useContext(RouteContext);
  const isCovered = () => {
    if (route === undefined) return false;
    const stack = RootNavigator.stack;
    const at = stack.findIndex((record) => record.id === route.id);
    return at >= 0 && at < stack.length - 1;
  };
  return useSyncExternalStore(subscribeToPages, isCovered, isCovered);
}
