import type { NavigationState, PartialState } from '@react-navigation/native';

import { randomUuid } from '../common/uuid';
import { addressOf, keptAddressOf, withHeldMark } from './address_arguments';
import { isHeldInMemory } from './declared_arguments';
import { HistorySync, isAppEntry, isHeldEntry, pagesBelowOf, type BrowserHistory } from './history_sync';
import { initialStackState, type InitialAddressPolicy } from './initial_stack';
import { PagesBelow } from './pages_below';
import { RootNavigator } from './root_navigator';
import { ShownEntry } from './shown_entry';
import { systemBack } from './system_back';

const shownEntry = new ShownEntry(() => {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
});

const windowHistory: BrowserHistory = {
  get state() {
    return window.history.state as unknown;
  },
  get address() {
    return window.location.pathname + window.location.search;
  },
  push: (state, address) => {
    window.history.pushState(state, '', address);
    shownEntry.keep(state, address);
  },
  replace: (state, address) => {
    window.history.replaceState(state, '', address);
    shownEntry.keep(state, address);
  },
  go: (delta) => window.history.go(delta),
  onPopState(listener) {
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  },
};

function isReload(): boolean {
  const [load] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return load?.type === 'reload';
}

/**
 * The stack the app starts with: the one the page's address leads to, by `policy`, or by
 * `reloadPolicy` where the page reloads an entry the app wrote itself, which also names the pages
 * the reloaded one stood on.
 */
export function initialNavigationState(
  policy: InitialAddressPolicy,
  reloadPolicy: InitialAddressPolicy,
): PartialState<NavigationState> {
  const address = windowHistory.address;
  const state = shownEntry.stateAtLoad(windowHistory.state, isReload(), address);
  const reloaded = isAppEntry(state);
  if (!reloaded) return initialStackState(address, policy);
  PagesBelow.set(pagesBelowOf(state));
  return initialStackState(isHeldEntry(state) ? withHeldMark(address) : address, reloadPolicy);
}

/**
 * Keeps the browser's history and address in step with the page stack for as long as the app runs;
 * `openAddress` takes an address the page is sent to without a load. Gives the way to stop.
 */
export function followBrowserHistory(openAddress: (address: string) => void): () => void {
  const sync = new HistorySync(
    windowHistory,
    {
      addresses: () => RootNavigator.stack.map(addressOf),
      pagesBelow: (index) => PagesBelow.under(RootNavigator.stack, index, keptAddressOf),
      isHeld: (index) => {
        const record = RootNavigator.stack[index];
        return record !== undefined && isHeldInMemory(record.entry, record.arguments);
      },
      systemBack,
      openAddress,
    },
    randomUuid(),
  );
  const stopFollowing = RootNavigator.onRouteChanged(() => sync.stackChanged());
  const stopArguments = RootNavigator.onArgumentsChanged(() => sync.stackChanged());
  sync.start();
  return () => {
    stopFollowing();
    stopArguments();
    sync.stop();
  };
}
