/** The archive is in the app's package: the watchdog's 2 s count from the launch's start. */
export function startWatchdogOnArrival(_archiveIn: Promise<unknown>, start: () => void): void {
  start();
}
