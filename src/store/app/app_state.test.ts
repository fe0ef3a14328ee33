import { buildKind } from '../../common/build_kind';
import { EventBus } from '../../common/event_bus';
import { Get } from '../../common/get';
import { overrideApiBaseUrls } from '../../common/http/api_env';
import { checkNetwork } from '../../common/http/health_check';
import type { HttpResponse } from '../../common/http/http_types';
import { Request } from '../../common/http/request';
import { unboundRequestEnvironment } from '../../common/http/request_environment';
import { en, zhCN } from '../../l10n/app_locale';
import { Prefs } from '../../platform/prefs/prefs';
import { VUI } from '../../widgets/toast/vui';
import { AppState } from './app_state';

jest.mock('../../common/build_kind', () => ({ buildKind: jest.fn() }));
jest.mock('../../common/http/health_check', () => ({ checkNetwork: jest.fn() }));

const key = 'persisted_state_app_state';
const hosts = { prod1: 'https://api.example', test: 'https://test.example' };
const debugHost = 'https://debug.example';

async function restored(stored: Record<string, unknown>): Promise<AppState> {
  Prefs.setString(key, JSON.stringify(stored));
  const state = new AppState();
  await state.restoreFromStorage();
  return state;
}

beforeEach(() => {
  Get.put(new EventBus());
  jest.mocked(buildKind).mockReturnValue('development');
  overrideApiBaseUrls(hosts);
});
afterEach(() => {
  overrideApiBaseUrls(undefined);
  Request.resetForTest();
});

/** A store the client reads, signed in until its logout hook runs; `calls` records the hooks. */
function signedInState(): { state: AppState; calls: string[] } {
  const state = new AppState();
  const calls: string[] = [];
  Object.assign(state.hooks, {
    hasSessionToken: () => !calls.some((c) => c.startsWith('logout')),
    logout: async (reason: string) => {
      calls.push(`logout:${reason}`);
    },
    restartAtLaunch: () => calls.push('launch'),
  });
  Request.bind({ ...unboundRequestEnvironment, appState: state });
  return { state, calls };
}

describe('restore', () => {
  it.each([
    [
      'a missing consent key is no consent, whatever was used',
      { chatCount: 3, isAuthWizardShown: true },
      false,
    ],
    ['a missing consent key with nothing used', { chatCount: 0, isAuthWizardShown: false }, false],
    ['a recorded consent', { hasAcceptedPrivacyPolicy: true }, true],
    ['a consent that is not literally true', { hasAcceptedPrivacyPolicy: 'yes' }, false],
  ])('%s', async (_name, stored, accepted) => {
    expect((await restored(stored)).hasAcceptedPrivacyPolicy).toBe(accepted);
  });

  it.each([
    [{ apiEnv: 'test', isDevModeEnabled: false }, 'prod1'],
    [{ apiEnv: 'test', isDevModeEnabled: true }, 'test'],
    [{ isDevModeEnabled: true }, 'prod1'],
  ])('restores the environment of %p as %s', async (stored, env) => {
    expect((await restored(stored)).apiEnv).toBe(env);
  });

  it.each([
    [
      'an unknown environment name',
      { isDevModeEnabled: true, apiEnv: 'staging', chatCount: 2 },
      {
        apiEnv: 'prod1',
        isDevModeEnabled: true,
      },
    ],
    [
      'a language code of the wrong type',
      { locale: { languageCode: 5, countryCode: 'US' }, chatCount: 2 },
      {
        locale: zhCN,
      },
    ],
    [
      'a country code of the wrong type',
      { locale: { languageCode: 'en', countryCode: 1 }, chatCount: 2 },
      {
        locale: { languageCode: 'en', countryCode: '' },
      },
    ],
    ['a locale that is not an object', { locale: 'en', chatCount: 2 }, { locale: zhCN }],
  ])('drops %s alone', async (_name, stored, expected) => {
    const state = await restored(stored);
    expect(state).toMatchObject({ ...expected, chatCount: 2 });
  });
  it('applies the defaults and fallbacks of older stored forms', async () => {
    const state = await restored({
      fallbackDeviceId: 'uuid-1',
      locale: { languageCode: 'en' },
      hasReportedAppleAttribution: true,
      skipedLatestVersion: null,
    });
    expect(state.getuiClientId).toBe('uuid-1');
    expect(state.locale).toEqual({ languageCode: 'en', countryCode: '' });
    expect(state.hasReportedAttrActivate).toBe(true);
    expect(state.skipedLatestVersion).toBe('');
    expect(state.showDebugBanner).toBe(true);
    expect((await restored({ locale: null })).locale).toEqual(zhCN);
  });

  it('makes an installation id once and keeps it', async () => {
    const state = new AppState();
    await state.preloadFromStore();
    const id = state.installInstanceId;
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    await state.persistToStorage();
    const again = new AppState();
    await again.preloadFromStore();
    expect(again.installInstanceId).toBe(id);
  });
});

