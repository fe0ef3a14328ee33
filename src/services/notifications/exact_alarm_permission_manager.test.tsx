/*
 * Drives the exact-alarm prompt from the permission question to the closed dialog, over an
 * in-memory alarm channel and a page stack that the tests rearrange. A test starts the prompt
 * without awaiting it, lets the pending promises run, acts on the dialog, and only then reads the
 * answer. The stored mark ties the cases together: it is written after a dialog was shown, and it
 * alone keeps the next check quiet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Get } from '../../common/get';
import { closeDialog } from '../../navigation/dialog_stack';
import { ExactAlarmChannel } from '../../platform/exact_alarm/exact_alarm_channel';
import { MemoryExactAlarm } from '../../platform/exact_alarm/memory_exact_alarm';
import { Prefs } from '../../platform/prefs/prefs';
import { hostDialogsForEachTest } from '../../test_support/dialogs';
import { fakePageStackForEachTest } from '../../test_support/page_stack';
import { ExactAlarmPermissionManager, exactAlarmPromptedKey } from './exact_alarm_permission_manager';

hostDialogsForEachTest();
const pages = fakePageStackForEachTest('/auth/wizard');

let channel: MemoryExactAlarm;

beforeEach(() => {
  Prefs.clear();
  // Registered under ExactAlarmChannel, the key the manager's lookup tries before it creates a
  // platform channel.
  channel = Get.put(new MemoryExactAlarm(), { as: ExactAlarmChannel });
});

/**
 * An empty async act lets queued promise callbacks and the React updates they cause finish before
 * the next expectation.
 */
const settle = () => act(async () => undefined);

/**
 * Awaiting the prompt here would hang, since it stays pending while the dialog is open. The
 * returned reader gives undefined until then, so an expected false also proves that the check has
 * finished.
 */
function check(owner?: string) {
  let result: boolean | undefined;
  act(() => {
    void ExactAlarmPermissionManager.instance
      .checkAndPromptExactAlarmPermissionIfNeeded(owner)
      .then((shown) => (result = shown));
  });
  return () => result;
}

it('asks nothing and marks nothing when exact alarms are allowed', async () => {
  const result = check();
  await settle();
  expect(result()).toBe(false);
  expect(screen.queryByTestId('dialog.alert.title')).toBeNull();
  // With no mark written, the question can still come if the permission is withdrawn later.
  expect(Prefs.contains(exactAlarmPromptedKey)).toBe(false);
});

// The last column counts how often the settings open. Each way of closing still counts as shown,
// so the mark is written even after a dismissal.
it.each<[string, () => void, number]>([
  ['"去开启" opens the alarm settings', () => fireEvent.press(screen.getByTestId('dialog.alert.confirm')), 1],
  ['"稍后提醒" only closes', () => fireEvent.press(screen.getByTestId('dialog.alert.cancel')), 0],
  ['a tap beside it closes', () => fireEvent.press(screen.getAllByTestId('dialog.barrier').at(-1)!), 0],
  ['the back action closes', () => closeDialog(), 0],
])('refused: asks once, and %s', async (_name, close, opened) => {
  channel.answer = false;
  const result = check();
  await settle();
  expect(screen.getByTestId('dialog.alert.title')).toHaveTextContent('开启闹钟提醒权限');
  // The dialog text holds two line breaks before the path; the matcher collapses whitespace, so a
  // single space stands for them here.
  expect(screen.getByTestId('dialog.alert.content')).toHaveTextContent(
    '为了让提醒准时送达，请前往设置开启「闹钟与提醒」权限 路径：设置 → 应用 → Velka → 闹钟与提醒',
  );
  expect(screen.getByTestId('dialog.alert.confirm')).toHaveTextContent('去开启');
  expect(screen.getByTestId('dialog.alert.cancel')).toHaveTextContent('稍后提醒');
  act(close);
  await settle();
  expect(result()).toBe(true);
  expect(channel.settingsOpened).toBe(opened);
  expect(Prefs.getBoolean(exactAlarmPromptedKey)).toBe(true);

  // The channel still answers no, so only the stored mark can stop this second prompt.
  const again = check();
  await settle();
  expect(again()).toBe(false);
  expect(screen.queryByTestId('dialog.alert.title')).toBeNull();
});

it.each<[string, () => void]>([
  ['no answer', () => (channel.answer = null)],
  [
    'a failing question',
    () => jest.spyOn(channel, 'canScheduleExactAlarms').mockRejectedValue(new Error('x')),
  ],
])('counts %s as not allowed', async (_name, arrange) => {
  arrange();
  await expect(ExactAlarmPermissionManager.instance.canScheduleExactAlarms()).resolves.toBe(false);
});

it('swallows a failure to open the settings', async () => {
  jest.spyOn(channel, 'openExactAlarmSettings').mockRejectedValue(new Error('no activity'));
  await expect(ExactAlarmPermissionManager.instance.openExactAlarmSettings()).resolves.toBeUndefined();
});

describe('over the page that started the services', () => {
  // Runs after the outer beforeEach, which has to create the channel first.
  beforeEach(() => (channel.answer = false));

  it('waits while a page lies over it, and asks once that page shows again', async () => {
    act(() => pages.set('/auth/wizard', '/auth/login'));
    const result = check('/auth/wizard');
    await settle();
    expect(screen.queryByTestId('dialog.alert.title')).toBeNull();
    act(() => pages.set('/auth/wizard'));
    await settle();
    expect(screen.getByTestId('dialog.alert.title')).toHaveTextContent('开启闹钟提醒权限');
    fireEvent.press(screen.getByTestId('dialog.alert.cancel'));
    await settle();
    expect(result()).toBe(true);
  });

  it('asks nothing, and leaves the question for the next start, once that page has gone', async () => {
    act(() => pages.set('/auth/wizard', '/auth/login'));
    const result = check('/auth/wizard');
    await settle();
    // The wizard has left the stack, so the dialog's opener never runs and the check answers
    // false.
    act(() => pages.set('/homeInteractive'));
    await settle();
    expect(result()).toBe(false);
    expect(screen.queryByTestId('dialog.alert.title')).toBeNull();
    // The check returns before it writes the mark, which is what leaves the question open.
    expect(Prefs.contains(exactAlarmPromptedKey)).toBe(false);
  });
});
