import { Get } from '../common/get';
import { RootNavigator } from './root_navigator';
import type { RouteRecord } from './route_types';
import { VkRouteObserver, type VkRouteAware } from './vk_route_observer';

/** The route name the owner belongs to: the given route's, or the current one's. */
export function routeHash(route?: RouteRecord): string {
  return route ? route.name : RootNavigator.currentRoute || 'null';
}

/**
 * Remembers the route that is current when it registers, and hears of that route's changes
 * until it unregisters. Controllers hold one and register it in `onInit`, unregister in `onClose`.
 */
export class RouteAwareness implements VkRouteAware {
  private hash: string | undefined;

  constructor(private readonly callbacks: Omit<VkRouteAware, 'cacheRouteHash' | 'isSameRoute'>) {}

  get ownRoute(): string {
    if (this.hash === undefined) throw new Error('the route is known only once registered');
    return this.hash;
  }

  cacheRouteHash(): void {
    this.hash = routeHash();
  }

  isSameRoute(route: RouteRecord): boolean {
    return this.hash === routeHash(route);
  }

  didPush(): void {
    this.callbacks.didPush?.();
  }
  didPushNext(): void {
    this.callbacks.didPushNext?.();
  }
  didPop(): void {
    this.callbacks.didPop?.();
  }
  didPopNext(): void {
    this.callbacks.didPopNext?.();
  }

  register(): void {
    Get.find(VkRouteObserver).register(this);
  }

  unregister(): void {
    Get.maybeFind(VkRouteObserver)?.unregister(this);
  }
}
