/** A browser tab cannot end its process: the app starts over at its first page instead. */
export function reloadAppAtStart(): void {
  window.location.replace(`${window.location.origin}/`);
}

/**
 * Loads the page's address again in a new document, whose modules all run afresh, once `prepare` is
 * done and only if `isStillWanted` then says so (the page that asked may have been left meanwhile).
 */
export async function reloadAppHere(
  prepare: () => Promise<void>,
  isStillWanted: () => boolean,
): Promise<boolean> {
  await prepare();
  if (!isStillWanted()) return false;
  window.location.reload();
  return true;
}
