import { RootNavigator } from '../navigation/root_navigator';
import type { RouteRecord } from '../navigation/route_types';

export interface FakePageStack {
  /** Lays out the stack, bottom first, each page named by its route; those listening hear of it. */
  set(...pages: string[]): void;
}

/**
 * The navigator's stack of pages as a test lays it out, without a navigator: a page's id is its route
 * name, and each test starts with `initial`.
 */
export function fakePageStackForEachTest(...initial: string[]): FakePageStack {
  let pages: RouteRecord[] = [];
  const listeners = new Set<(current: RouteRecord | undefined) => void>();
  const stack: FakePageStack = {
    set: (...names) => {
      pages = names.map((name) => ({ id: name, name }) as RouteRecord);
      for (const listener of [...listeners]) listener(pages.at(-1));
    },
  };
  beforeEach(() => {
    listeners.clear();
    stack.set(...initial);
    jest.spyOn(RootNavigator, 'stack', 'get').mockImplementation(() => pages);
    jest.spyOn(RootNavigator, 'current', 'get').mockImplementation(() => pages.at(-1));
    jest.spyOn(RootNavigator, 'onRouteChanged').mockImplementation((listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    });
  });
  afterEach(() => jest.restoreAllMocks());
  return stack;
}
