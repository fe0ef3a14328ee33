import { createContext, useContext } from 'react';

import type { RouteRecord } from './route_types';

export const RouteContext = createContext<RouteRecord | undefined>(undefined);

/** The route of the page being drawn: its name, arguments and query parameters. */
export function usePageRoute(): RouteRecord {
  const route = useContext(RouteContext);
  if (!route) throw new Error('usePageRoute is for pages inside the navigator');
  return route;
}
