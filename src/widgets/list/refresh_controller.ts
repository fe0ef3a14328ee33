import { action, makeObservable, observable } from 'mobx';

/** How a refresh or a load ended, as the page tells the list. */
export type RefreshResult = 'success' | 'failed' | 'noMore';

/** The top indicator: pulled short of the threshold, past it, running, and how it ended. */
export type RefreshHeaderState = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'succeeded' | 'failed';
/** The bottom indicator: more may come, a load runs, the last load failed, or the end is reached. */
export type RefreshFooterState = 'idle' | 'loading' | 'failed' | 'noMore';

/**
 * The state of one `RefreshList`. The list starts a refresh or a load and calls its page; the page
 * ends it here with `finishRefresh` / `finishLoad`, whatever the request took.
 */
export class RefreshController {
  header: RefreshHeaderState = 'idle';
  footer: RefreshFooterState = 'idle';
  /** A refresh has ended well once: only then does reaching the end load more. */
  hasRefreshed = false;

  constructor() {
    makeObservable(this, {
      header: observable,
      footer: observable,
      hasRefreshed: observable,
      setPull: action,
      beginRefresh: action,
      beginLoad: action,
      finishRefresh: action,
      finishLoad: action,
      startPaging: action,
      settleHeader: action,
    });
  }

  get isRefreshing(): boolean {
    return this.header === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footer === 'loading';
  }

  /** Reaching the end may start a load now. */
  get canLoad(): boolean {
    return this.hasRefreshed && !this.isRefreshing && (this.footer === 'idle' || this.footer === 'failed');
  }

  /** A finger pulls the top down, past the threshold or not. */
  setPull(isPastThreshold: boolean | undefined): void {
    if (this.isRefreshing) return;
    if (isPastThreshold === undefined) this.header = 'idle';
    else this.header = isPastThreshold ? 'armed' : 'pulling';
  }

  /** False when one is already running. */
  beginRefresh(): boolean {
    if (this.isRefreshing) return false;
    this.header = 'refreshing';
    return true;
  }

  /** False when a load cannot start now. */
  beginLoad(): boolean {
    if (!this.canLoad) return false;
    this.footer = 'loading';
    return true;
  }

  finishRefresh(result: RefreshResult): void {
    if (this.header !== 'refreshing') return;
    this.header = result === 'failed' ? 'failed' : 'succeeded';
    if (result === 'failed') return;
    this.hasRefreshed = true;
    // A refresh starts the paging again: more may come unless the first page was the last.
    this.footer = result === 'noMore' ? 'noMore' : 'idle';
  }

  /** A first page loaded without a pull: paging may start, unless that page was the last. */
  startPaging(hasMore: boolean): void {
    this.hasRefreshed = true;
    if (!this.isLoading) this.footer = hasMore ? 'idle' : 'noMore';
  }

  finishLoad(result: RefreshResult): void {
    if (this.footer !== 'loading') return;
    this.footer = result === 'success' ? 'idle' : result;
  }

  /** The end of a refresh has been shown for a moment: the top folds away. */
  settleHeader(): void {
    if (this.header === 'succeeded' || this.header === 'failed') this.header = 'idle';
  }
}
