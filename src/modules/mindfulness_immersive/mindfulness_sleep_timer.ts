import { makeObservable, observable, runInAction } from 'mobx';

/** The sheet's rows, in order. */
export type MindfulnessSleepTimerOption =
  'off' | 'minutes15' | 'minutes30' | 'minutes60' | 'minutes90' | 'custom';

export const sleepTimerOptions: readonly MindfulnessSleepTimerOption[] = [
  'off',
  'minutes15',
  'minutes30',
  'minutes60',
  'minutes90',
  'custom',
];

const presetSeconds: Partial<Record<MindfulnessSleepTimerOption, number>> = {
  minutes15: 900,
  minutes30: 1800,
  minutes60: 3600,
  minutes90: 5400,
};

export const minSleepTimerSeconds = 60;
export const maxSleepTimerSeconds = 86_340;
const tickMs = 1000;

/** The preset's length, none for "off" and the custom row. */
export function presetSleepSeconds(option: MindfulnessSleepTimerOption): number | undefined {
  return presetSeconds[option];
}

/** Out-of-range lengths are refused, not brought into range. */
export function clampSleepTimerDuration(seconds: number): number | undefined {
  return seconds >= minSleepTimerSeconds && seconds <= maxSleepTimerSeconds ? seconds : undefined;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** 1:29:59 from an hour on, else 14:59 or 0:05; whole seconds, rounded down. */
export function formatSleepTimerRemaining(ms: number): string {
  const s = Math.floor(Math.max(0, ms) / 1000);
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const x = s % 60;
  return h >= 1 ? `${h}:${pad2(m)}:${pad2(x)}` : `${m}:${pad2(x)}`;
}

/**
 * The page's sleep timer: a wall-clock deadline looked at every second, so that time spent in the
 * background counts as well. It only calls `onExpired`; the page decides what ending means.
 */
export class MindfulnessSleepTimer {
  option: MindfulnessSleepTimerOption = 'off';
  isActive = false;
  remainingText = '';
  private deadline: number | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly onExpired: () => void,
    private readonly remainingLine: (formatted: string) => string,
  ) {
    makeObservable<MindfulnessSleepTimer>(this, {
      option: observable,
      isActive: observable,
      remainingText: observable,
    });
  }

  start(seconds: number, option: MindfulnessSleepTimerOption): void {
    clearInterval(this.ticker);
    this.deadline = Date.now() + seconds * 1000;
    runInAction(() => {
      this.option = option;
      this.isActive = true;
    });
    this.updateRemainingText();
    this.ticker = setInterval(() => this.sync(), tickMs);
  }

  /** Brings the line up to date, or ends the timer once its deadline has passed. */
  sync(): void {
    if (this.deadline === undefined || !this.isActive) return;
    if (Date.now() < this.deadline) this.updateRemainingText();
    else this.onExpired();
  }

  clear(): void {
    clearInterval(this.ticker);
    this.ticker = undefined;
    this.deadline = undefined;
    runInAction(() => {
      this.isActive = false;
      this.remainingText = '';
      this.option = 'off';
    });
  }

  private updateRemainingText(): void {
    const deadline = this.deadline;
    // The second under way counts as begun: a fresh 15 minutes reads 14:59 at once.
    const text =
      deadline === undefined ? '' : this.remainingLine(formatSleepTimerRemaining(deadline - Date.now() - 1));
    runInAction(() => (this.remainingText = text));
  }
}
