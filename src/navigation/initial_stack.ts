import type { NavigationState, PartialState } from '@react-navigation/native';

import { RootNavigator, type RouteParams } from './root_navigator';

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
 * The stack the app starts with at `address` (its path and query). Every route name is also its web
 * address: an address opens the entry of its longest registered leading path, as a named navigation
 * would, under the address's own name.
 */
export function initialStackState(
  address: string,
  policy: InitialAddressPolicy,
): PartialState<NavigationState> {
  const name = `/${address.replace(/^\/+/, '')}`;
  // An address that resolves to the launch page itself needs no second one over it.
  const routes = policy(name)
    .map(screenOf)
    .filter((route, i, all) => i === 0 || route.name !== all[i - 1].name);
  return { index: routes.length - 1, routes } as PartialState<NavigationState>;
}
