import type { NavigationState, PartialState } from '@react-navigation/native';

import type { InitialAddressPolicy } from './initial_stack';

// A device has no address bar and no browser history: the stack starts at the launch page, and the
// back button reaches the pages through the back handler.
export function initialNavigationState(
  _policy: InitialAddressPolicy,
  _reloadPolicy: InitialAddressPolicy,
): PartialState<NavigationState> | undefined {
  return undefined;
}

export function followBrowserHistory(_openAddress: (address: string) => void): () => void {
  return () => undefined;
}
