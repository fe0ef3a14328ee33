import { useEffect, useState } from 'react';

import { tagged } from '../common/logger';
import type { PageLoader, PageModule, VkRoutePage } from './route_types';

const log = tagged('PageLoader');

const loaded = new Map<PageLoader, PageModule>();
const loading = new Map<PageLoader, Promise<PageModule>>();

/** The entry's page when it can be drawn now: a page given directly, or one whose module has loaded. */
function pageAtHand(entry: VkRoutePage): PageModule | undefined {
  return entry.load ? loaded.get(entry.load) : { page: entry.page, binding: entry.binding };
}

/** Loads a page's module once; a load that failed (offline, say) is tried again when the page next opens. */
function loadPage(load: PageLoader): Promise<PageModule> {
  let pending = loading.get(load);
  if (!pending) {
    const started = Date.now();
    pending = load().then(
      (module) => {
        loaded.set(load, module);
        return module;
      },
      (error: unknown) => {
        loading.delete(load);
        log.warn('a page failed to load', {
          kind: error instanceof Error ? error.name : typeof error,
          ms: Date.now() - started,
        });
        throw error;
      },
    );
    loading.set(load, pending);
  }
  return pending;
}

export type PageState = PageModule | 'loading' | 'failed';

/** The entry's page, loading it first when it has not loaded yet. */
export function usePage(entry: VkRoutePage): PageState {
  const [state, setState] = useState<PageState>(() => pageAtHand(entry) ?? 'loading');
  const load = state === 'loading' ? entry.load : undefined;
  useEffect(() => {
    if (!load) return;
    let live = true;
    loadPage(load).then(
      (module) => live && setState(module),
      () => live && setState('failed'),
    );
    return () => {
      live = false;
    };
  }, [load]);
  return state;
}
