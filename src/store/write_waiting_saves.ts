import { whenPageHides } from '../platform/page_hide/when_page_hides';
import type { PersistedState } from './persisted_state';

/**
 * A store writes 500 ms after its last change; a reload or a closed app within that time would lose
 * the change (a finished wizard shown again). As the page hides, what waits is written at once: the
 * write itself is synchronous, so it lands before the page goes.
 */
export function writeWaitingSavesWhenHidden(stores: readonly PersistedState[]): () => void {
  return whenPageHides(() => {
    for (const store of stores) void store.savePendingNow().catch(() => undefined);
  });
}
