/*
 * Runs crash reporting's start-up against a mocked SDK, while initSentry, startSentryClient and
 * CrashReporting are the real code. Settings flow from mockConfig through initSentry into the
 * options given to Sentry.init, and a captured error flows back out through CrashReporting to the
 * mock. The cases share mockConfig and the started state of CrashReporting, so both are put back
 * after each one.
 */
import * as Sentry from '@sentry/react-native';

import { ServerErrorException } from '../http/http_error';
import { CrashReporting } from './crash_reporting';
import { initSentry } from './sentry_crash_client';

// A bare jest.fn() returns undefined, so getClient reports no client and startSentryClient throws
// until a case supplies an implementation.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  getClient: jest.fn(),
  setTags: jest.fn(),
  setTag: jest.fn(),
  setUser: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
}));

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outside variables
 * only when the name begins with "mock".
 */
const mockConfig: {
  name: string;
  version: string;
  android: { package: string };
  extra: { sentryDsn?: string };
} = { name: 'Velka AI', version: '1.0.0', android: { package: 'com.tessaro.velka' }, extra: {} };
// Read through a getter: the factory runs before this file's constants are set.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockConfig;
    },
  },
}));

// As on the web: the package information is empty.
jest.mock('expo-application', () => ({
  applicationName: null,
  applicationId: null,
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
}));

const sentry = jest.mocked(Sentry);
const dsn = 'https://0123456789abcdef0123456789abcdef@ingest.example/42';

/**
 * startSentryClient asks only whether getDsn() gives something, so a host is enough.
 */
function clientWithDsn(): ReturnType<typeof Sentry.getClient> {
  return { getDsn: () => ({ host: 'ingest.example' }) } as unknown as ReturnType<typeof Sentry.getClient>;
}

afterEach(() => {
  // While CrashReporting counts as started, initSentry returns at once and the next case would
  // never reach Sentry.init.
  CrashReporting.stop();
  mockConfig.extra = {};
  // Clears recorded calls but keeps implementations, so getClient still answers with clientWithDsn
  // in later cases.
  jest.clearAllMocks();
});

describe('initSentry', () => {
  it('starts nothing without a DSN', async () => {
    // The setting is trimmed before it is tested, so a blank one counts as none.
    mockConfig.extra = { sentryDsn: ' ' };

    await initSentry();

    expect(sentry.init).not.toHaveBeenCalled();
    expect(CrashReporting.isStarted).toBe(false);
  });

  it('starts once with the filter and the app identity, then forwards captures', async () => {
    mockConfig.extra = { sentryDsn: dsn };
    sentry.getClient.mockImplementation(clientWithDsn);

    // The two concurrent calls share one pending promise; the third comes after that promise is
    // cleared and stops at isStarted.
    await Promise.all([initSentry(), initSentry()]);
    await initSentry();

    expect(sentry.init).toHaveBeenCalledTimes(1);
    const options = sentry.init.mock.calls[0][0];
    expect(options).toMatchObject({
      dsn,
      tracesSampleRate: 1,
      profilesSampleRate: 1,
      sendDefaultPii: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
    });
    const defaults = [
      'Breadcrumbs',
      'GlobalHandlers',
      'ReactNativeErrorHandlers',
      'MobileReplay',
      'Feedback',
    ];
    const integrations = options.integrations as (all: { name: string }[]) => { name: string }[];
    // Two of the five names are global handlers the app has itself and two are unwanted, which
    // leaves one.
    expect(integrations(defaults.map((name) => ({ name }))).map((i) => i.name)).toEqual(['Breadcrumbs']);
    const beforeSend = options.beforeSend!;
    // Returning null from beforeSend makes the SDK drop the event.
    expect(beforeSend({ type: undefined }, { originalException: new ServerErrorException('余额不足') })).toBe(
      null,
    );
    expect(sentry.setTags).toHaveBeenCalledWith({
      app_name: 'Velka AI',
      package_name: 'com.tessaro.velka',
      version: '1.0.0',
      build_number: 'unknown',
      env: 'prod',
    });

    const hint = { context: 'ChatController.send', description: '发送失败' };
    const error = new Error('boom');
    CrashReporting.captureException(error, hint);
    expect(CrashReporting.isStarted).toBe(true);
    expect(sentry.captureException).toHaveBeenCalledWith(error, { extra: hint });
  });

  it('loads the SDK only once there is a DSN to report to', async () => {
    const loaded = jest.fn();
    // A fresh module registry makes the import below evaluate again, with its own start state.
    await jest.isolateModulesAsync(async () => {
      // The one module that imports the SDK.
      jest.doMock('./sentry_sdk_client', () => {
        loaded();
        const startSentryClient = () => ({ captureException: jest.fn() });
        return { startSentryClient };
      });
      const isolated = await import('./sentry_crash_client');

      await isolated.initSentry();
      expect(loaded).not.toHaveBeenCalled();

      mockConfig.extra = { sentryDsn: dsn };
      await isolated.initSentry();
      expect(loaded).toHaveBeenCalledTimes(1);
    });
    // The stand-in would otherwise outlive this case.
    jest.dontMock('./sentry_sdk_client');
  });

  it('stays off and rejects when the client fails to start, and a later call retries', async () => {
    mockConfig.extra = { sentryDsn: dsn };
    // Throws once only, so the second initSentry gets through; the failed start has cleared its
    // pending promise by then.
    sentry.init.mockImplementationOnce(() => {
      throw new Error('native SDK missing');
    });
    sentry.getClient.mockImplementation(clientWithDsn);

    await expect(initSentry()).rejects.toThrow('native SDK missing');
    expect(CrashReporting.isStarted).toBe(false);

    await initSentry();
    expect(CrashReporting.isStarted).toBe(true);
  });
});
