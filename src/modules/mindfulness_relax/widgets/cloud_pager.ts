import { makeObservable, observable, runInAction } from 'mobx';

export type Curve = (t: number) => number;

export const easeOutCubic: Curve = (t) => 1 - (1 - t) ** 3;

// A release faster than this many pages a second goes on to the next page.
const flingPagesPerSecond = 0.4;

/**
 * A horizontal pager's position in pages, fractional while it moves: dragged by hand, animated or
 * jumped. It tells of a new page in the middle as soon as the rounded position changes, as a swipe
 * or an animation passes half way.
 */
export class CloudPager {
  /** The position in pages; whole once it rests. */
  page: number;
  private _lastReported: number;
  private _animation = 0;
  private _finishAnimation: (() => void) | undefined;
  private _attached = false;
  private _dragStart: number | undefined;

  constructor(
    initialPage: number,
    readonly pageCount: number,
    private readonly onPageChanged: (page: number) => void,
  ) {
    this.page = initialPage;
    this._lastReported = initialPage;
    makeObservable(this, { page: observable });
  }

  /** The view is on screen and moves with the position. */
  get isAttached(): boolean {
    return this._attached;
  }

  get isDragging(): boolean {
    return this._dragStart !== undefined;
  }

  attach(): void {
    this._attached = true;
  }

  detach(): void {
    this._attached = false;
    this._cancelAnimation();
  }

  jumpToPage(page: number): void {
    this._cancelAnimation();
    this._setPage(page);
  }

  /** Completes at the target, or early when a drag or a jump takes over. */
  animateToPage(target: number, durationMs: number, curve: Curve): Promise<void> {
    this._cancelAnimation();
    const clampedTarget = this._clamp(target);
    const from = this.page;
    this._animation += 1;
    const animation = this._animation;
    return new Promise((done) => {
      this._finishAnimation = done;
      let start: number | undefined;
      const onFrame = (now: number) => {
        if (animation !== this._animation) return;
        start ??= now;
        const t = durationMs <= 0 ? 1 : Math.min((now - start) / durationMs, 1);
        this._setPage(t >= 1 ? clampedTarget : from + (clampedTarget - from) * curve(t));
        if (t < 1) requestAnimationFrame(onFrame);
        else this._endAnimation();
      };
      requestAnimationFrame(onFrame);
    });
  }

  beginDrag(): void {
    this._cancelAnimation();
    this._dragStart = this.page;
  }

  /** `pages` dragged so far, positive to the left, from where the drag began. */
  dragBy(pages: number): void {
    if (this._dragStart === undefined) return;
    this._setPage(this._dragStart + pages);
  }

  /** A fling picks the neighbour it heads for, a slow release the nearest page. */
  endDrag(velocityPagesPerSecond: number, snapMs: number): Promise<void> {
    this._dragStart = undefined;
    let target = Math.round(this.page);
    if (velocityPagesPerSecond > flingPagesPerSecond) target = Math.floor(this.page) + 1;
    else if (velocityPagesPerSecond < -flingPagesPerSecond) target = Math.ceil(this.page) - 1;
    return this.animateToPage(target, snapMs, easeOutCubic);
  }

  dispose(): void {
    this.detach();
  }

  private _clamp(page: number): number {
    return Math.min(Math.max(page, 0), this.pageCount - 1);
  }

  private _setPage(page: number): void {
    const clamped = this._clamp(page);
    runInAction(() => {
      this.page = clamped;
    });
    const rounded = Math.round(clamped);
    if (rounded !== this._lastReported) {
      this._lastReported = rounded;
      this.onPageChanged(rounded);
    }
  }

  private _cancelAnimation(): void {
    this._animation += 1;
    this._endAnimation();
  }

  private _endAnimation(): void {
    const finish = this._finishAnimation;
    this._finishAnimation = undefined;
    finish?.();
  }
}
