type Listener = () => void;

type Sizes = { offset?: number; contentHeight?: number; viewportHeight?: number };

/** One drawn grid's link to its island's scroll: it reports and lets go only while it is the one drawn. */
export interface CardScrollView {
  report(sizes: Sizes): void;
  detach(): void;
}

/** One island's card grid: its vertical offset and sizes as the view reports them, and a way back to the top. */
export class CardScroll {
  offset = 0;
  contentHeight = 0;
  viewportHeight = 0;
  private scroller: ((offset: number) => void) | undefined;
  private readonly listeners = new Set<Listener>();

  get hasPosition(): boolean {
    return this.scroller !== undefined;
  }

  get hasDimensions(): boolean {
    return this.hasPosition && this.contentHeight > 0 && this.viewportHeight > 0;
  }

  get maxOffset(): number {
    return Math.max(0, this.contentHeight - this.viewportHeight);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The grid is on screen; it starts at its top (no offset is kept between showings). A grid drawn
   * anew while the old one is still on its way out takes over: the old one's last reports and its
   * leaving change nothing.
   */
  attach(scroller: (offset: number) => void): CardScrollView {
    this.scroller = scroller;
    this.offset = 0;
    const isCurrent = () => this.scroller === scroller;
    return {
      report: (sizes) => {
        if (isCurrent()) this.report(sizes);
      },
      detach: () => {
        if (isCurrent()) this.detach();
      },
    };
  }

  detach(): void {
    this.scroller = undefined;
    this.offset = 0;
    this.contentHeight = 0;
    this.viewportHeight = 0;
  }

  report(sizes: Sizes): void {
    if (sizes.contentHeight !== undefined) this.contentHeight = sizes.contentHeight;
    if (sizes.viewportHeight !== undefined) this.viewportHeight = sizes.viewportHeight;
    if (sizes.offset !== undefined) this.offset = sizes.offset;
    this.listeners.forEach((l) => l());
  }

  jumpTo(offset: number): void {
    this.scroller?.(offset);
    this.offset = offset;
  }

  dispose(): void {
    this.listeners.clear();
    this.scroller = undefined;
  }
}
