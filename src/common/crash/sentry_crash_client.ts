import * as Sentry from '@sentry/react-native';
import Constants from 'expo-constants';

import { AppInfo } from '../../platform/app_info/app_info';
import { tagged } from '../logger';
import { filterCrashEvent } from './crash_event_filter';
import type { CrashHint } from './crash_hint';
import { scrubBreadcrumb, scrubCrashEvent } from './crash_scrub';
import { CrashReporting, type CrashClient } from './crash_reporting';

const log = tagged('CrashReporting');

const ownGlobalHandlers = ['ReactNativeErrorHandlers', 'GlobalHandlers'];

let starting: Promise<void> | undefined;

/**
 * Starts crash reporting once per process, after privacy consent. Without a DSN in the build's
 * settings reporting stays off; a failure to start leaves it off and rejects, so a later call retries.
 */
export function initSentry(): Promise<void> {
  if (CrashReporting.isStarted) return Promise.resolve();
  starting ??= start().finally(() => {
    starting = undefined;
  });
  return starting;
}

async function start(): Promise<void> {
  const dsn = configuredDsn();
  if (dsn === undefined) {
    log.info('no DSN in the build settings: crash reporting stays off');
    return;
  }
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
    integrations: (defaults) => defaults.filter((i) => !ownGlobalHandlers.includes(i.name)),
  });
  // init returns quietly when it cannot start a client; captures would then vanish unseen.
  if (!Sentry.getClient()?.getDsn()) throw new Error('the crash-reporting client did not start');
  Sentry.setTags(appTags());
  CrashReporting.start(sentryClient);
  log.info('started');
}

function configuredDsn(): string | undefined {
  const extra = Constants.expoConfig?.extra as { sentryDsn?: unknown } | undefined;
  const dsn = typeof extra?.sentryDsn === 'string' ? extra.sentryDsn.trim() : '';
  return dsn === '' ? undefined : dsn;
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
