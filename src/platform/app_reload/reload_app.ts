/** A browser tab cannot end its process: the app starts over at its first page instead. */
export function reloadAppAtStart(): void {
  window.location.replace(`${window.location.origin}/`);
}

/** Loads the page's address again in a new document, whose modules all run afresh, once `prepare` is done. */
export async function reloadAppHere(prepare: () => Promise<void>): Promise<boolean> {
  await prepare();
  window.location.reload();
  return true;
}
