// A device has no browser history: its back button reaches the app through the back handler.
export function watchBrowserTraversal(): void {}

export function isBrowserTraversal(): boolean {
  return false;
}
