export type DebouncedAction<A> = (call: { args?: A[] }) => void;

/**
 * Runs the action after `delay` of quiet. With `maxDelay`, a call that comes more than `maxDelay`
 * after the last run runs it at once, so a long burst still runs now and then.
 */
export class Debouncer<A = unknown> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastRunTime = Date.now();

  constructor(
    private readonly action: DebouncedAction<A>,
    private readonly delay: number,
    private readonly options: { maxDelay?: number } = {},
  ) {}

  call(args?: A[]): void {
    this.cancel();
    const { maxDelay } = this.options;
    if (maxDelay !== undefined && Date.now() - this.lastRunTime > maxDelay) {
      this.run(args);
      return;
    }
    this.timer = setTimeout(() => this.run(args), this.delay);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private run(args?: A[]): void {
    this.timer = undefined;
    this.lastRunTime = Date.now();
    this.action({ args });
  }
}
