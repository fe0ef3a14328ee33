/*
 * Exercises the first-run consent sheet through a rendered `DialogHost`, with a fresh `AppState`
 * and the real consent handlers, while the start of the gated services is mocked. The cases cover
 * agreeing, the blocked ways of dismissing, the policy links, and refusing both where the app can
 * end itself and where it cannot. Most of them go through `openSheet`, press something, and let
 * pending promises run with `settle` before looking at the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { EventBus } from '../../common/event_bus';
import { Get } from '../../common/get';
import { en, zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { DialogHost } from '../../navigation/dialog_host';
import { DialogStack } from '../../navigation/dialog_stack';
import { VkRoute } from '../../navigation/vk_route';
import { Prefs } from '../../platform/prefs/prefs';
import { initPrivacyGatedServicesIfNeeded } from '../../services/privacy_gated_start/privacy_gated_start';
import { AppState } from '../../store/app/app_state';
import { privacyConsentHandlers } from '../../services/privacy_gated_start/privacy_consent_handlers';
import * as appExit from './app_exit';
import { bindPrivacyConsentHandlers } from './privacy_consent_actions';
import { PrivacyPolicyDialog } from './privacy_policy_dialog';
import { closeAllDialogs } from '../../test_support/dialogs';

// Keeps real services from starting; the tests look at whether, when and with which state this
// function is called.
jest.mock('../../services/privacy_gated_start/privacy_gated_start', () => ({
  initPrivacyGatedServicesIfNeeded: jest.fn(async () => undefined),
}));
// The setting ends in a slash here, yet the addresses expected below have a single slash before
// the page name, so these cases also cover the trimming in `policySiteUrl`.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { policySiteUrl: 'https://velka.example/' } } },
}));

const startGated = jest.mocked(initPrivacyGatedServicesIfNeeded);
let appState: AppState;

// The handlers have to be bound before a test presses agree: unbound, `storePrivacyConsent`
// throws, the sheet catches that as a failed store and stays open.
beforeEach(() => {
  // The reset drops the implementation and the calls left by an earlier test; a promise-returning
  // default is then put back.
  startGated.mockReset().mockResolvedValue(undefined);
  Get.put(new EventBus());
  appState = Get.put(new AppState());
  I18nHub.init(appState);
  bindPrivacyConsentHandlers(privacyConsentHandlers());
  render(<DialogHost />);
});
// `DialogStack` is shared by the tests, so a sheet left open would carry over into the next one.
afterEach(closeAllDialogs);

/**
 * "open" stands for a promise that has not completed, which keeps a sheet still showing apart from
 * one that answered false.
 */
function openSheet(): { result: () => boolean | 'open' } {
  let result: boolean | 'open' = 'open';
  act(() => {
    void PrivacyPolicyDialog.show().then((r) => {
      result = r;
    });
  });
  return { result: () => result };
}

const settle = () => act(async () => undefined);

it('stores the consent, closes with true and then starts the services that waited for it', async () => {
  const steps: string[] = [];
  // Records the flag as it is at the moment of writing: "stored:true" shows that the consent was
  // set before the write was asked for.
  jest.spyOn(appState, 'persistToStorage').mockImplementation(async () => {
    steps.push(`stored:${String(appState.toJson().hasAcceptedPrivacyPolicy)}`);
  });
  // Taken before the spy is installed. Read afterwards, it would be the mock itself, which would
  // then call itself without end.
  const close = DialogStack.close.bind(DialogStack);
  jest.spyOn(DialogStack, 'close').mockImplementation((id, result) => {
    steps.push(`closed:${String(result)}`);
    close(id, result);
  });
  startGated.mockImplementation(async (state) => {
    // Checks that the very same `AppState` instance is handed over, not merely an equal one.
    steps.push(`started:${String(state === appState)}`);
  });
  const sheet = openSheet();
  fireEvent.press(screen.getByTestId('privacy.agree'));
  await settle();
  // The order is the rule under test: write the consent, close the sheet with true, then start the
  // services.
  expect(steps).toEqual(['stored:true', 'closed:true', 'started:true']);
  expect(sheet.result()).toBe(true);
  expect(screen.queryByTestId('privacy.sheet')).toBeNull();
});

