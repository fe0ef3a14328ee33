import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { Get } from '../../../../common/get';
import type { RouteRecord } from '../../../../navigation/route_types';
import { VkRouteObserver, type VkRouteAware } from '../../../../navigation/vk_route_observer';
import { archiveRoute } from '../../home/rel_explore_home_selection';

/**
 * Hears of pages popped back to the archive. Its own route is named outright, not read from the
 * current one, so it belongs to the archive even when it registers while another page is on top.
 */
export class RelExploreArchiveRouteRefresh implements VkRouteAware {
  private ownHash = '';

  constructor(private readonly onPoppedBack: () => void) {}

  routeHash(route?: RouteRecord): string {
    return route ? route.name : archiveRoute;
  }

  cacheRouteHash(): void {
    this.ownHash = this.routeHash();
  }

  isSameRoute(route: RouteRecord): boolean {
    return this.ownHash === this.routeHash(route);
  }

  didPopNext(): void {
    this.onPoppedBack();
  }
}

/** An empty view that reloads the archive whenever a page above it is closed, while it is mounted. */
export function RelExploreArchiveRouteHost({ onReload }: { onReload: () => void }) {
  const reload = useRef(onReload);
  useEffect(() => {
    reload.current = onReload;
  });
  useEffect(() => {
    let isMounted = true;
    const observer = Get.find(VkRouteObserver);
    const refresh = new RelExploreArchiveRouteRefresh(() => {
      if (isMounted) reload.current();
    });
    observer.register(refresh);
    return () => {
      isMounted = false;
      observer.unregister(refresh);
    };
  }, []);
  return <View style={{ width: 0, height: 0 }} testID="rel_archive.route_host" />;
}
