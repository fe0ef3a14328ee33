import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { RootNavigator, type RootParamList, type RouteParams } from './root_navigator';

/**
 * Every route name is also its web address and its "velkaapp://" link. An address opens the entry of
 * its longest registered leading path, as a named navigation would; the address bar shows the name.
 */
export function createLinking(): LinkingOptions<RootParamList> {
  return {
    prefixes: ['velkaapp://'],
    getStateFromPath(path) {
      const name = `/${path.replace(/^\/+/, '')}`;
      const record = RootNavigator.recordFor(undefined, name);
      return {
        routes: [{ name: record.entry.name, params: { routeId: record.id, name } satisfies RouteParams }],
      } as PartialState<NavigationState>;
    },
    getPathFromState(state) {
      const top = state.routes[state.index ?? state.routes.length - 1];
      return (top?.params as RouteParams | undefined)?.name ?? '/';
    },
  };
}
