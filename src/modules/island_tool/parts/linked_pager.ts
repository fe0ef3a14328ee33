import { makeObservable, observable, runInAction } from 'mobx';

/** Whether the pager is being moved to follow another one, and so must not settle on its own. */
export class LinkedPagePhysics {
  constructor(readonly isDriven: () => boolean) {}

  /** The page a release settles on: the standard page snap, or none while driven. */
  settlePage(page: number, velocityPagesPerSecond: number): number | undefined {
    if (this.isDriven()) return undefined;
    // The standard snap: a fling past the tolerance carries on to the next page.
    if (velocityPagesPerSecond < -0.25) return Math.round(page - 0.5);
    if (velocityPagesPerSecond > 0.25) return Math.round(page + 0.5);
    return Math.round(page);
  }
}

type Listener = () => void;

const settleMs = 300;
const easeOut = (t: number) => 1 - (1 - t) ** 3;
/** One step of a settling motion, about a frame. */
const frameMs = 16;

/**
 * A pager without an item count: its offset in pixels over pages of viewport × fraction wide. A
 * position exists once the view has told its width; each move tells the listeners.
 */
export class LinkedPager {
  pixels = 0;
  viewport = 0;
  isScrolling = false;
  /** True while a layout runs: a pager moved now would move under the view being laid out. */
  isLayingOut = false;
  private readonly listeners = new Set<Listener>();
  private readonly scrollingListeners = new Set<Listener>();
  private animation: { cancel: () => void } | undefined;
  onAttach: (() => void) | undefined;
  onDetach: (() => void) | undefined;

  constructor(
    readonly initialPage: number,
    readonly viewportFraction: number,
    readonly physics: LinkedPagePhysics,
  ) {
    makeObservable<LinkedPager, 'setScrolling'>(this, {
      pixels: observable,
      viewport: observable,
      isScrolling: observable,
      setScrolling: false,
    });
  }

  get hasPosition(): boolean {
    return this.viewport > 0;
  }

  get pageSize(): number {
    return this.viewport * this.viewportFraction;
  }

  /** The fractional page; none before the width is known. */
  get page(): number | undefined {
    return this.hasPosition ? this.pixels / this.pageSize : undefined;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addScrollingListener(listener: Listener): () => void {
    this.scrollingListeners.add(listener);
    return () => this.scrollingListeners.delete(listener);
  }

  /** The view's width, on every layout; the page stays where it was (the first time: the initial one). */
  layout(width: number): void {
    if (width <= 0) return;
    const first = !this.hasPosition;
    const page = this.page ?? this.initialPage;
    this.isLayingOut = true;
    try {
      runInAction(() => {
        this.viewport = width;
        this.pixels = page * this.pageSize;
      });
      this.listeners.forEach((l) => l());
    } finally {
      this.isLayingOut = false;
    }
    if (first) this.onAttach?.();
  }

  detach(): void {
    this.stop();
    if (!this.hasPosition) return;
    runInAction(() => (this.viewport = 0));
    this.onDetach?.();
  }

  /** Moves without animation and goes idle at once. */
  jumpTo(pixels: number): void {
    this.stop();
    this.moveTo(pixels);
  }

  /** The user's finger moved the pager by this many pixels (positive: towards later pages). */
  drag(deltaPixels: number): void {
    this.stop();
    this.setScrolling(true);
    this.moveTo(this.pixels + deltaPixels);
  }

  /** The finger lifted: the physics decides whether and where to settle. */
  release(velocityPixelsPerSecond: number): void {
    if (!this.hasPosition) return this.setScrolling(false);
    const target = this.physics.settlePage(this.page ?? 0, velocityPixelsPerSecond / this.pageSize);
    if (target === undefined) return this.setScrolling(false);
    this.animateTo(target, settleMs);
  }

  animateTo(page: number, durationMs: number, curve: (t: number) => number = easeOut): void {
    if (!this.hasPosition) return;
    this.stop();
    const from = this.pixels;
    const to = page * this.pageSize;
    const started = Date.now();
    this.setScrolling(true);
    let cancelled = false;
    const step = () => {
      if (cancelled) return;
      const t = Math.min(1, (Date.now() - started) / durationMs);
      this.moveTo(from + (to - from) * curve(t));
      if (t < 1) handle = setTimeout(step, frameMs);
      else {
        this.animation = undefined;
        this.setScrolling(false);
      }
    };
    let handle = setTimeout(step, frameMs);
    this.animation = {
      cancel: () => {
        cancelled = true;
        clearTimeout(handle);
      },
    };
  }

  private stop(): void {
    if (!this.animation) return;
    this.animation.cancel();
    this.animation = undefined;
    this.setScrolling(false);
  }

  private moveTo(pixels: number): void {
    if (!this.hasPosition) return;
    runInAction(() => (this.pixels = pixels));
    this.listeners.forEach((l) => l());
  }

  private setScrolling(value: boolean): void {
    if (this.isScrolling === value) return;
    runInAction(() => (this.isScrolling = value));
    this.scrollingListeners.forEach((l) => l());
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.scrollingListeners.clear();
  }
}
