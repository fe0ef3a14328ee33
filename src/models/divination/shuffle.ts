/** A number in [0, 1); the draws take theirs from one, so that tests can hand in their own. */
export type RandomSource = () => number;

/** A shuffled copy (Fisher–Yates); the list itself keeps its order. */
export function shuffled<T>(items: readonly T[], random: RandomSource = Math.random): T[] {
  const copy = items.slice();
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}
