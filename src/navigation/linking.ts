import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { RootNavigator, type RootParamList, type RouteParams } from './root_navigator';

/**
 * The pages a web address the app is opened at leads to: the launch page always comes first, so that
 * the app starts as it always does; the root view decides what may stand over it.
 */
export type InitialAddressPolicy = (name: string) => readonly string[];

function screenOf(name: string) {
  const record = RootNavigator.recordFor(undefined, name);
  return { name: record.entry.name, params: { routeId: record.id, name } satisfies RouteParams };
}

/**
 * Every route name is also its web address. An address opens the entry of its longest registered
 * leading path, as a named navigation would; the address bar shows the name.
 */
export function createLinking(initialAddress: InitialAddressPolicy): LinkingOptions<RootParamList> {
  let initial: { name: string; names: readonly string[] } | undefined;
  return {
    prefixes: ['velkaapp://'],
    // "velkaapp://" links go through the deep-link service, which checks what a link may open and keeps
    // it until the home screen is ready; opened here they would skip both, and the launch page too.
    filter: (url) => !/^velkaapp:/i.test(url),
    getStateFromPath(path) {
      const name = `/${path.replace(/^\/+/, '')}`;
      // Only the first address comes from outside; later ones are the app's own history.
      initial ??= { name, names: initialAddress(name) };
      const names = name === initial.name ? initial.names : [name];
      // An address that resolves to the launch page itself needs no second one over it.
      const routes = names.map(screenOf).filter((route, i, all) => i === 0 || route.name !== all[i - 1].name);
      return { index: routes.length - 1, routes } as PartialState<NavigationState>;
    },
    getPathFromState(state) {
      const top = state.routes[state.index ?? state.routes.length - 1];
      return (top?.params as RouteParams | undefined)?.name ?? '/';
    },
  };
}
