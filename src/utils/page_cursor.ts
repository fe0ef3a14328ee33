/** One request of a paged list: the filter and page it asks for, and whether its page starts the list over. */
export interface PageTicket<F> {
  readonly filter: F;
  readonly page: number;
  readonly startsOver: boolean;
  readonly generation: number;
}

/**
 * Where a paged list stands: the filter its rows belong to and the page to ask for next. Only a page
 * that was listed moves it. A failed request leaves it as it was, so after a failed switch the rows
 * still go with the filter they were listed for, and a failed page is asked for again. The latest
 * request wins: a page asked for before a switch or a reload belongs to another list and is dropped.
 */
export class PageCursor<F> {
  private listedFilter: F;
  private next: number;
  private more = true;
  private generation = 0;

  constructor(
    filter: F,
    private readonly firstPage = 1,
  ) {
    this.listedFilter = filter;
    this.next = firstPage;
  }

  /** The filter of the rows listed (the first one until a page was taken). */
  get filter(): F {
    return this.listedFilter;
  }

  get hasMore(): boolean {
    return this.more;
  }

  get nextPage(): number {
    return this.next;
  }

  /** The first page of `filter` (by default the listed one), superseding every request under way. */
  startOver(filter: F = this.listedFilter): PageTicket<F> {
    this.generation += 1;
    return { filter, page: this.firstPage, startsOver: true, generation: this.generation };
  }

  /** The next page of the listed filter; none once the pages have ended. */
  continuePaging(): PageTicket<F> | undefined {
    if (!this.more) return undefined;
    this.generation += 1;
    return { filter: this.listedFilter, page: this.next, startsOver: false, generation: this.generation };
  }

  /** False once a later request was made: its answer must change nothing. */
  isCurrent(ticket: PageTicket<F>): boolean {
    return ticket.generation === this.generation;
  }

  /** The ticket's page is listed now; `hasMore` tells whether further pages may follow it. */
  took(ticket: PageTicket<F>, hasMore: boolean): void {
    if (!this.isCurrent(ticket)) return;
    this.listedFilter = ticket.filter;
    this.next = ticket.page + 1;
    this.more = hasMore;
  }

  /** Drops every request under way, leaving the cursor where it stands. */
  cancel(): void {
    this.generation += 1;
  }
}
