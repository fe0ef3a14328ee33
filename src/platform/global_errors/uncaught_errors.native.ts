interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

/** React Native's global handler for uncaught errors, and Hermes' tracker of unhandled rejections. */
export function installUncaughtErrorListeners(onError: (error: unknown) => void): void {
  const globals = globalThis as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: HermesLike };
  // Handled here, an uncaught error no longer ends the app.
  globals.ErrorUtils?.setGlobalHandler((error) => onError(error));
  globals.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => onError(error),
  });
}
