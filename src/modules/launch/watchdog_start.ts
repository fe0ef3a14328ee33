/**
 * On the web the launch animation's archive travels over the network, which on a slow phone alone
 * takes longer than the watchdog's 2 s: they count from the archive's arrival (or its failure), or
 * from the end of its head start when it has not come by then.
 */
export function startWatchdogOnArrival(archiveIn: Promise<unknown>, start: () => void): void {
  archiveIn.then(start, start);
}
