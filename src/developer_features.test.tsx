/*
 * Launches the app as each kind of build with chosen saved settings, then checks which API host,
 * developer switches, pages and links result. launchWith fixes the mocked build kind, renders the
 * app and has AppState restore the saved values; the tests then navigate by route name and look
 * for test IDs. Release cases reuse the stored values that turn developer features on in the other
 * builds, so a refusal there comes from the build kind and not from missing settings.
 */
import { act, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { buildKind, type BuildKind } from './common/build_kind';
import { Get } from './common/get';
import { overrideApiBaseUrls } from './common/http/api_env';
import { resolveBaseUrl } from './common/http/base_url';
import { Request } from './common/http/request';
import { RootNavigator } from './navigation/root_navigator';
import { VkRoute } from './navigation/vk_route';
import { Prefs } from './platform/prefs/prefs';
import { developerLinksAllowed } from './services/deep_link/initial_address';
import { AppState } from './store/app/app_state';
import { quietRouteTable, renderApp, settle } from './test_support/app';

// Jest lifts this mock above the imports. The bare mock returns undefined until launchWith gives
// it a kind.
jest.mock('./common/build_kind', () => ({ buildKind: jest.fn() }));
// Developer links switched on: a release build must refuse them all the same.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { allowDeveloperLinks: true } } },
}));

/**
 * Distinct hosts, so that the resolved base URL alone tells which setting won.
 */
const hosts = { prod1: 'https://api.example', test: 'https://test.example' };
const debugHost = 'https://debug.example';

/**
 * The keys serve both as test titles and as the lookup in stored[name], so renaming one means
 * changing the tables too.
 */
const stored = {
  nothing: {},
  'a debug host': {
    isDevModeEnabled: true,
    isTalkerBtnVisible: true,
    apiEnv: 'test',
    isDebugApiEnabled: true,
    debugApiBaseUrl: debugHost,
  },
  'the test environment': { isDevModeEnabled: true, isTalkerBtnVisible: true, apiEnv: 'test' },
  'a plain-http LAN debug host': {
    isDevModeEnabled: true,
    isTalkerBtnVisible: true,
    isDebugApiEnabled: true,
    debugApiBaseUrl: 'http://192.168.1.7:8080',
  },
  'developer values with developer mode off': {
    apiEnv: 'test',
    isTalkerBtnVisible: true,
    isDebugApiEnabled: true,
    debugApiBaseUrl: debugHost,
  },
};

/**
 * Matched with toMatchObject, which compares these fields and lets the state hold others.
 */
const released = {
  isDevModeEnabled: false,
  isTalkerBtnVisible: false,
  apiEnv: 'prod1',
  isDebugApiEnabled: false,
  debugApiBaseUrl: null,
};

beforeEach(() => overrideApiBaseUrls(hosts));
// The host override and the request client are shared by the tests here, so both are reset after
// each one.
afterEach(() => {
  overrideApiBaseUrls(undefined);
  Request.resetForTest();
});

async function launchWith(kind: BuildKind, saved: object): Promise<AppState> {
  // Set before rendering, so that code asking for the build kind during the first render already
  // gets this one.
  jest.mocked(buildKind).mockReturnValue(kind);
  await renderApp(quietRouteTable);
  const appState = Get.find(AppState);
  // Written just before the restore reads it: saves of earlier tests' stores may still be due.
  Prefs.setString('persisted_state_app_state', JSON.stringify(saved));
  // Inside act, so that redraws caused by the restore are done before a test looks at the screen.
  await act(() => appState.preloadFromStore());
  return appState;
}

