/** Opens an address in a new tab that cannot reach back into the app's page. */
export function launchLink(target: string): void {
  window.open(target, '_blank', 'noopener');
}
