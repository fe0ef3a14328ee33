type Listener = () => void;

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

  /** The grid is on screen; it starts at its top (no offset is kept between showings). */
  attach(scroller: (offset: number) => void): void {
    this.scroller = scroller;
    this.offset = 0;
  }

  detach(): void {
    this.scroller = undefined;
    this.offset = 0;
    this.contentHeight = 0;
    this.viewportHeight = 0;
  }

  report(sizes: { offset?: number; contentHeight?: number; viewportHeight?: number }): void {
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
