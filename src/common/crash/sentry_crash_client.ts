import Constants from 'expo-constants';

import { tagged } from '../logger';
import { CrashReporting } from './crash_reporting';

const log = tagged('CrashReporting');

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
  // The SDK is a large part of the app: it loads only once reports may be sent.
  const { startSentryClient } = await import('./sentry_sdk_client');
  CrashReporting.start(startSentryClient(dsn));
  log.info('started');
}

function configuredDsn(): string | undefined {
  const extra = Constants.expoConfig?.extra as { sentryDsn?: unknown } | undefined;
  const dsn = typeof extra?.sentryDsn === 'string' ? extra.sentryDsn.trim() : '';
  return dsn === '' ? undefined : dsn;
}