describe('toJson', () => {
  it('writes the developer values as off while developer mode is off', () => {
    const state = new AppState();
    state.setTalkerBtnVisible(true);
    state.setDebugApiEnabled(true);
    state.setDebugApiBaseUrl('https://debug.example');
    expect(state.toJson()).toMatchObject({
      isTalkerBtnVisible: false,
      isDebugApiEnabled: false,
      debugApiBaseUrl: null,
    });
    state.setDevModeEnabled(true);
    expect(state.toJson()).toMatchObject({
      isTalkerBtnVisible: true,
      isDebugApiEnabled: true,
      debugApiBaseUrl: 'https://debug.example',
    });
  });

  it('round-trips through restore', async () => {
    const state = new AppState();
    state.setLocale(en);
    state.incrementChatCount();
    state.setHasAcceptedPrivacyPolicy();
    state.setDevModeEnabled(true);
    state.setApiEnv('test');
    const copy = await restored(state.toJson());
    expect(copy.toJson()).toEqual(state.toJson());
  });
});

it('emits "localeChanged" once per change of language', () => {
  const state = new AppState();
  const changes: unknown[] = [];
  Get.find(EventBus).on('localeChanged', (l) => changes.push(l));
  state.setLocale(en);
  state.setLocale(en);
  state.setLocale({ languageCode: 'en', countryCode: 'US' });
  expect(changes).toEqual([en]);
});

it.each([
  ['dev', 'P.D'],
  ['devh5', 'P.D'],
  ['test', 'P.T'],
  ['prod1', 'P.P1'],
  ['prod2', 'P.P2'],
  ['devOS', 'P.P2'],
] as const)('names %s "%s" in the banner', (env, text) => {
  const state = new AppState();
  state.setApiEnv(env);
  expect(state.getBannerText()).toBe(text);
});

