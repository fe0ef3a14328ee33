/** A browser tab cannot end its process: the app starts over at its first page instead. */
export function reloadAppAtStart(): void {
  window.location.replace(`${window.location.origin}/`);
}
