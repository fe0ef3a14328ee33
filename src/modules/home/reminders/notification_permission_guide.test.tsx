/*
 * Checks when the notification-permission guide appears over home, and when the check that opens
 * it completes. Real dialogs are rendered in a test host, while permission and the page stack are
 * fakes the tests steer. Since the check stays pending as long as the guide is open, tests start
 * it without awaiting it, let pending work settle, and then ask whether it is done. The last group
 * holds back the permission answer to change pages in the middle of a decision.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { MemoryPermissions } from '../../../platform/permissions/memory_permissions';
import { PermissionService, type PermissionStatus } from '../../../platform/permissions/permission_service';
import { Prefs } from '../../../platform/prefs/prefs';
import { NotificationPermissionManager } from '../../../services/notifications/notification_permission_manager';
import { NotificationScene } from '../../../services/notifications/notification_scene';
import {
  NotificationStateManager,
  sceneSwitchKey,
} from '../../../services/notifications/notification_state_manager';
import { hostDialogsForEachTest } from '../../../test_support/dialogs';
import { fakePageStackForEachTest } from '../../../test_support/page_stack';
import { showBottomSheet, showDialog } from '../../../widgets/dialog/dialog_route';
import { VUI } from '../../../widgets/toast/vui';
import { checkNotificationPermissionIfNeeded } from './notification_permission_guide';

hostDialogsForEachTest();
const home = '/homeInteractive';
/**
 * The stack starts with home alone. pages.set replaces it, bottom page first, so set(home,
 * '/chat/chat') lays the chat over home.
 */
const pages = fakePageStackForEachTest(home);

let permissions: MemoryPermissions;
let logger: Logger;

beforeEach(() => {
  // Whether permission was asked before is remembered in Prefs, so a leftover value would keep the
  // guide away in later cases.
  Prefs.clear();
  // No status is given here; tests that set none rely on the guide being due with this default.
  permissions = Get.put(new MemoryPermissions(), { as: PermissionService });
  Get.put(new NotificationPermissionManager(permissions));
  logger = new Logger();
});
// The toast queue is shared and the fake toast below never ends, so it would otherwise block the
// guide in the tests that follow.
afterEach(() => VUI.queue.cancelAllJobs());

const lines = (part: string) => logger.history().filter((l) => l.text.includes(part));
const guideShown = () => screen.queryByText('和Velka保持温柔的约定') !== null;
const toastOnScreen = () =>
  void VUI.queue.addJob({
    // Never resolves, so the job stays tracked by the queue for the whole test.
    runShowJob: () => new Promise(() => undefined),
    removeEntry() {},
    removeOverlayEntries() {},
  });

/** Starts the check; tells whether it has completed. */
function check(): () => boolean {
  // A flag in place of the promise: awaiting the check while the guide is up would hang the test.
  let done = false;
  act(() => {
    void checkNotificationPermissionIfNeeded(logger, home).then(() => (done = true));
  });
  return () => done;
}
/**
 * An empty async act lets resolved promises and the renders they cause run through.
 */
const settle = () => act(async () => undefined);

// The columns are name, permission status, what is on screen or stored beforehand, and whether the
// guide shows. Each of the blocking rows has a single reason, with permission otherwise refused.
it.each<[string, PermissionStatus, () => void, boolean]>([
  ['refused, never asked, nothing on screen', 'denied', () => undefined, true],
  ['granted', 'granted', () => undefined, false],
  ['asked before', 'denied', () => Prefs.setBoolean('notification_permission_requested', true), false],
  ['a toast showing or queued', 'denied', toastOnScreen, false],
  ['a dialog open', 'denied', () => void showDialog(() => null), false],
  ['a bottom sheet open', 'denied', () => void showBottomSheet(() => null), false],
])('%s: the guide shows %p', async (_name, status, arrange, shows) => {
  permissions.set('notification', status);
  // Runs before the check starts, so the toast, dialog or sheet is already there when it decides.
  act(arrange);
  const isDone = check();
  await settle();
  expect(guideShown()).toBe(shows);
  // With the guide up, the check waits for it to close.
  expect(isDone()).toBe(!shows);
  // The line is logged when the guide stays away, so exactly one of guide and line is expected.
  expect(lines('通知权限引导无需显示')).toHaveLength(shows ? 0 : 1);
});

