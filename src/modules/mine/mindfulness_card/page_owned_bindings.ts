import { useEffect, useState } from 'react';

import { Get } from '../../../common/get';
import type { Binding, RouteScope } from '../../../navigation/route_types';

interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
}

let pageCount = 0;

/**
 * Runs the bindings as the page is made, so that it also works when shown without its route: what
 * the route already registered is kept, and what the page had to make itself goes with the page.
 */
export function usePageOwnedBindings(bindings: readonly Binding[]): void {
  const [owned] = useState(() => {
    pageCount += 1;
    const owner = `page:mindfulness_card:${pageCount}`;
    const started: Lifecycle[] = [];
    const scope: RouteScope = {
      name: owner,
      arguments: undefined,
      put: (instance, options) => {
        Get.put(instance, { ...options, owner });
        started.push(instance as Lifecycle);
        return instance;
      },
    };
    bindings.forEach((binding) => binding(scope));
    started.forEach((c) => c.onInit?.());
    return { owner, started };
  });
  useEffect(() => {
    owned.started.forEach((c) => c.onReady?.());
    return () => Get.deleteOwnedBy(owned.owner);
  }, [owned]);
}