// Development and test builds agree for every stored set, while release gives prod1 with developer
// mode off throughout. The plain-http host is passed over even where developer mode stays on: with
// no apiEnv stored, the result is prod1.
it.each([
  ['nothing', 'development', hosts.prod1, false],
  ['nothing', 'test', hosts.prod1, false],
  ['nothing', 'release', hosts.prod1, false],
  ['a debug host', 'development', debugHost, true],
  ['a debug host', 'test', debugHost, true],
  ['a debug host', 'release', hosts.prod1, false],
  ['the test environment', 'development', hosts.test, true],
  ['the test environment', 'test', hosts.test, true],
  ['the test environment', 'release', hosts.prod1, false],
  ['a plain-http LAN debug host', 'development', hosts.prod1, true],
  ['a plain-http LAN debug host', 'test', hosts.prod1, true],
  ['a plain-http LAN debug host', 'release', hosts.prod1, false],
  ['developer values with developer mode off', 'development', hosts.prod1, false],
  ['developer values with developer mode off', 'test', hosts.prod1, false],
  ['developer values with developer mode off', 'release', hosts.prod1, false],
] as const)(
  'stored %s, %s build: base URL %s, developer mode %s',
  async (name, kind, baseUrl, developerMode) => {
    const appState = await launchWith(kind, stored[name]);
    Request.setBaseUrl(Request.dio);
    expect(Request.dio.options.baseUrl).toBe(baseUrl);
    expect(appState.isDevModeEnabled).toBe(developerMode);
    if (kind === 'release') expect(appState.toJson()).toMatchObject(released);

    // Pages depend on the build kind alone, the buttons on developer mode: a development build
    // with nothing stored reaches the page but shows no buttons.
    const pagesReachable = kind !== 'release';
    await act(async () => {
      // The navigation promise is not awaited and its rejection is dropped; settle gives the page
      // time to appear, and the checks below judge the outcome.
      void VkRoute.toNamed('/dev/tools/env').catch(() => undefined);
    });
    await settle();
    // The requested name is kept even when refused, so the matched entry is what tells
    // '/dev/tools' from '/404'.
    expect(RootNavigator.current?.name).toBe('/dev/tools/env');
    expect(RootNavigator.current?.entry.name).toBe(pagesReachable ? '/dev/tools' : '/404');
    expect(screen.queryAllByTestId('dev.buttons').length > 0).toBe(developerMode);
    expect(developerLinksAllowed()).toBe(pagesReachable);
  },
);

// The last route has a trailing slash, so that this spelling is refused as well.
it.each(['/dev/talker', '/dev/example', '/utils/example', '/utils/playground', '/dev/tools/'])(
  'a release build opens the not-found page for %s',
  async (route) => {
    await launchWith('release', stored['a debug host']);
    await act(async () => {
      void VkRoute.toNamed(route).catch(() => undefined);
    });
    await settle();
    expect(screen.getByTestId('unknown.page')).toBeTruthy();
  },
);

it.each([
  ['development', '/dev/tools', 'devTool.page'],
  ['test', '/dev/tools', 'devTool.page'],
  ['release', '/dev/tools', 'unknown.page'],
  ['development', '/dev/talker', 'logViewer.page'],
  ['test', '/dev/talker', 'logViewer.page'],
  ['release', '/dev/talker', 'unknown.page'],
] as const)('a %s build opens %s as %s', async (kind, route, shown) => {
  await launchWith(kind, stored['a debug host']);
  await act(async () => {
    void VkRoute.toNamed(route).catch(() => undefined);
  });
  await settle();
  expect(screen.getByTestId(shown)).toBeTruthy();
});

it('a release build keeps every developer switch off, even one set in memory', async () => {
  const appState = await launchWith('release', {});
  appState.setDevModeEnabled(true);
  expect(appState.isDevModeEnabled).toBe(false);

  // Writes the fields directly, past the setter that has just refused, to show that the code
  // reading them also holds the switches off in a release build.
  runInAction(() => {
    appState.isDevModeEnabled = true;
    appState.isTalkerBtnVisible = true;
    appState.isDebugApiEnabled = true;
    appState.storedDebugApiBaseUrl = debugHost;
  });
  expect(resolveBaseUrl(appState)).toBe(hosts.prod1);
  await act(async () => {
    void VkRoute.toNamed('/mine/home').catch(() => undefined);
  });
  await settle();
  // queryByTestId gives null for a missing element, where getByTestId would throw.
  expect(screen.queryByTestId('dev.buttons')).toBeNull();
  expect(screen.queryByTestId('debug.banner')).toBeNull();
});
