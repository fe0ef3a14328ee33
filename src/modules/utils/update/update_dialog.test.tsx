/*
 * Drives the update dialog through showUpdateDialog and checks its texts, skipping, the opening of
 * addresses, the way to the store and the entrance. The tests run on fake timers with
 * Linking.openURL replaced, so animations move only through passTime and no address reaches the
 * platform. A release is built first, then opened, and the object that open returns tells at any
 * later point whether the dialog's promise has completed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { Get } from '../../../common/get';
import { en } from '../../../l10n/app_locale';
import { VersionData } from '../../../models/version_data';
import { DialogStack } from '../../../navigation/dialog_stack';
import { Prefs } from '../../../platform/prefs/prefs';
import { AppState } from '../../../store/app/app_state';
import { hostDialogsForEachTest } from '../../../test_support/dialogs';
import { VUI } from '../../../widgets/toast/vui';
import { isUpdateDialogShowing, showUpdateDialog } from './show_update_dialog';

// Both values feed the link rules: the host list decides which https addresses count as the app's
// own, and the package name is used to build the Play store address when a release names no store
// page.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      android: { package: 'com.tessaro.velka' },
      extra: { updateHosts: ['download.velka.example'] },
    },
  },
}));

const locale = hostDialogsForEachTest();
let appState: AppState;
let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // skipThisVersion finds AppState through Get, so one has to be registered before a test presses
  // skip; the variable keeps it at hand for reading the stored version.
  appState = Get.put(new AppState());
  // Resolving counts as opened; the tests of a failing platform make it reject instead.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  openURL.mockRestore();
  jest.useRealTimers();
});

/**
 * Fields given by a test replace the defaults. The default change log is a paragraph followed by
 * two lines parted by \r\n, which the first test expects as three texts and one break.
 */
function release(fields: Partial<VersionData> = {}): VersionData {
  return Object.assign(new VersionData(), {
    hasNewVersion: true,
    version: '1.3.0',
    changeLog: '<p>新版本发布啦！</p>修复问题\r\n优化体验',
    androidApkUrl: 'https://download.velka.example/velka-1.3.0.apk',
    ...fields,
  });
}

/** Opens the dialog and tells whether its future has completed. */
function open(version: VersionData): { isClosed: () => boolean } {
  let closed = false;
  // The act applies the state updates of opening, so the dialog can be queried as soon as open
  // returns. The promise is not awaited, because it stays pending until the dialog has gone.
  act(() => {
    void showUpdateDialog(version).then(() => {
      closed = true;
    });
  });
  return { isClosed: () => closed };
}

/**
 * The async act also lets pending promise callbacks run, so passTime(0) is enough to bring a press
 * handler past its wait for openURL.
 */
