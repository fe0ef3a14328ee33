import { I18nHub } from '../../l10n/i18n_hub';
import type { RefreshFooterState, RefreshHeaderState } from './refresh_controller';

/** What the top indicator says in each state; the caller names the ones its list words its own way. */
export type RefreshHeaderTexts = Record<Exclude<RefreshHeaderState, 'idle'>, string>;
/** What the bottom indicator says in each state. */
export type RefreshFooterTexts = Record<RefreshFooterState, string>;

/** The kit's own words for every state, under the caller's. */
export function headerTexts(own: Partial<RefreshHeaderTexts> = {}): RefreshHeaderTexts {
  const t = I18nHub.inc.refreshList;
  return {
    pulling: t.pullToRefresh,
    armed: t.releaseToRefresh,
    refreshing: t.refreshing,
    succeeded: t.refreshed,
    failed: t.refreshFailed,
    ...own,
  };
}

export function footerTexts(own: Partial<RefreshFooterTexts> = {}): RefreshFooterTexts {
  const t = I18nHub.inc.refreshList;
  return { idle: t.pullToLoad, loading: t.loading, failed: t.loadFailed, noMore: t.noMore, ...own };
}
