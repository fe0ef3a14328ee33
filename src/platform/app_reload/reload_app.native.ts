/** A device app that the system keeps running has no start over of its own; the user closes it. */
export function reloadAppAtStart(): void {}
