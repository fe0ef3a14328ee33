/*
 * Sends sentinel values (a phone, an e-mail, a sign-in code, typed text) through sign-in,
 * requests, toasts, analytics, reports and failures, then searches the output for them.
 * captureSinks has to be in place first, so that it records what everyPathOnce causes. The crash
 * client is a mock: sentEvents takes the hooks that were handed to Sentry.init and runs
 * breadcrumbs and captures through them by hand, so it comes last. Log lines, console output and
 * the resulting events are then searched as one string, once for each build kind.
 */
import * as Sentry from '@sentry/react-native';
import type { ErrorEvent } from '@sentry/react-native';

import { nodeDatabaseForEachTest } from '../test_support/database';
import { emulatorForSuite } from '../test_support/emulator';
import { registerSessionStores, seedAccount } from '../test_support/session';
import { MemoryFirebaseAnalytics } from '../platform/firebase_analytics/memory_firebase_analytics';
import { MemoryUmengSdk } from '../platform/umeng/memory_umeng_sdk';
import { DeviceReportService } from '../services/device_report/device_report_service';
import { PendingNavigationService } from '../services/pending_navigation/pending_navigation_service';
import { ServerReporter } from '../services/tracking/server_reporter';
import { VUI } from '../widgets/toast/vui';
import { logAnalyticsEventSafely, setAnalyticsService } from './analytics/analytics';
import { DualAnalyticsService } from './analytics/dual_analytics_service';
import { FirebaseAnalyticsService } from './analytics/firebase_analytics_service';
import { UmengAnalyticsService } from './analytics/umeng_analytics_service';
import type { BuildKind } from './build_kind';
import { CrashReporting } from './crash/crash_reporting';
import { initSentry } from './crash/sentry_crash_client';
import { reportAsyncError } from './global_errors';
import { Request } from './http/request';
import { appLogger, debugPrint, tagged } from './logger';
import { PrivacyConsent } from './privacy_consent';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables when their names
 * begin with "mock". buildKind reads this one at each call, so a test switches the build by
 * assigning it.
 */
let mockKind: BuildKind = 'development';
jest.mock('./build_kind', () => ({ buildKind: () => mockKind }));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { extra: { sentryDsn: 'https://0123456789abcdef0123456789abcdef@ingest.example/42' } },
  },
}));

/**
 * The sentinels are distinctive enough that a plain substring search of the output tells whether
 * one got through.
 */
const phone = '13912345678';
const email = 'mia.sentinel@example.com';
const code = '734921';
const nickname = '米娅Sentinel';
const typed = 'my secret diary line';
const deviceId = 'device-sentinel-77';
const password = 'hunter2-sentinel';

const emulator = emulatorForSuite();
nodeDatabaseForEachTest();

/**
 * The first two lists fill by themselves while the paths run; crashEvents stays empty until the
 * test pushes the result of sentEvents into it.
 */
interface Sinks {
  lines: string[];
  console: string[];
  crashEvents: unknown[];
}

/** Every place a line or report can go: the logger's listeners, the console and the crash client. */
function captureSinks(): Sinks {
  const sinks: Sinks = { lines: [], console: [], crashEvents: [] };
  appLogger.listen((line) => sinks.lines.push(`${line.level} ${line.text}`));
  // The level goes in front of the text, and sentEvents relies on that: it gives a console
  // breadcrumb the level "warning" when its line starts with "warn".
  for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      sinks.console.push(`${level} ${args.map(String).join(' ')}`);
    });
  }
  return sinks;
}

