import { InteractionManager } from 'react-native';

/** How long one turn of deferred work may run before it yields to the page. */
const sliceMs = 16;

/**
 * Work the browser is to run when idle (a list drawing the rows a new page brought) runs on timers
 * instead: a scrolled or busy page can keep the browser from reporting idle time for seconds, and the
 * new rows then stay undrawn under a footer that already says the list has ended.
 */
export function runDeferredWorkOnTimers(): void {
  InteractionManager.setDeadline(sliceMs);
}