it('writes the consent to storage at once', async () => {
  openSheet();
  fireEvent.press(screen.getByTestId('privacy.agree'));
  await settle();
  // `persistToStorage` is not mocked here and no timer is advanced, so the value must be in
  // storage after one `settle`. A missing entry becomes an empty object and fails the match below.
  const stored: unknown = JSON.parse(Prefs.getString(appState.fullKey) ?? '{}');
  expect(stored).toMatchObject({ hasAcceptedPrivacyPolicy: true });
});

it('is closed neither by the barrier nor by the back', async () => {
  const sheet = openSheet();
  fireEvent.press(screen.getByTestId('dialog.barrier'));
  act(() => void DialogStack.handleBack());
  await settle();
  expect(sheet.result()).toBe('open');
  expect(screen.getByTestId('privacy.sheet')).toBeTruthy();
});

it.each([
  ['Chinese', 'terms', zhCN, 'https://velka.example/terms_zh.html'],
  ['Chinese', 'privacy', zhCN, 'https://velka.example/privacy_zh.html'],
  ['English', 'terms', en, 'https://velka.example/terms_en.html'],
  ['English', 'privacy', en, 'https://velka.example/privacy_en.html'],
])('opens the %s %s page in the web view, over the sheet', (_language, type, locale, url) => {
  const toNamed = jest.spyOn(VkRoute, 'toNamed').mockResolvedValue(undefined);
  // The language is switched before the sheet opens, so the wording and the page address are both
  // read in it.
  act(() => appState.setLocale(locale));
  openSheet();
  fireEvent.press(screen.getByTestId(`privacy.link.${type}`));
  expect(toNamed).toHaveBeenCalledWith('/webview', {
    preventDuplicates: false,
    arguments: { url, hideAppBar: false, autoCloseOnError: false },
  });
  // Following a link must leave the sheet open, as the consent is still unanswered.
  expect(DialogStack.isOpen).toBe(true);
});

it('reads the English sentence with its spaces around the links', () => {
  act(() => appState.setLocale(en));
  openSheet();
  // The default normalizer collapses whitespace, which would hide a missing or doubled space and
  // turn the line break in the pattern into a space. The identity function keeps the text as
  // rendered.
  expect(screen.getByTestId('privacy.body')).toHaveTextContent(
    /understand the Terms of Service and Privacy Policy\.\nTo provide core services, we will:/,
    { normalizer: (text) => text },
  );
});

// Both controls share one handler. The call to `BackHandler` is reached through the Android
// variant of `app_exit`; the spy stops it from taking effect.
it.each(['privacy.disagree', 'privacy.close'])('ends the app on %s', (testID) => {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  openSheet();
  fireEvent.press(screen.getByTestId(testID));
  expect(exit).toHaveBeenCalledTimes(1);
  expect(appState.hasAcceptedPrivacyPolicy).toBe(false);
});

it('where the app cannot end, says it has stopped and starts again at the launch page on request', async () => {
  // Gives the answer of a platform that cannot end its apps, which makes the sheet swap to the
  // closed page.
  jest.spyOn(appExit, 'endAppProcess').mockReturnValue(false);
  const restart = jest.spyOn(VkRoute, 'offAllNamed').mockResolvedValue(undefined);
  const sheet = openSheet();
  fireEvent.press(screen.getByTestId('privacy.disagree'));
  expect(screen.getByTestId('privacy.closed')).toHaveTextContent(/Velka AI 已关闭/);
  expect(screen.queryByTestId('privacy.agree')).toBeNull();
  fireEvent.press(screen.getByTestId('privacy.reopen'));
  await settle();
  expect(restart).toHaveBeenCalledWith('/launch');
  // Reopening completes the sheet with false instead of leaving its caller waiting.
  expect(sheet.result()).toBe(false);
  expect(startGated).not.toHaveBeenCalled();
});
