/*
 * Tests the reminder invitation through its real dialog and controller, with the toast, the app
 * lifecycle, the settings channel and several service methods replaced. Before each test the
 * shared variables are filled anew: a fresh service, lists that record toasts and saved configs,
 * and the lifecycle listener once the controller registers it. A test sets the access result where
 * it matters, opens the dialog with `open`, presses buttons by test id and then looks at what was
 * recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { Get } from '../../common/get';
import { DialogStack } from '../../navigation/dialog_stack';
import { NotificationSettingsChannel } from '../../platform/notification_settings/notification_settings_channel';
import { Prefs } from '../../platform/prefs/prefs';
import { MindfulnessPushConfig } from '../../services/mindfulness_push/mindfulness_push_config';
import {
  MindfulnessPushService,
  promoLastDismissDateKey,
  promoNeverRemindKey,
  type MindfulnessNotificationAccess,
} from '../../services/mindfulness_push/mindfulness_push_service';
import { hostDialogsForEachTest } from '../../test_support/dialogs';
import { VUI } from '../toast/vui';
import { showMindfulnessPushPromoDialog } from './mindfulness_push_promo_dialog';

hostDialogsForEachTest();

/**
 * Plays a platform whose settings lie outside the app: with `asksInPlace` false the controller
 * waits for the lifecycle event. Opening is only counted.
 */
class RecordingSettings extends NotificationSettingsChannel {
  readonly asksInPlace = false;
  opened = 0;
  async openNotificationSettings(): Promise<void> {
    this.opened += 1;
  }
}

let toasts: string[];
/**
 * The listener last registered by the controller; calling it with 'active' plays the user's return
 * to the app.
 */
let lifecycle: ((state: AppStateStatus) => void) | undefined;
let lifecycleRemoved: number;
let settings: RecordingSettings;
let service: MindfulnessPushService;
let saved: unknown[];

beforeEach(() => {
  Prefs.clear();
  toasts = [];
  // The comma expression records the text and then gives an empty object in place of the real
  // result.
  jest
    .spyOn(VUI, 'toastOverlay')
    .mockImplementation((text: string) => (toasts.push(text), {}) as ReturnType<typeof VUI.toastOverlay>);
  lifecycle = undefined;
  lifecycleRemoved = 0;
  // `remove` only counts, which lets a test check that the controller has given up its listener.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    lifecycle = listener as (state: AppStateStatus) => void;
    return { remove: () => void (lifecycleRemoved += 1) };
  });
  settings = Get.put<NotificationSettingsChannel>(new RecordingSettings(), {
    as: NotificationSettingsChannel,
  }) as RecordingSettings;
  service = new MindfulnessPushService();
  saved = [];
  // The defaults for a test that sets nothing else: no saved config, a save that succeeds, and
  // notifications not allowed.
  jest.spyOn(service, 'fetchConfig').mockResolvedValue(undefined);
  jest.spyOn(service, 'saveConfig').mockImplementation(async (config) => void saved.push(config));
  jest.spyOn(service, 'hasNotificationPermission').mockResolvedValue(false);
});
// Also gives back the real clock after the test that fixes `Date.now`.
afterEach(() => jest.restoreAllMocks());

const accessIs = (access: MindfulnessNotificationAccess) =>
  jest.spyOn(service, 'resolveNotificationAccess').mockResolvedValue(access);

/** Opens the dialog and tells when it has closed and its after-close has finished. */
async function open() {
  const calls: string[] = [];
  let finished = false;
  let done: Promise<unknown> = Promise.resolve();
  // The promise is kept but not awaited here: it settles only after the dialog has closed, so
  // waiting for it would hang the test. `act` lets the mounting and the first load finish.
  await act(async () => {
    done = showMindfulnessPushPromoDialog(
      () => void calls.push('before'),
      async () => void calls.push('after'),
      service,
    ).then(() => (finished = true));
  });
  // `done` travels inside an object because an async function that returned the bare promise would
  // wait for it.
  return { calls, done, isFinished: () => finished };
}

/**
 * The async `act` lets the promise steps set off by the press run before the test looks at the
 * result.
 */
const tap = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};

/**
 * What the controller saves when its defaults are left untouched.
 */
const subscribed = { pushTotalNum: 5, startTime: '09:00', endTime: '22:00', status: 10 };

