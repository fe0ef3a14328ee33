import { Animated, Easing } from 'react-native';

/**
 * One animation of the home controls: a value from 0 to 1 over its duration, run forward, looped
 * back and forth, or set. Once disposed every call does nothing, so a step that fires late cannot
 * start it again.
 */
export class HomeAnimation {
  readonly value = new Animated.Value(0);
  private latest = 0;
  private running: Animated.CompositeAnimation | null = null;
  private readonly completedListeners = new Set<() => void>();
  private readonly dismissedListeners = new Set<() => void>();
  private isDisposed = false;

  /** A run that has started keeps the duration it started with. */
  constructor(public durationMs: number) {
    this.value.addListener(({ value }) => {
      this.latest = value;
    });
  }

  /** Where the value stands now. */
  get current(): number {
    return this.latest;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** Set at once; reaching 1 this way counts as completing, as a run would. */
  setValue(value: number): void {
    if (this.isDisposed) return;
    this.stop();
    const wasAtEnd = this.latest >= 1;
    this.value.setValue(value);
    this.latest = value;
    if (value >= 1 && !wasAtEnd) this.notifyCompleted();
  }

  reset(): void {
    this.setValue(0);
  }

  /** To 1 from where it stands; the listeners hear when it gets there. */
  forward(): void {
    this.runTo(1, this.durationMs * (1 - this.latest), () => this.notifyCompleted());
  }

  /** Back to 0 from where it stands; the dismissed listeners hear when it gets there. */
  reverse(): void {
    this.runTo(0, this.durationMs * this.latest, () =>
      this.dismissedListeners.forEach((listener) => listener()),
    );
  }

  private runTo(toValue: number, duration: number, whenFinished: () => void): void {
    if (this.isDisposed) return;
    this.stop();
    const run = Animated.timing(this.value, {
      toValue,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.running = run;
    run.start(({ finished }) => {
      if (this.running !== run) return;
      this.running = null;
      if (finished) whenFinished();
    });
  }

  /** Back and forth between 0 and 1 until stopped. */
  repeatReversing(): void {
    if (this.isDisposed) return;
    this.stop();
    const leg = (toValue: number) =>
      Animated.timing(this.value, {
        toValue,
        duration: this.durationMs,
        easing: Easing.linear,
        useNativeDriver: false,
      });
    this.running = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    this.running.start();
  }

  stop(): void {
    const running = this.running;
    this.running = null;
    running?.stop();
  }

  private notifyCompleted(): void {
    this.completedListeners.forEach((listener) => listener());
  }

  addCompletedListener(listener: () => void): void {
    this.completedListeners.add(listener);
  }

  addDismissedListener(listener: () => void): void {
    this.dismissedListeners.add(listener);
  }

  dispose(): void {
    this.stop();
    this.completedListeners.clear();
    this.dismissedListeners.clear();
    this.value.removeAllListeners();
    this.isDisposed = true;
  }
}

/**
 * The value read through a curve made of eased pieces: `points` are [input, output] pairs and each
 * piece between two of them follows its own easing. Sampled, because an interpolation carries one
 * easing only.
 */
export function easedPieces(
  value: Animated.Value,
  points: readonly (readonly [number, number])[],
  easings: readonly ((t: number) => number)[],
  samplesPerPiece = 12,
): Animated.AnimatedInterpolation<number> {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let piece = 0; piece < points.length - 1; piece += 1) {
    const [x0, y0] = points[piece];
    const [x1, y1] = points[piece + 1];
    for (let s = piece === 0 ? 0 : 1; s <= samplesPerPiece; s += 1) {
      const t = s / samplesPerPiece;
      inputRange.push(x0 + (x1 - x0) * t);
      outputRange.push(y0 + (y1 - y0) * easings[piece](t));
    }
  }
  return value.interpolate({ inputRange, outputRange });
}
