/**
 * Hands an address to the browser outside the app: a new tab that cannot reach back into the app's
 * page and is not told where it came from. A browser does not say whether it opened it.
 */
export async function launchUrl(url: string): Promise<boolean> {
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
