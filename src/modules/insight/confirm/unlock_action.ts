/** Why the chat is not yet enough for a good report: too short for one, or short enough to weaken it. */
export type InsightProgressShortageType = 'tooShort' | 'warnQuality';

/** What "立即解锁" does at a progress: a sheet that asks for more chatting, or generation at once. */
export type UnlockAction = InsightProgressShortageType | 'generate';

const warnFrom = 80;
const readyFrom = 100;

/** Decided on the progress as received, not the clamped one the bar shows. */
export function unlockActionOf(progress: number): UnlockAction {
  if (progress < warnFrom) return 'tooShort';
  if (progress < readyFrom) return 'warnQuality';
  return 'generate';
}

/** The share of a bar that shows the progress, 0–100. */
export function clampedProgress(progress: number): number {
  return Math.min(100, Math.max(0, progress));
}

/** "progress" of the route's arguments; 0 when they hold none. */
export function progressOf(routeArguments: unknown): number {
  if (typeof routeArguments !== 'object' || routeArguments === null) return 0;
  const progress = (routeArguments as Record<string, unknown>).progress;
  return typeof progress === 'number' && Number.isFinite(progress) ? Math.trunc(progress) : 0;
}
