/** A device app that the system keeps running has no start over of its own; the user closes it. */
export function reloadAppAtStart(): void {}

/** A device app runs one bundle, loaded whole at its start: nothing comes afresh from a reload. */
export async function reloadAppHere(
  _prepare: () => Promise<void>,
  _isStillWanted: () => boolean,
): Promise<boolean> {
  return false;
}
