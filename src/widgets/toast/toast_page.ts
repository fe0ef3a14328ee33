import { RootNavigator } from '../../navigation/root_navigator';

const topPageId = () => RootNavigator.stack.at(-1)?.id;

/**
 * Keeps a toast to its page: the page on top when it shows, or the one its own action opens or goes
 * back to at once (a code sent, then the code page). Once another page is on top, by going on or
 * going back, `leave` runs: the toast must not sit over a page that has nothing to do with it.
 * Gives the stop of the watch.
 */
export function watchToastPage(leave: () => void): () => void {
  let pageId = topPageId();
  let isSettled = false;
  // What the same task does after showing the toast is still the action that showed it.
  const settle = setTimeout(() => (isSettled = true), 0);
  const stopWatching = RootNavigator.onRouteChanged(() => {
    const top = topPageId();
    if (!isSettled) pageId = top;
    else if (top !== pageId) leave();
  });
  return () => {
    clearTimeout(settle);
    stopWatching();
  };
}