it('skipping closes the guide, ends the check and logs it', async () => {
  const isDone = check();
  await settle();
  fireEvent.press(screen.getByText('稍后再说'));
  await settle();
  expect(isDone()).toBe(true);
  expect(lines('通知权限引导弹窗被关闭')).toHaveLength(1);
});

it.each([
  ['registered', true],
  ['not registered', false],
])(
  'a grant stores the switches of the scenes not yet set when the state manager is %s',
  async (_name, registered) => {
    // Both cases build a manager, but in the second it is not registered, so the grant callback
    // finds none.
    const states = new NotificationStateManager();
    if (registered) Get.put(states);
    // Stored ahead of the grant, to show that filling in defaults leaves an existing choice alone.
    await states.setSceneEnabled(NotificationScene.nightSelfAwareness, false);
    check();
    await settle();
    fireEvent.press(screen.getByText('允许提醒'));
    await settle();
    expect(lines('通知权限已授予')).toHaveLength(1);
    // With a manager the unset switch becomes true; without one nothing is written and it stays
    // undefined.
    expect(Prefs.getBoolean(sceneSwitchKey(NotificationScene.morningPositive))).toBe(
      registered ? true : undefined,
    );
    expect(Prefs.getBoolean(sceneSwitchKey(NotificationScene.nightSelfAwareness))).toBe(false);
  },
);

it('a failure is only logged', async () => {
  jest
    .spyOn(NotificationPermissionManager.instance, 'shouldShowPermissionGuide')
    .mockRejectedValue(new Error('broken'));
  const isDone = check();
  await settle();
  expect(isDone()).toBe(true);
  expect(guideShown()).toBe(false);
  expect(lines('检查通知权限失败: ')).toHaveLength(1);
});

describe('while a page lies over home', () => {
  /** The permission's answer held back, as a slow chunk or a slow answer would. */
  function holdAnswer() {
    // Each ask replaces this resolver, so answer() settles the latest question, not an earlier
    // one.
    let answer!: (due: boolean) => void;
    const asked = jest
      .spyOn(NotificationPermissionManager.instance, 'shouldShowPermissionGuide')
      .mockImplementation(() => new Promise((done) => (answer = done)));
    return { asked, answer: (due: boolean) => act(() => answer(due)) };
  }

  it('covered while it decided, the guide shows not over that page but once home shows again', async () => {
    const held = holdAnswer();
    const isDone = check();
    await settle();
    expect(held.asked).toHaveBeenCalledTimes(1);
    // Home is covered after the question was asked but before its answer, so a yes arrives while
    // another page is on top.
    act(() => pages.set(home, '/chat/chat'));
    await held.answer(true);
    await settle();
    expect(guideShown()).toBe(false);

    act(() => pages.set(home));
    await settle();
    // The earlier yes is not reused: showing home again asks a second time, and that answer opens
    // the guide.
    expect(held.asked).toHaveBeenCalledTimes(2);
    await held.answer(true);
    await settle();
    expect(guideShown()).toBe(true);
    expect(isDone()).toBe(false);
  });

  it('decides again when home shows: granted meanwhile, it never shows', async () => {
    const held = holdAnswer();
    const isDone = check();
    await settle();
    expect(held.asked).toHaveBeenCalledTimes(1);
    act(() => pages.set(home, '/mine/notification_settings'));
    await held.answer(true);
    await settle();
    act(() => pages.set(home));
    await settle();
    // Answers the second question. The first yes came while home was covered, so this no is what
    // decides.
    await held.answer(false);
    await settle();
    expect(guideShown()).toBe(false);
    expect(isDone()).toBe(true);
    expect(lines('通知权限引导无需显示 (not_due)')).toHaveLength(1);
  });

  it('gone with its home, the check ends without the guide', async () => {
    const held = holdAnswer();
    const isDone = check();
    await settle();
    expect(held.asked).toHaveBeenCalledTimes(1);
    act(() => pages.set(home, '/chat/chat'));
    await held.answer(true);
    // Home leaves the stack altogether, so waiting for it to return has to end too; otherwise the
    // check would stay pending for good.
    act(() => pages.set('/chat/chat'));
    await settle();
    expect(isDone()).toBe(true);
    expect(guideShown()).toBe(false);
  });
});
