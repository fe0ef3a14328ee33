import { installUncaughtErrorListeners } from '../platform/global_errors/uncaught_errors';
import { CrashReporting } from './crash/crash_reporting';
import { jsonKind } from './json_field';
import { appLogger, describe, stackFrames } from './logger';
import { PrivacyConsent } from './privacy_consent';

// Failures are always logged; they leave the device only after consent, once reporting has started.
function mayReport(): boolean {
  return PrivacyConsent.isGiven && CrashReporting.isStarted;
}

// Whatever else was thrown may be a whole payload: its kind is enough to find it.
function thrownText(error: unknown): string {
  return error instanceof Error ? describe(error) : `<${jsonKind(error)}>`;
}

/** An error raised while drawing a view. */
export function reportFrameworkError(error: unknown, componentStack: string): void {
  appLogger.error(`React Native framework error: ${thrownText(error)}`, componentStack);
  if (mayReport()) {
    CrashReporting.captureException(error, {
      context: 'PageErrorBoundary.componentDidCatch',
      description: 'React Native Framework 错误',
      library: 'react',
      informationCollector: componentStack,
    });
  }
}

/** An uncaught error or rejected promise that nobody handled; the app carries on. */
export function reportAsyncError(error: unknown): void {
  appLogger.error(
    'Platform Error',
    error instanceof Error ? `${describe(error)}\n${stackFrames(error)}` : thrownText(error),
  );
  if (mayReport()) {
    CrashReporting.captureException(error, {
      context: 'PlatformDispatcher.onError',
      description: '平台异步错误',
    });
  }
}

export function installGlobalErrorHandlers(): void {
  installUncaughtErrorListeners(reportAsyncError);
}
