import { Animated, Easing, type EasingFunction } from 'react-native';

/**
 * The position of a row of equally wide pages, one of which fills the view: moved by a finger or
 * animated to a page. Tells its listener the page it is heading for whenever that changes.
 */
export class PageViewController {
  /** The row's horizontal shift; 0 shows the first page. */
  readonly offset = new Animated.Value(0);
  private width = 0;
  private settled = 0;
  private onChanged: (page: number) => void = () => undefined;

  constructor(
    readonly pageCount: number,
    readonly initialPage = 0,
  ) {
    this.settled = initialPage;
  }

  get page(): number {
    return this.settled;
  }

  listen(onChanged: (page: number) => void): void {
    this.onChanged = onChanged;
  }

  /** The view's width changed: the current page keeps filling it. */
  setWidth(width: number): void {
    this.width = width;
    this.offset.setValue(-this.settled * width);
  }

  /** A finger has moved the row by `dx` from the settled page; the ends give only a little. */
  drag(dx: number): void {
    const atStart = this.settled === 0 && dx > 0;
    const atEnd = this.settled === this.pageCount - 1 && dx < 0;
    this.offset.setValue(-this.settled * this.width + (atStart || atEnd ? dx / 3 : dx));
  }

  /** The finger let go: a quarter of the width or a flick turns the page. */
  release(dx: number, vx: number): void {
    let target = this.settled;
    if (dx < -this.width / 4 || vx < -0.5) target += 1;
    else if (dx > this.width / 4 || vx > 0.5) target -= 1;
    this.animateToPage(target, 320, Easing.out(Easing.cubic));
  }

  animateToPage(page: number, durationMs: number, easing: EasingFunction): void {
    const target = Math.min(this.pageCount - 1, Math.max(0, page));
    const changed = target !== this.settled;
    this.settled = target;
    if (changed) this.onChanged(target);
    Animated.timing(this.offset, {
      toValue: -target * this.width,
      duration: durationMs,
      easing,
      useNativeDriver: true,
    }).start();
  }

  dispose(): void {
    this.offset.stopAnimation();
    this.onChanged = () => undefined;
  }
}
