/** The phone lays text out off the script's thread: a growing paragraph is drawn whole there. */
export function lineStartAfter(_element: unknown, _from: number): number | null {
  return null;
}