/** What the client would send: each capture as an event carrying every breadcrumb recorded so far. */
function sentEvents(sinks: Sinks, urls: string[]): unknown[] {
  // Needs initSentry to have run in this test. The first call is the right one because afterEach
  // clears the calls recorded by earlier tests.
  const options = jest.mocked(Sentry.init).mock.calls[0][0];
  // Navigation and touch breadcrumbs are made up here with sentinels inside, since no screen is
  // rendered. A null from beforeBreadcrumb means the crumb is dropped, and the empty array makes
  // flatMap leave it out.
  const breadcrumbs = [
    ...sinks.console.map((line) => ({
      category: 'console',
      level: line.startsWith('warn') ? ('warning' as const) : ('log' as const),
      message: line,
      data: { arguments: [line], logger: 'console' },
    })),
    ...urls.map((url) => ({
      category: 'fetch',
      type: 'http',
      data: { url, method: 'GET', status_code: 200 },
    })),
    { category: 'navigation', data: { from: `/chat/chat?text=${typed}`, to: `/home?phone=${phone}` } },
    {
      category: 'touch',
      message: 'Touch event within element: VkText',
      data: { path: [{ label: nickname }] },
    },
  ].flatMap((crumb) => options.beforeBreadcrumb!(crumb) ?? []);
  // Exceptions and messages share one shape here: the failure or text first, its context second.
  const captures = [
    ...jest.mocked(Sentry.captureException).mock.calls,
    ...jest.mocked(Sentry.captureMessage).mock.calls,
  ];
  return captures.flatMap(([failure, context]) => {
    const error = failure instanceof Error ? failure : undefined;
    // The request address and the user are filled with sentinels on purpose, so the test passes
    // only if beforeSend removes them or drops the event.
    const event: ErrorEvent = {
      type: undefined,
      message: typeof failure === 'string' ? failure : undefined,
      exception: error ? { values: [{ type: error.name, value: error.message }] } : undefined,
      extra: (context as { extra?: Record<string, unknown> } | undefined)?.extra,
      request: { url: `https://app.example/home?phone=${phone}`, headers: { Authorization: 'x' } },
      user: { id: '7', email, username: nickname, ip_address: '10.0.0.1' },
      breadcrumbs,
    };
    return options.beforeSend!(event, { originalException: failure }) ?? [];
  });
}

async function everyPathOnce(sinks: Sinks): Promise<{ token: string; urls: string[] }> {
  const { appState, session } = await registerSessionStores();
  await session.preloadFromStore();
  await initSentry();

  // Sign-in: an account whose name, phone and e-mail are sentinels, and its token.
  const account = await seedAccount(emulator(), { userName: nickname, phone, email, isNewUser: false });
  const token = account.tokenJson.token as string;
  await session.login(account.tokenJson, account.id, false);
  // Timers that sign-in set for the next half second fire here, before the requests start; the
  // clock is fake and would not move by itself.
  await jest.advanceTimersByTimeAsync(500);

  // Requests: queries, bodies and refusals that echo what was sent.
  const urls = [
    `/api/user/get?phone=${phone}&code=${code}`,
    `/api/chat/send?text=${encodeURIComponent(typed)}`,
    `/api/user/update?nickname=${encodeURIComponent(nickname)}`,
  ];
  // These refusals repeat the user's own words, so a sentinel can come back in an error message as
  // well as go out in a request.
  const faults = emulator().faults;
  faults.add({ path: '/api/chat/send', code: 4702, msg: `含有敏感词: ${typed}` });
  faults.add({ path: '/api/user/update', code: 500, msg: `昵称 ${nickname} 已被占用` });
  // Each request also carries sentinels in its body and its query; one that fails is reported with
  // the error as the client made it.
  for (const url of urls) {
    await Request.dio
      .post(url, { content: typed, password, authCode: code }, { query: { email } })
      .catch((error: unknown) => {
        CrashReporting.captureException(error, { context: 'Test.request', description: '请求失败' });
      });
  }

  // Toasts, analytics and device reports.
  VUI.toast(`验证码 ${code} 已发送到 ${phone}`, { isDebug: true });
  await logAnalyticsEventSafely('chat_send', { content: typed, nickname, phone });
  appState.setGetuiClientId(deviceId);
  appState.setHasAcceptedPrivacyPolicy();
  await appState.ensureDeviceIdAvailable();
  const reports = new DeviceReportService();
  // Reported twice: once before the fault is added and once after it, when the refusal names the
  // device id.
  await reports.report('login', { extra: { nickname } });
  faults.add({ path: '/api/device/report', code: 500, msg: `设备 ${deviceId} 未登记` });
  await reports.report('login', { extra: { nickname } });
  ServerReporter.configure({ endpoint: '/api/device/report' });
  await ServerReporter.report('chat_send', { content: typed });

  // A notification tap whose payload is no scene of the app.
  await new PendingNavigationService().handleNotificationTap(JSON.stringify({ phone, text: typed }));

  // Failures whose own texts carry what they were about.
  reportAsyncError(new SyntaxError(`Unexpected token 'M', "${typed}" is not valid JSON`));
  // A rejected value need not be an Error; here the sentinels are properties of a plain object.
  reportAsyncError({ nickname, phone });
  tagged('Test').error(`sign-in failed for ${email} at /api/auth/login?phone=${phone}, Bearer ${token}`);
  debugPrint(`token=${token}`);
  // The service's own field for the sign-in code, and the code in free text.
  tagged('Test').warn(`sign-in refused for code=${code}, will retry`);
  // The digits touch Chinese characters on both sides, with no space and no "code=" to mark them.
  tagged('Test').error(`验证码${code}已过期`);
  // The code appears twice: as quoted JSON within the message and as a field of the context.
  CrashReporting.captureMessage(`login refused {"authCode":"${code}"}`, {
    context: 'Test.login',
    description: '登录失败',
    authCode: code,
  });
  CrashReporting.captureMessage(`mail to ${email} failed`, { context: 'Test.mail', description: '发送失败' });
  // The token is known only at run time, so the caller needs it for the search; the addresses
  // become fetch breadcrumbs.
  return { token, urls };
}

