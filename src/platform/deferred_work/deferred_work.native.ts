/** The phone runs its deferred work on its own queue, which does not wait for idle time. */
export function runDeferredWorkOnTimers(): void {}
