/**
 * Calls `listener` as the page goes away or out of sight (a reload, a closed tab, another app): the
 * last moment at which a write to the page's storage is sure to land. Gives the way to stop.
 */
export function whenPageHides(listener: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}
