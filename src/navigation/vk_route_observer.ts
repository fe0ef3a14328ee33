/*
 * Mirrors the navigator's stack in observable state, reports page visits to analytics and passes
 * changes on to registered owners. Pushes, pops and removals of routes with an empty name are
 * ignored. Those three update the stack and top route before telling the owners, so a callback
 * already reads the new state.
 */
import { makeObservable, observableRef, observableShallow, runInAction } from 'mobx';

import { logPageEnterSafely, logPageExitSafely } from '../common/analytics/analytics';
import type { NavigatorObserver } from './root_navigator';
import type { RouteRecord } from './route_types';

/** An owner that reacts to its own page being pushed, covered, uncovered or closed. */
export interface VkRouteAware {
  cacheRouteHash(): void;
  isSameRoute(route: RouteRecord): boolean;
  didPush?(): void;
  didPushNext?(): void;
  didPop?(): void;
  didPopNext?(): void;
}

function isModalRoute(route: RouteRecord): boolean {
  return route.name === '';
}

/**
 * Uses `||` so that an empty name falls back too, not only a missing route.
 */
const nameOf = (route: RouteRecord | undefined, fallback: string) => route?.name || fallback;

/** Keeps the page routes of the stack, times each page for analytics and tells route-aware owners. */
export class VkRouteObserver implements NavigatorObserver {
  readonly routeStack: RouteRecord[] = [];
  topRoute: RouteRecord | undefined = undefined;
  private readonly pageEnterTimes = new Map<string, number>();
  private readonly routeAwares = new Set<VkRouteAware>();

  constructor() {
    // Shallow and by reference: changes to the list and to the top route are tracked, while the
    // records stay the very objects passed in, which the `indexOf` in `didRemove` relies on.
    makeObservable(this, { routeStack: observableShallow, topRoute: observableRef });
  }

  register(aware: VkRouteAware): void {
    this.routeAwares.add(aware);
    // Fixes the owner's route at this moment, so an owner has to register while its own page is
    // current.
    aware.cacheRouteHash();
  }

  unregister(aware: VkRouteAware): void {
    this.routeAwares.delete(aware);
  }

  findEarliestRoute(predicate: (route: RouteRecord) => boolean): RouteRecord | undefined {
    return this.routeStack.find((route) => route !== undefined && predicate(route));
  }

  didPush(route: RouteRecord, previous: RouteRecord | undefined): void {
    if (isModalRoute(route)) return;
    const name = nameOf(route, 'unknown');
    this.pageEnterTimes.set(name, Date.now());
    void logPageEnterSafely(nameOf(previous, 'root'), name);
    runInAction(() => {
      this.topRoute = route;
      this.routeStack.push(route);
    });
    // Goes over a copy, since a callback may register or unregister owners while the loop runs.
    for (const aware of [...this.routeAwares]) {
      if (aware.isSameRoute(route)) aware.didPush?.();
      else aware.didPushNext?.();
    }
  }

  didPop(route: RouteRecord, previous: RouteRecord | undefined): void {
    if (isModalRoute(route)) return;
    const name = nameOf(route, 'unknown');
    const enteredAt = this.pageEnterTimes.get(name);
    // Milliseconds since the push: entered at 1000 and popped at 4500 gives 3500. With no recorded
    // entry the duration is 0.
    const duration = enteredAt === undefined ? 0 : Math.trunc(Date.now() - enteredAt);
    this.pageEnterTimes.delete(name);
    void logPageExitSafely(duration, name, nameOf(previous, 'root'));
    runInAction(() => {
      this.topRoute = previous;
      this.routeStack.pop();
    });
    for (const aware of [...this.routeAwares]) {
      // Only the owner of the uncovered page hears this; owners further down are told nothing.
      if (aware.isSameRoute(route)) aware.didPop?.();
      else if (previous && aware.isSameRoute(previous)) aware.didPopNext?.();
    }
  }

  didRemove(route: RouteRecord, previous: RouteRecord | undefined): void {
    if (isModalRoute(route)) return;
    runInAction(() => {
      this.topRoute = previous;
      const index = this.routeStack.indexOf(route);
      // Without the check, an unknown route's index of -1 would make `splice` drop the last page.
      if (index >= 0) this.routeStack.splice(index, 1);
    });
    for (const aware of [...this.routeAwares]) {
      if (aware.isSameRoute(route)) aware.didPop?.();
    }
  }

  didReplace(newRoute: RouteRecord): void {
    runInAction(() => {
      this.topRoute = newRoute;
      this.routeStack.pop();
      this.routeStack.push(newRoute);
    });
  }
}
