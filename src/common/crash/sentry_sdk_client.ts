import * as Sentry from '@sentry/react-native';

import { AppInfo } from '../../platform/app_info/app_info';
import { filterCrashEvent } from './crash_event_filter';
import type { CrashHint } from './crash_hint';
import { scrubBreadcrumb, scrubCrashEvent } from './crash_scrub';
import type { CrashClient } from './crash_reporting';

const ownGlobalHandlers = ['ReactNativeErrorHandlers', 'GlobalHandlers'];
// Neither records the screen nor asks people for text: no replay, no feedback form.
const unwanted = ['MobileReplay', 'Replay', 'ReplayCanvas', 'Feedback', 'FeedbackWidget'];

/** Starts the SDK's client for the DSN; throws when it did not start. */
export function startSentryClient(dsn: string): CrashClient {
  Sentry.init({
    dsn,
    tracesSampleRate: 1.0,
    profilesSampleRate: 1.0,
    beforeSend: (event, hint) => {
      const kept = filterCrashEvent(event, hint.originalException);
      return kept === null ? null : scrubCrashEvent(kept, hint.originalException);
    },
    beforeBreadcrumb: scrubBreadcrumb,
    // No IP address, cookies or request bodies; no screenshot or view tree, which would show what is on screen.
    sendDefaultPii: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    // The app's own two global handlers report uncaught failures; the client's would report them twice.
    integrations: (defaults) =>
      defaults.filter((i) => !ownGlobalHandlers.includes(i.name) && !unwanted.includes(i.name)),
  });
  // init returns quietly when it cannot start a client; captures would then vanish unseen.
  if (!Sentry.getClient()?.getDsn()) throw new Error('the crash-reporting client did not start');
  Sentry.setTags(appTags());
  return sentryClient;
}

function appTags(): Record<string, string> {
  const known = (value: string) => value || 'unknown';
  return {
    app_name: known(AppInfo.appName),
    package_name: known(AppInfo.packageName),
    version: known(AppInfo.versionName),
    build_number: known(AppInfo.buildNumber),
    env: 'prod',
  };
}

function extraOf(hint: CrashHint | undefined): { extra: Record<string, unknown> } | undefined {
  return hint ? { extra: { ...hint } } : undefined;
}

const sentryClient: CrashClient = {
  captureException(error, hint) {
    Sentry.captureException(error, extraOf(hint));
  },
  captureMessage(message, hint) {
    Sentry.captureMessage(message, extraOf(hint));
  },
  setTag(key, value) {
    Sentry.setTag(key, value);
  },
  setUser(user) {
    Sentry.setUser(user);
  },
};
