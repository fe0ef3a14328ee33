/** A swipe may start this far from the left edge. */
export const edgeWidth = 20;
/** How far right it must travel before lifting. */
export const triggerDistance = 60;

/**
 * Follows one pointer at a time and says, on lift, whether it was a back swipe: started at the left
 * edge outside the navigation bar's strip, moved more than 60 right and more right than up or down.
 */
export class EdgeSwipeTracker {
  private pointerId: number | null = null;
  private dx = 0;
  private dy = 0;
  private startedOnEdge = false;

  /** `bar` gives the strip of the navigation bar, where a swipe never starts. */
  constructor(private readonly bar: () => { top: number; height: number }) {}

  /**
   * A pointer that goes down again was lifted where this view could not see it (a mouse released
   * outside it): its old swipe is over, and a new one starts.
   */
  down(pointerId: number, x: number, y: number): void {
    if (this.pointerId !== null && pointerId !== this.pointerId) return;
    this.pointerId = pointerId;
    this.dx = 0;
    this.dy = 0;
    this.startedOnEdge = this.isOnEdge(x, y);
  }

  move(pointerId: number, dx: number, dy: number): void {
    if (pointerId !== this.pointerId || !this.startedOnEdge) return;
    this.dx += dx;
    this.dy += dy;
  }

  /** True when the lifted pointer made a back swipe. */
  up(pointerId: number): boolean {
    if (pointerId !== this.pointerId) return false;
    const triggered = this.startedOnEdge && this.dx > triggerDistance && this.dx > Math.abs(this.dy);
    this.reset();
    return triggered;
  }

  cancel(pointerId: number): void {
    if (pointerId === this.pointerId) this.reset();
  }

  private isOnEdge(x: number, y: number): boolean {
    if (x > edgeWidth) return false;
    const { top, height } = this.bar();
    return y < top || y >= top + height;
  }

  private reset(): void {
    this.pointerId = null;
    this.dx = 0;
    this.dy = 0;
    this.startedOnEdge = false;
  }
}