describe('developer mode taps', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  async function tapAt(state: AppState, gaps: number[]): Promise<void> {
    for (const gap of gaps) {
      jest.advanceTimersByTime(gap);
      await state.tapToggleDevMode();
    }
  }

  it('switches on after ten taps each within a second, with the toast', async () => {
    const toast = jest.spyOn(VUI, 'toastOverlay');
    const state = new AppState();
    await tapAt(state, [0, ...Array<number>(9).fill(1000)]);
    expect(state.isDevModeEnabled).toBe(true);
    expect(state.isTalkerBtnVisible).toBe(true);
    expect(toast).toHaveBeenCalledWith('Dev mode enabled');
  });

  it('counts nothing when the tenth tap comes 1,100 ms after the ninth', async () => {
    const state = new AppState();
    await tapAt(state, [0, ...Array<number>(8).fill(900), 1100]);
    expect(state.isDevModeEnabled).toBe(false);
    await tapAt(state, Array<number>(9).fill(900));
    expect(state.isDevModeEnabled).toBe(false);
  });

  it('do nothing in a release build', async () => {
    jest.mocked(buildKind).mockReturnValue('release');
    const toast = jest.spyOn(VUI, 'toastOverlay');
    const state = new AppState();
    await tapAt(state, [0, ...Array<number>(9).fill(100)]);
    expect(state.isDevModeEnabled).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('switching off away from a debug host signs out, moves the client to production and restarts', async () => {
    const { state, calls } = signedInState();
    state.setDevModeEnabled(true);
    state.setDebugApiEnabled(true);
    state.setDebugApiBaseUrl(debugHost);
    Request.setBaseUrl(Request.dio);
    expect(Request.dio.options.baseUrl).toBe(debugHost);

    await tapAt(state, [0, ...Array<number>(9).fill(10)]);
    expect(calls).toEqual(['logout:dev_api_env', 'launch']);
    expect(Request.dio.options.baseUrl).toBe(hosts.prod1);
    // On again, developer mode starts on production, not on the host it left.
    await tapAt(state, [2000, ...Array<number>(9).fill(10)]);
    expect(state.isDevModeEnabled).toBe(true);
    expect(Request.dio.options.baseUrl).toBe(hosts.prod1);
  });

  it('switching off with another environment and a session signs out and restarts at launch', async () => {
    const state = new AppState();
    const calls: string[] = [];
    Object.assign(state.hooks, {
      hasSessionToken: () => true,
      logout: async (reason: string) => {
        calls.push(`logout:${reason}`);
      },
      restartAtLaunch: () => calls.push('launch'),
    });
    state.setDevModeEnabled(true);
    state.setApiEnv('test');
    const toast = jest.spyOn(VUI, 'toastOverlay');
    await tapAt(state, [0, ...Array<number>(9).fill(10)]);
    expect(state.isDevModeEnabled).toBe(false);
    expect(state.apiEnv).toBe('prod1');
    expect(calls).toEqual(['logout:dev_api_env', 'launch']);
    expect(toast).toHaveBeenCalledWith('Dev mode disabled');
  });
});

describe('device id', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits ten rounds for the push id, then makes a fallback id, saves it at once and reports', async () => {
    const { GetuiClient } = jest.requireActual<typeof import('../../platform/getui/getui_client')>(
      '../../platform/getui/getui_client',
    );
    const { MemoryGetuiClient } = jest.requireActual<
      typeof import('../../platform/getui/memory_getui_client')
    >('../../platform/getui/memory_getui_client');
    class SilentGetui extends MemoryGetuiClient {
      asked = 0;
      override async getClientId() {
        this.asked += 1;
        return '';
      }
    }
    const getui = Get.put(new SilentGetui(), { as: GetuiClient });
    const state = new AppState();
    const ready = jest.fn(async () => undefined);
    state.hooks.onDeviceIdReady = ready;
    state.setHasAcceptedPrivacyPolicy();

    const done = state.ensureDeviceIdAvailable();
    await jest.advanceTimersByTimeAsync(10 * 500);
    await done;
    expect(getui.asked).toBe(10);
    expect(state.getuiClientId).toMatch(/^uuid-[0-9a-f-]{36}$/);
    expect(state.fallbackDeviceId).toBe(state.getuiClientId);
    expect(JSON.parse(Prefs.getString(key)!).fallbackDeviceId).toBe(state.getuiClientId);
    await jest.advanceTimersByTimeAsync(1);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('does nothing before consent and reuses a stored fallback id', async () => {
    const state = await restored({ fallbackDeviceId: 'uuid-old', hasAcceptedPrivacyPolicy: true });
    state.getuiClientId = undefined;
    await state.ensureDeviceIdAvailable();
    expect(state.getuiClientId).toBe('uuid-old');

    const unconsented = new AppState();
    await unconsented.ensureDeviceIdAvailable();
    expect(unconsented.getuiClientId).toBeUndefined();
  });
});

describe('the debug host at launch', () => {
  const up = { status: 200, data: { status: 'UP' } } as HttpResponse<{ status: string }>;

  it.each([
    ['an https host that answers stays', debugHost, up, true, debugHost, []],
    [
      'an https host that fails gives way, signing out',
      debugHost,
      new Error('down'),
      true,
      hosts.test,
      ['logout:dev_api_env'],
    ],
    [
      'a plain-http LAN host is not asked and gives way',
      'http://192.168.1.7:8080',
      up,
      false,
      hosts.test,
      ['logout:dev_api_env'],
    ],
  ])('%s', async (_name, url, answer, asked, baseUrl, expectedCalls) => {
    const health = jest.mocked(checkNetwork).mockReset();
    if (answer instanceof Error) health.mockRejectedValue(answer);
    else health.mockResolvedValue(answer);
    const { state, calls } = signedInState();
    state.setDevModeEnabled(true);
    state.setApiEnv('test');
    state.setDebugApiEnabled(true);
    state.setDebugApiBaseUrl(url);
    Request.setBaseUrl(Request.dio);

    await state.ensureDevApiIsAvailable();
    expect(health).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(Request.dio.options.baseUrl).toBe(baseUrl);
    expect(state.isDebugApiEnabled).toBe(baseUrl === debugHost);
    // The launch goes on by itself: no restart.
    expect(calls).toEqual(expectedCalls);
  });
});
