/** Percent a second while waiting, and where the bar stays until the result arrives. */
export const progressPerSecond = 3;
export const waitingCeiling = 90;
/** Points of progress each detail item covers. */
export const detailStepSpan = 18;

export type DetailStepStatus = 'completed' | 'in_progress' | 'pending';

/** The bar after `elapsedSeconds` whole seconds of waiting: 3 a second, held at 90 from 30 s on. */
export function waitingProgress(elapsedSeconds: number): number {
  if (elapsedSeconds >= 30) return waitingCeiling;
  return Math.min(waitingCeiling, Math.max(0, elapsedSeconds * progressPerSecond));
}

/** The step label reached at `progress`: 0 below a third, 1 below two thirds, else 2. */
export function stepOf(progress: number): number {
  if (progress < 33.3) return 0;
  if (progress < 66.6) return 1;
  return 2;
}

/** Item `index` fills over its own 18 points; at 100 every item is complete. */
export function detailStepProgress(progress: number, index: number): number {
  if (progress >= 100) return 100;
  const reached = Math.floor(progress / detailStepSpan);
  if (index < reached) return 100;
  if (index > reached) return 0;
  return Math.min(100, Math.max(0, ((progress - detailStepSpan * index) / detailStepSpan) * 100));
}

export function detailStepStatus(progress: number, index: number): DetailStepStatus {
  if (progress >= 100) return 'completed';
  const reached = Math.floor(progress / detailStepSpan);
  if (index < reached) return 'completed';
  return index === reached ? 'in_progress' : 'pending';
}