beforeEach(() => {
  emulator().recorder.clear();
  emulator().faults.clear();
  // These three stay real because Node code that defers work through them would otherwise wait for
  // a clock that nobody advances, and awaited calls would hang.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  process.env.VERBOSE_LOGS = '1';
  // Without a bound source PrivacyConsent answers no, and the code it gates would not run and so
  // would not be tested.
  PrivacyConsent.bind(() => true);
  jest.mocked(Sentry.getClient).mockReturnValue({ getDsn: () => ({ host: 'ingest.example' }) } as never);
  setAnalyticsService(
    new DualAnalyticsService([
      new FirebaseAnalyticsService(new MemoryFirebaseAnalytics()),
      new UmengAnalyticsService(new MemoryUmengSdk()),
    ]),
  );
});

afterEach(() => {
  // Deleted rather than set to undefined, which process.env would store as the text "undefined".
  delete process.env.VERBOSE_LOGS;
  CrashReporting.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Empties the recorded Sentry calls, so that the next build kind finds its own init options and
  // captures.
  jest.clearAllMocks();
});

it.each<BuildKind>(['development', 'test', 'release'])(
  'a %s build lets no sentinel reach a log line, the console or a crash event',
  async (kind) => {
    // Set before anything logs or initSentry runs, so that the whole pass sees one build kind.
    mockKind = kind;
    const sinks = captureSinks();

    const { token, urls } = await everyPathOnce(sinks);
    // The recorder keeps path and query apart. Joined again they give full addresses, including
    // query values that the `urls` list does not have.
    const received = emulator()
      .recorder.list()
      .map((r) => `${emulator().baseUrl}${r.path}?${new URLSearchParams(r.query).toString()}`);
    sinks.crashEvents.push(...sentEvents(sinks, [...urls, ...received]));

    // Guards against an empty pass: with nothing captured, the search below would succeed without
    // having tested anything.
    expect(sinks.lines.length).toBeGreaterThan(0);
    expect(sinks.crashEvents.length).toBeGreaterThan(3);
    // None of the sentinels holds a quote or a backslash, so JSON leaves them as they are and the
    // search can find them.
    const everything = JSON.stringify(sinks);
    for (const sentinel of [phone, email, code, nickname, typed, deviceId, password, token]) {
      expect(everything).not.toContain(sentinel);
    }
  },
);

it('a release build keeps warnings and errors only, and its debug prints are silent', async () => {
  mockKind = 'release';
  const sinks = captureSinks();
  const log = tagged('Test');

  log.debug('debug line');
  log.info('info line');
  log.warn('warn line');
  log.error('error line');
  debugPrint('debug print');

  // The info and debug lines and the debug print are missing from both sinks, not just from the
  // console.
  expect(sinks.lines).toEqual(['warn [Test] warn line', 'error [Test] error line']);
  expect(appLogger.history().map((l) => l.text)).not.toContain('[Test] info line');
  expect(sinks.console).toEqual(['warn [Test] warn line', 'error [Test] error line']);
});
