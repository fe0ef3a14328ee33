/**
 * In this order: `transitionTo` only moves forward, and the silent retry is only for states before
 * `authPageStarted`. A flow code comes first: 700010 then moves the attempt on to `authPageStarted`.
 */
export const oneTapAttemptStates = [
  'created',
  'preparing',
  'requestingToken',
  'authFlowActive',
  'authPageStarted',
  'loginButtonClicked',
  'switchButtonClicked',
] as const;
export type OneTapAttemptState = (typeof oneTapAttemptStates)[number];

export function isStateBefore(state: OneTapAttemptState, other: OneTapAttemptState): boolean {
  return oneTapAttemptStates.indexOf(state) < oneTapAttemptStates.indexOf(other);
}

const scheduleMs = 4000;

/** One run of one-tap sign-in; its timers and pauses end with it, and after that it ignores everything. */
export class OneTapAttempt {
  state: OneTapAttemptState = 'created';
  readonly timers = new Set<ReturnType<typeof setTimeout>>();
  readonly waiters = new Set<() => void>();
  isActive = true;

  constructor(
    readonly attemptId: number,
    public onAuthPageStarted: (() => void) | undefined,
  ) {}

  transitionTo(next: OneTapAttemptState): void {
    if (this.isActive && isStateBefore(this.state, next)) this.state = next;
  }

  /** Runs the callback 4 s from now, if the attempt is still active then. */
  schedule(callback: () => void): void {
    if (!this.isActive) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.isActive) callback();
    }, scheduleMs);
    this.timers.add(timer);
  }

  /** A pause that ends after the duration, or at once when the attempt ends. */
  wait(ms: number): Promise<void> {
    if (!this.isActive) return Promise.resolve();
    return new Promise((done) => {
      const finish = () => {
        clearTimeout(timer);
        this.timers.delete(timer);
        this.waiters.delete(finish);
        done();
      };
      const timer = setTimeout(finish, ms);
      this.timers.add(timer);
      this.waiters.add(finish);
    });
  }

  dispose(): void {
    if (!this.isActive) return;
    this.isActive = false;
    this.onAuthPageStarted = undefined;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    const waiting = [...this.waiters];
    this.waiters.clear();
    waiting.forEach((finish) => finish());
  }
}