const passTime = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('showUpdateDialog', () => {
  it('shows the release in Chinese, with the change log line by line', () => {
    open(release());
    expect(screen.getByTestId('update.title')).toHaveTextContent('发现新版本');
    expect(screen.getByTestId('update.version')).toHaveTextContent('v1.3.0');
    expect(screen.getByText('新版本发布啦！')).toBeTruthy();
    expect(screen.getByText('修复问题')).toBeTruthy();
    expect(screen.getByText('优化体验')).toBeTruthy();
    // The \r\n gives the single break; the space below the paragraph is a margin and does not
    // count as one.
    expect(screen.getAllByTestId('update.changeLog.break')).toHaveLength(1);
    expect(screen.getByTestId('update.skip')).toHaveTextContent('跳过此版本');
    expect(screen.getByTestId('update.upgrade')).toHaveTextContent('立即更新');
  });

  it('follows the language', () => {
    locale.locale = en;
    open(release());
    expect(screen.getByTestId('update.title')).toHaveTextContent('New Version');
    expect(screen.getByTestId('update.skip')).toHaveTextContent('Ignore');
    expect(screen.getByTestId('update.upgrade')).toHaveTextContent('Update');
  });

  it('skips the version: stores it, runs its exit and then completes', async () => {
    const dialog = open(release());
    expect(isUpdateDialogShowing()).toBe(true);
    // The entrance is finished first, so the exit starts from 1 and takes the full 500 ms: 450 ms
    // after the press the dialog is still there, 550 ms after it the dialog has gone. Pressed
    // earlier, the exit would be shorter.
    await passTime(500);
    fireEvent.press(screen.getByTestId('update.skip'));
    // The version is stored by the press itself, before the exit has run.
    expect(appState.skipedLatestVersion).toBe('1.3.0');
    await passTime(450);
    expect(dialog.isClosed()).toBe(false);
    await passTime(100);
    expect(dialog.isClosed()).toBe(true);
    expect(screen.queryByTestId('update.dialog')).toBeNull();
    expect(isUpdateDialogShowing()).toBe(false);
    expect(JSON.parse(Prefs.getString('persisted_state_app_state')!).skipedLatestVersion).toBe('1.3.0');
  });

  it('stays through the barrier, the system back and "update"; a forced one has no skip', async () => {
    const dialog = open(release({ forceUpdate: true }));
    expect(screen.queryByTestId('update.skip')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    act(() => void DialogStack.handleBack());
    fireEvent.press(screen.getByTestId('update.upgrade'));
    // An exit lasts 500 ms at most, so a close begun by the barrier, the back action or the button
    // would have ended within this time.
    await passTime(1000);
    expect(openURL).toHaveBeenCalledWith('https://download.velka.example/velka-1.3.0.apk');
    expect(dialog.isClosed()).toBe(false);
    expect(screen.getByTestId('update.dialog')).toBeTruthy();
    expect(isUpdateDialogShowing()).toBe(true);
  });

  // The last column is the number of openURL calls. A refused address must not reach the platform
  // at all, which is why the refused rows expect 0 and not a failed attempt.
  it.each([
    ['a host of its own', 'https://download.velka.example/v.apk', 1],
    ['a store link', 'market://details?id=com.tessaro.velka', 1],
    ['another host', 'https://evil.example/v.apk', 0],
    ['plain http', 'http://download.velka.example/v.apk', 0],
    ['no address', '', 0],
  ])('"update" with %s (%s) opens it %d times', (_name, androidApkUrl, opens) => {
    open(release({ androidApkUrl }));
    fireEvent.press(screen.getByTestId('update.upgrade'));
    // No time has to pass before this check, as the press reaches openURL before its first wait.
    expect(openURL).toHaveBeenCalledTimes(opens);
  });

  it('stays open and quiet when the address of a release that can be skipped cannot be opened', async () => {
    // The address passes the link rules and fails only in the platform. As the release is not
    // forced, the press handler stops there: no toast, no store link, and skip remains as a way
    // out.
    openURL.mockRejectedValue(new Error('no handler'));
    const toasts = jest.spyOn(VUI, 'toastOverlay');
    const dialog = open(release());
    fireEvent.press(screen.getByTestId('update.upgrade'));
    await passTime(0);
    expect(dialog.isClosed()).toBe(false);
    expect(toasts).not.toHaveBeenCalled();
    expect(screen.getByTestId('update.upgrade')).toHaveTextContent('立即更新');
  });

  // The first two addresses are refused before openURL is called, the third row keeps the default
  // address and fails in the platform. A store link named by the release is taken first; without
  // one the address is built from the mocked package name.
  it.each([
    [
      'refused',
      { androidApkUrl: 'https://evil.example\\@play.google.com/v.apk' },
      'https://play.google.com/store/apps/details?id=com.tessaro.velka',
    ],
    [
      'refused, the release naming its store page',
      { androidApkUrl: 'https://evil.example/v.apk', androidUrl: 'market://details?id=com.tessaro.velka' },
      'market://details?id=com.tessaro.velka',
    ],
    ['failing to open', {}, 'https://play.google.com/store/apps/details?id=com.tessaro.velka'],
  ])('a forced release whose address is %s says so and offers the store', async (how, fields, store) => {
    // Rejects once only, so the first press fails while the later press on the store button opens
    // normally.
    if (how === 'failing to open') openURL.mockRejectedValueOnce(new Error('no handler'));
    const toasts = jest.spyOn(VUI, 'toastOverlay');
    open(release({ forceUpdate: true, ...fields }));
    fireEvent.press(screen.getByTestId('update.upgrade'));
    await passTime(0);
    expect(toasts).toHaveBeenCalledWith('无法打开下载地址，请前往应用商店更新');
    expect(screen.getByTestId('update.upgrade')).toHaveTextContent('前往应用商店');

    // Forgets the call of the first press, so that the list checked below holds the store press
    // alone.
    openURL.mockClear();
    fireEvent.press(screen.getByTestId('update.upgrade'));
    await passTime(0);
    expect(openURL.mock.calls).toEqual([[store]]);
    expect(screen.getByTestId('update.dialog')).toBeTruthy();
  });

  it('grows from 0.7 while fading in over 500 ms', async () => {
    open(release());
    const frame = () => screen.getByTestId('update.transition');
    expect(frame()).toHaveStyle({ opacity: 0, transform: [{ scale: 0.7 }] });
    await passTime(100);
    const growing = StyleSheet.flatten(frame().props.style) as {
      opacity: number;
      transform: [{ scale: number }];
    };
    // Opacity is linear in time, so 100 of 500 ms gives 0.2. A linear scale would then be 0.7 +
    // 0.3 * 0.2 = 0.76; a value above that shows that the scale runs along the ease-out-back
    // curve.
    expect(growing.opacity).toBeCloseTo(0.2, 1);
    expect(growing.transform[0].scale).toBeGreaterThan(0.7 + 0.3 * 0.2);
    await passTime(450);
    expect(frame()).toHaveStyle({ opacity: 1, transform: [{ scale: 1 }] });
  });
});
