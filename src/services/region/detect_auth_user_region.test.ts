/*
 * Runs the region lookup against two pretend GeoIP services under fake timers, so a case can
 * assert both the region and the millisecond at which it was decided. `answering` plays the
 * services, and `detect` sets the app locale, starts the lookup and moves the clock on. The cases
 * show that a country code from a service decides first, and that the app locale and the phone's
 * region count only when neither service gives one in time.
 */
import { Get } from '../../common/get';
import type { Transport, TransportResponse } from '../../common/http/transport_types';
import { en, zhCN, type AppLocale } from '../../l10n/app_locale';
import { AppState } from '../../store/app/app_state';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { mapCountryCodeToRegion, type AuthUserRegion } from './auth_user_region';
import { detectAuthUserRegion } from './detect_auth_user_region';
import type { GeoIpService } from './geoip_services';

const captured = crashReportsForEachTest();

const services: GeoIpService[] = [
  { url: 'https://geo-a.test/', field: 'country_code' },
  { url: 'https://geo-b.test/json/', field: 'country_code' },
];

/** How one service answers, after how long; "never" stays silent until the client gives up. */
type Answer = 'never' | { afterMs: number; json?: unknown; text?: string; status?: number; fails?: true };

function answering(a: Answer, b: Answer): Transport {
  // Keyed by address, so the order in which the services are asked does not matter.
  const answers: Record<string, Answer> = { [services[0].url]: a, [services[1].url]: b };
  return (url, init) =>
    new Promise<TransportResponse>((resolve, reject) => {
      // Attached before the `never` return, so that a silent service still rejects when the client
      // gives up; otherwise its promise would stay pending after the abort.
      init.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      const answer = answers[url];
      if (answer === 'never') return;
      // A promise settles only once, so an answer timed after the abort, such as one at 1300 ms
      // when the client gave up at 1200, changes nothing.
      setTimeout(() => {
        if (answer.fails) reject(new TypeError('fetch failed'));
        else resolve(responseOf(answer));
      }, answer.afterMs);
    });
}

function responseOf(answer: Exclude<Answer, 'never'>): TransportResponse {
  // A text answer is sent raw as `text/plain`; anything else is serialised, so `['CN']` arrives as
  // valid JSON that is not an object with fields.
  const isText = answer.text !== undefined;
  const bytes = new TextEncoder().encode(isText ? answer.text : JSON.stringify(answer.json));
  const headers = new Map([['content-type', isText ? 'text/plain' : 'application/json']]);
  return {
    status: answer.status ?? 200,
    headers: { forEach: (callback) => headers.forEach((value, key) => callback(value, key)) },
    body: null,
    arrayBuffer: async () => bytes.buffer,
  };
}

/**
 * `code` is `unknown` so that a case can also send null in the field.
 */
const cn = (afterMs: number, code: unknown = 'CN') => ({ afterMs, json: { country_code: code } });
const fails = (afterMs: number) => ({ afterMs, fails: true as const });

