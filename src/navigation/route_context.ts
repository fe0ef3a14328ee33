import { createContext, useContext } from 'react';

import type { RouteRecord } from './route_types';

export const RouteContext = createContext<RouteRecord | undefined>(undefined);

/** The route of the page being drawn: its name, arguments and query parameters. */
export function usePageRoute(): RouteRecord {
  const route = useContext(RouteContext);
  if (!route) throw new Error('usePageRoute is for pages inside the navigator');
  return route;
}

/** Where the offline page stands in for a page that could not be loaded. */
export interface PageLoadFailure {
  /** The page's module failed as it ran: only a new document can run it again. */
  readonly needsNewDocument: boolean;
}

export const PageLoadFailureContext = createContext<PageLoadFailure | undefined>(undefined);

/** Why the page drawn stands in for the route's own, if it does. */
export function usePageLoadFailure(): PageLoadFailure | undefined {
  return useContext(PageLoadFailureContext);
}
