import { makeObservable, observable, runInAction } from 'mobx';

export type ExampleCard = 'right' | 'center' | 'left';
type Element = 'title' | 'phone' | ExampleCard | 'bottom';

/** How long each element takes to slide in. */
export const revealMs: Record<Element, number> = {
  title: 1500,
  phone: 1500,
  right: 800,
  center: 800,
  left: 800,
  bottom: 800,
};
export const cardWaitMs = 3000;

const nextOf: Record<ExampleCard, Element> = { right: 'center', center: 'left', left: 'bottom' };

/**
 * The example page's staged reveal, forward only: title, phone, then each card after 3 s, opened by a
 * tap; 3 s after the left card opens, the input band. Every pending step is dropped on `dispose`.
 */
export class ExampleReveal {
  shown: Record<Element, boolean> = {
    title: false,
    phone: false,
    right: false,
    center: false,
    left: false,
    bottom: false,
  };
  expanded: Record<ExampleCard, boolean> = { right: false, center: false, left: false };
  /** A card rocks once it has slid in, until it is opened; the band's pill glows once it is in. */
  settled: Record<Element, boolean> = {
    title: false,
    phone: false,
    right: false,
    center: false,
    left: false,
    bottom: false,
  };
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private isDisposed = false;

  constructor() {
    makeObservable<ExampleReveal>(this, { shown: observable, expanded: observable, settled: observable });
  }

  start(): void {
    this.show('title', () => this.show('phone', () => this.later(cardWaitMs, () => this.show('right'))));
  }

  isRocking(card: ExampleCard): boolean {
    return this.settled[card] && !this.expanded[card];
  }

  /** Only a shown card that is still closed opens; the next element follows 3 s later. */
  tap(card: ExampleCard): void {
    if (this.isDisposed || !this.shown[card] || this.expanded[card]) return;
    runInAction(() => (this.expanded[card] = true));
    this.later(cardWaitMs, () => this.show(nextOf[card]));
  }

  dispose(): void {
    this.isDisposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private show(element: Element, then?: () => void): void {
    runInAction(() => (this.shown[element] = true));
    this.later(revealMs[element], () => {
      runInAction(() => (this.settled[element] = true));
      then?.();
    });
  }

  private later(ms: number, step: () => void): void {
    if (this.isDisposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isDisposed) step();
    }, ms);
    this.timers.add(timer);
  }
}
