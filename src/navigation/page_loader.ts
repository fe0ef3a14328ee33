import { useEffect, useState } from 'react';

import { loadTryingTwice } from '../common/lazy_module';
import { tagged } from '../common/logger';
import { mayLoadOnRetry } from '../common/module_load_errors';
import { markTimeline } from '../common/timeline';
import type { PageLoader, PageModule, VkRoutePage } from './route_types';

const log = tagged('PageLoader');

const loaded = new Map<PageLoader, PageModule>();
const loading = new Map<PageLoader, Promise<PageModule>>();
let pagesWaitFor: (() => Promise<void>) | undefined;

/**
 * What every page loaded from here waits for before its module runs (but one that opens without it):
 * app-wide services that come in a chunk of their own and that pages look up as they open. Failing,
 * it fails the page's load, which the page's next opening tries again.
 */
export function loadPagesAfter(ready: () => Promise<void>): void {
  pagesWaitFor = ready;
}

/** A test's app services go with it; the next test's pages wait for nothing until its launch says so. */
export function resetPageHoldForTest(): void {
  pagesWaitFor = undefined;
}

/** The entry's page when it can be drawn now: a page given directly, or one whose module has loaded. */
function pageAtHand(entry: VkRoutePage): PageModule | undefined {
  return entry.load ? loaded.get(entry.load) : { page: entry.page, binding: entry.binding };
}

function loadOnce(load: PageLoader, isHeld: boolean): Promise<PageModule> {
  return isHeld && pagesWaitFor ? pagesWaitFor().then(load) : load();
}

/**
 * Loads a page's module once. A download cut once (a phone between networks, a busy host) is tried
 * again at once, as the failed chunk is no longer held; a page that still failed (offline, say) is
 * tried again when it next opens. A module that failed as it ran fails again on every try.
 */
function loadPage(load: PageLoader, isHeld: boolean, name: string): Promise<PageModule> {
  let pending = loading.get(load);
  if (!pending) {
    const started = Date.now();
    pending = loadTryingTwice(() => loadOnce(load, isHeld)).then(
      (module) => {
        markTimeline(`page loaded: ${name}`);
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

/**
 * Runs the entry's module before the page opens, for the page the launch will most likely open: its
 * animation plays for seconds, and the page then draws at its end without waiting for its scripts to
 * run. A failure is left to the page's opening, which tries again.
 */
export function loadPageAhead(entry: VkRoutePage): void {
  if (entry.load)
    loadPage(entry.load, entry.opensWithoutPageHold !== true, entry.name).catch(() => undefined);
}

/**
 * "failed": its load failed and may succeed when tried again; "broken": its module failed as it ran,
 * and only a new document can run it again.
 */
export type PageState = PageModule | 'loading' | 'failed' | 'broken';

/** The entry's page, loading it first when it has not loaded yet. */
export function usePage(entry: VkRoutePage): PageState {
  const [state, setState] = useState<PageState>(() => pageAtHand(entry) ?? 'loading');
  const load = state === 'loading' ? entry.load : undefined;
  const isHeld = entry.opensWithoutPageHold !== true;
  useEffect(() => {
    if (!load) return;
    let live = true;
    loadPage(load, isHeld, entry.name).then(
      (module) => {
        if (live) setState(module);
      },
      (error: unknown) => live && setState(mayLoadOnRetry(error) ? 'failed' : 'broken'),
    );
    return () => {
      live = false;
    };
  }, [load, isHeld, entry.name]);
  return state;
}