beforeEach(() => {
  // The fake clock drives `Date.now()` as well as the timeouts, which makes the measured times
  // exact.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

async function detect(
  a: Answer,
  b: Answer,
  locale: AppLocale,
  systemRegion: string,
): Promise<{ region: AuthUserRegion | undefined; afterMs: number }> {
  const appState = Get.put(new AppState());
  appState.locale = locale;
  const startedAt = Date.now();
  let found: { region: AuthUserRegion; afterMs: number } | undefined;
  // Not awaited: the lookup's timers move only when the clock is advanced below, so awaiting here
  // would hang.
  void detectAuthUserRegion({
    services,
    transport: answering(a, b),
    systemRegionCode: () => systemRegion,
  }).then((region) => {
    // Measured when the region arrives; taken after the advance it would read 5000 in every case.
    found = { region, afterMs: Date.now() - startedAt };
  });
  // The async form lets promise callbacks run between timers, so steps that follow an answer can
  // set timers of their own. 5 s is well past the longest time expected here, 1600 ms.
  await jest.advanceTimersByTimeAsync(5000);
  // A lookup still unfinished gives an undefined region, which fails the comparison instead of
  // hanging the test.
  return found ?? { region: undefined, afterMs: NaN };
}

/**
 * Carries a country, unlike `en`, so the fallback can reach `overseas`; `en` with an empty phone
 * region ends as `unknown`.
 */
const us = { languageCode: 'en', countryCode: 'US' };

// After the title a row holds both services' answers, the app locale, the phone's region, then the
// expected region and time. One usable code ends the wait: `CN` at 120 ms beats `US` at 300.
// Without one, the locales decide when the last service is done, so failures at 10 and 20 ms give
// 20, and a service still silent is cut off at 1200.
it.each<[string, Answer, Answer, AppLocale, string, AuthUserRegion, number]>([
  ['one "CN" while the other is pending', cn(100), 'never', en, '', 'china', 100],
  ['the first decisive answer, "US"', cn(100, 'US'), cn(200), zhCN, '', 'overseas', 100],
  ['the first decisive answer, "CN"', cn(300, 'US'), cn(120), us, 'US', 'china', 120],
  ['a lower-case code', cn(50, 'cn'), fails(10), us, '', 'china', 50],
  ['an answer just inside the phase limit', 'never', cn(1199), us, '', 'china', 1199],
  ['both failing, app locale zh_CN', fails(10), fails(20), zhCN, '', 'china', 20],
  ['no field in either, en_US', { afterMs: 10, json: { ip: '1' } }, cn(20, null), us, '', 'overseas', 20],
  ['no country in either locale', { afterMs: 10, json: {} }, fails(30), en, '', 'unknown', 30],
  ['only the phone with a country', fails(10), fails(10), en, 'cn', 'china', 10],
  [
    'bodies that are no JSON objects',
    { afterMs: 10, text: 'CN' },
    { afterMs: 10, json: ['CN'] },
    en,
    'JP',
    'overseas',
    10,
  ],
  [
    'an HTTP error and an answer past the phase limit',
    { afterMs: 10, status: 500, json: {} },
    cn(1300),
    us,
    '',
    'overseas',
    1200,
  ],
  ['no network: both silent', 'never', 'never', zhCN, '', 'china', 1200],
])('%s', async (_, a, b, locale, systemRegion, region, afterMs) => {
  expect(await detect(a, b, locale, systemRegion)).toEqual({ region, afterMs });
});

it('ends at 1.6 s when answers keep arriving just inside each phase limit', async () => {
  // Headers at 1.1 s and a body that never comes: the receive limit starts over after the headers.
  const stalled: Transport = () =>
    new Promise((resolve) => {
      setTimeout(() => {
        const body = new ReadableStream<Uint8Array>({ pull: () => new Promise(() => undefined) });
        resolve({ ...responseOf(cn(0)), body });
      }, 1100);
    });
  const appState = Get.put(new AppState());
  appState.locale = us;
  const startedAt = Date.now();
  let found: [AuthUserRegion, number] | undefined;
  void detectAuthUserRegion({ services, transport: stalled, systemRegionCode: () => '' }).then((region) => {
    found = [region, Date.now() - startedAt];
  });
  await jest.advanceTimersByTimeAsync(5000);
  // A 1200 ms limit started afresh at 1100 would end at 2300, so 1600 shows that a limit on the
  // whole lookup applies too.
  expect(found).toEqual(['overseas', 1600]);
});

it('reports each failed lookup with its address, and the locales still decide', async () => {
  expect(await detect(fails(10), fails(20), zhCN, '')).toEqual({ region: 'china', afterMs: 20 });
  // The reports follow the order of `services` because the first fails at 10 ms and the second at
  // 20.
  expect(captured.reports.map(([, hint]) => hint)).toEqual(
    services.map((s) => ({
      context: '_detectAuthUserRegionByGeoIp',
      description: '单个 GeoIP 服务请求失败',
      serviceUrl: s.url,
    })),
  );
  expect(captured.logLines.filter((l) => l.includes('GeoIP 服务请求失败: '))).toHaveLength(2);
});

it('gives `unknown` when even the locales cannot be read', async () => {
  // No app state is put in place here, and the phone's `CN` does not rescue the result: a failure
  // while reading the locales gives `unknown` and one report.
  const found = detectAuthUserRegion({ services: [], systemRegionCode: () => 'CN' });
  await expect(found).resolves.toBe('unknown');
  expect(captured.reports[0][1]).toEqual({
    context: 'detectAuthUserRegion',
    description: '本地启发式判定登录地区失败',
  });
});

// Only `CN` itself maps to `china`; `HK` counts as overseas.
it.each<[string | undefined, AuthUserRegion]>([
  [undefined, 'unknown'],
  ['', 'unknown'],
  ['CN', 'china'],
  ['HK', 'overseas'],
])('maps the country code %p to %s', (code, region) => {
  expect(mapCountryCodeToRegion(code)).toBe(region);
});
