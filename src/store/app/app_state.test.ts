import { EventBus } from '../../common/event_bus';
import { Get } from '../../common/get';
import { en, zhCN } from '../../l10n/app_locale';
import { Prefs } from '../../platform/prefs/prefs';
import { VUI } from '../../widgets/toast/vui';
import { AppState } from './app_state';

const key = 'persisted_state_app_state';

async function restored(stored: Record<string, unknown>): Promise<AppState> {
  Prefs.setString(key, JSON.stringify(stored));
  const state = new AppState();
  await state.restoreFromStorage();
  return state;
}

beforeEach(() => {
  Get.put(new EventBus());
});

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
    class SilentGetui extends GetuiClient {
      asked = 0;
      async getClientId() {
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
