let isTraversing = false;
let isWatching = false;

/**
 * Starts telling the browser's back and forward apart from the app's own navigation. Called before
 * the navigator is built: the browser tells its listeners of a move in the order they came, so the
 * mark is set before the navigator hears of the move, and cleared once every listener has.
 */
export function watchBrowserTraversal(): void {
  if (isWatching) return;
  isWatching = true;
  window.addEventListener('popstate', () => {
    isTraversing = true;
    setTimeout(() => {
      isTraversing = false;
    }, 0);
  });
}

/** Whether the navigation running now was started by the browser's back or forward. */
export function isBrowserTraversal(): boolean {
  return isTraversing;
}