describe('the mindfulness reminder invitation', () => {
  it('opens nothing and runs neither callback while a dialog is open', async () => {
    const first = await open();
    const second = await open();
    // The second call has already returned at the check for an open dialog, so its promise settles
    // although the first dialog is still there.
    await act(async () => second.done);
    expect(second.calls).toEqual([]);
    expect(first.calls).toEqual(['before']);
    expect(DialogStack.entries).toHaveLength(1);
  });

  // Without the tick the expected value is undefined and not false, because the key is never
  // written.
  it.each([
    ['ticked', true, true],
    ['not ticked', false, undefined],
  ])(
    'closed with the box %s stores the dismissal day and never-remind only when ticked',
    async (_, tick, never) => {
      // Months count from 0, so 2 is March. The time is 18:30, and the stored day below has it cut
      // to midnight.
      jest.spyOn(Date, 'now').mockReturnValue(new Date(2026, 2, 1, 18, 30).getTime());
      service = new MindfulnessPushService();
      const dialog = await open();
      if (tick) await tap('mindfulnessPush.promo.neverRemind');
      await tap('mindfulnessPush.promo.close');
      await act(async () => dialog.done);
      expect(Prefs.getBoolean(promoNeverRemindKey)).toBe(never);
      expect(Prefs.getString(promoLastDismissDateKey)).toBe('2026-03-01T00:00:00.000');
      expect(dialog.calls).toEqual(['before', 'after']);
      // The controller's `onClosed` runs twice on this path, yet the listener is removed only
      // once.
      expect(lifecycleRemoved).toBe(1);
    },
  );

  it('shows a loaded subscription and subscribes with what is edited when access is granted', async () => {
    // Status 20 is loaded but 10 is expected in the save, which shows that the controller sets the
    // status itself and does not carry the loaded one over.
    jest
      .spyOn(service, 'fetchConfig')
      .mockResolvedValue(new MindfulnessPushConfig({ ...subscribed, pushTotalNum: 10, status: 20 }));
    accessIs('granted');
    const dialog = await open();
    expect(screen.getByTestId('mindfulnessPush.quantity.value')).toHaveTextContent('10 x');
    // The loaded 10 is the upper limit, so plus is off; one press on minus gives the 9 expected in
    // the saved config.
    expect(screen.getByTestId('mindfulnessPush.quantity.plus')).toBeDisabled();
    await tap('mindfulnessPush.quantity.minus');
    await tap('mindfulnessPush.promo.enable');
    await act(async () => dialog.done);
    expect(saved).toEqual([{ ...subscribed, pushTotalNum: 9 }]);
    expect(toasts).toEqual(['明日起，獭獭会准时推送正念力量~']);
    expect(dialog.isFinished()).toBe(true);
  });

  it('saves nothing and stays open when the prompt was refused', async () => {
    accessIs('denied');
    const dialog = await open();
    await tap('mindfulnessPush.promo.enable');
    expect(saved).toEqual([]);
    expect(toasts).toEqual([]);
    expect(dialog.isFinished()).toBe(false);
    // The refusal leaves `onEnableTap` early, and its `finally` has to free the button all the
    // same.
    expect(screen.getByTestId('mindfulnessPush.promo.enable')).toBeEnabled();
  });

  it('saves before offering the settings, and closes on the return once notifications are allowed', async () => {
    accessIs('needSettings');
    const dialog = await open();
    await tap('mindfulnessPush.promo.enable');
    // Checked while the question about the settings is still unanswered, which proves that the
    // save comes first.
    expect(saved).toEqual([subscribed]);
    expect(screen.getByTestId('dialog.alert.title')).toHaveTextContent('需要通知权限');
    await tap('dialog.alert.confirm');
    expect(settings.opened).toBe(1);

    // Back with notifications still off: nothing changes.
    await act(async () => lifecycle?.('active'));
    expect(dialog.isFinished()).toBe(false);

    // The first return has used up the waiting flag, so the whole path is walked again. That is
    // why two configs have been saved by the end.
    await tap('mindfulnessPush.promo.enable');
    await tap('dialog.alert.confirm');
    // Changed before the second 'active', since the controller asks for the permission only when
    // that event arrives.
    jest.spyOn(service, 'hasNotificationPermission').mockResolvedValue(true);
    await act(async () => lifecycle?.('active'));
    await act(async () => dialog.done);
    expect(toasts).toEqual(['明日起，獭獭会准时推送正念力量~']);
    expect(saved).toHaveLength(2);
  });

  it('keeps the saved subscription and stays open when the settings are declined', async () => {
    accessIs('needSettings');
    const dialog = await open();
    await tap('mindfulnessPush.promo.enable');
    await tap('dialog.alert.cancel');
    expect(saved).toEqual([subscribed]);
    expect(settings.opened).toBe(0);
    expect(dialog.isFinished()).toBe(false);
  });

  it('tells of a failed save with the network fallback and can be tried again', async () => {
    accessIs('granted');
    // The rejection lands in the controller's catch; the error's own text, 'socket closed', must
    // not be what the user sees.
    jest.spyOn(service, 'saveConfig').mockRejectedValue(new Error('socket closed'));
    const dialog = await open();
    await tap('mindfulnessPush.promo.enable');
    expect(toasts).toEqual(['网络错误, 请稍后再试']);
    expect(dialog.isFinished()).toBe(false);
    expect(screen.getByTestId('mindfulnessPush.promo.enable')).toBeEnabled();
  });
});
