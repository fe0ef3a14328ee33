/*
 * Drives the permission prompt from `showPromptInternal` to the closed sheet and looks at what
 * each way out leaves behind. The button, the close mark, a tap outside and the system back are
 * told apart by their traces: tracking events, parked tasks, the opened settings and the counts
 * saved in `Prefs`. Permissions, the settings channel, tracking and the clock are replaced, while
 * the manager, the storage and the sheet are the real ones. Time moves by hand, so a test settles
 * after an action before it reads a trace.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Get } from '../../common/get';
import { DialogStack } from '../../navigation/dialog_stack';
import { NotificationSettingsChannel } from '../../platform/notification_settings/notification_settings_channel';
import { MemoryPermissions } from '../../platform/permissions/memory_permissions';
import { PermissionService } from '../../platform/permissions/permission_service';
import { Prefs } from '../../platform/prefs/prefs';
import { hostDialogsForEachTest } from '../../test_support/dialogs';
import { SimpleTracking } from '../tracking/simple_tracking';
import { NotificationPromptManager } from './notification_prompt_manager';
import { NotificationPromptScene } from './notification_prompt_scene';
import { PendingTaskStorage } from './pending_task_storage';
import { promptStateKey } from './prompt_storage';

hostDialogsForEachTest();

/**
 * Opens nothing. With `asksInPlace` false the button's path ends in `openNotificationSettings`,
 * whose calls the tests count.
 */
class FakeSettings extends NotificationSettingsChannel {
  readonly asksInPlace = false;
  openNotificationSettings = jest.fn(async () => undefined);
}

const S = NotificationPromptScene;
let settings: FakeSettings;
let track: jest.SpyInstance;

beforeEach(() => {
  // 7 March 2026, 10:00 local time, as months count from 0.
  jest.useFakeTimers({ now: new Date(2026, 2, 7, 10, 0) });
  // Drops the counts of the test before; a show left from it would refuse a prompt under the day's
  // limit.
  Prefs.clear();
  Get.put(new MemoryPermissions('denied'), { as: PermissionService });
  settings = Get.put(new FakeSettings(), { as: NotificationSettingsChannel });
  track = jest.spyOn(SimpleTracking, 'track').mockResolvedValue();
});
afterEach(() => jest.useRealTimers());

/**
 * Runs 300 ms of timers, and the promises between them, inside `act`, so that an opening or
 * closing sheet has set its state before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(300));
const reported = () => track.mock.calls.map(([event]) => event as string);
const parked = () => new PendingTaskStorage().getTasks();
/**
 * Reads the saved JSON, not the manager's view of it. The state must have been saved already, else
 * the lookup throws.
 */
const record = (scene: NotificationPromptScene) =>
  (JSON.parse(Prefs.getString(promptStateKey)!) as { sceneRecords: Record<string, Record<string, unknown>> })
    .sceneRecords[scene];

/** Starts the prompt as the queue does; tells whether it has completed, and with what. */
async function showPrompt(scene: NotificationPromptScene, mounted = true) {
  // Stays undefined while the sheet is open, which tells a pending prompt from one that completed
  // with false.
  let result: boolean | undefined;
  act(() => {
    void NotificationPromptManager.instance.showPromptInternal(scene, { mounted }).then((r) => (result = r));
  });
  await settle();
  // A function and not the value: the prompt completes later, once the test has closed the sheet.
  return () => result;
}

it('shows the chat prompt with its texts and choices; the button parks the chosen delay and opens the settings', async () => {
  const result = await showPrompt(S.chatInsight);
  expect(screen.getByTestId('notification.prompt.title')).toHaveTextContent('即将解锁洞察报告');
  expect(screen.getByTestId('notification.prompt.description')).toHaveTextContent(
    '再多聊一会，我就能为你整理第一次情绪洞察就可以获得一份详细的情绪洞察报告了，是否需要提醒你待会再来继续聊天？',
  );
  expect(screen.getByText('洞察')).toBeTruthy();
  // The first option, 60 minutes, is chosen before any tap.
  expect(screen.getByTestId('notification.prompt.option.60')).toBeChecked();
  // While it shows, no other prompt is offered.
  await expect(NotificationPromptManager.instance.shouldShowPromptInternal(S.osComment)).resolves.toBe(false);

  fireEvent.press(screen.getByText('3小时后'));
  expect(screen.getByTestId('notification.prompt.option.180')).toBeChecked();
  fireEvent.press(screen.getByText('提醒我待会再聊'));
  await settle();

  expect(DialogStack.isOpen).toBe(false);
  // Confirming gives false as well; the answer is found in the parked task, not in the result.
  expect(result()).toBe(false);
  expect(reported()).toEqual(['popup_push_insight_click']);
  expect((await parked()).map((t) => [t.scene, t.delayMinutes, t.pushContent])).toEqual([
    [S.chatInsight, 180, '继续对话即可获得专属情绪洞察报告'],
  ]);
  expect(settings.openNotificationSettings).toHaveBeenCalledTimes(1);
  expect(record(S.chatInsight)).toMatchObject({ todayPromptCount: 1, totalDismissalCount: 0 });
  await expect(NotificationPromptManager.instance.shouldShowPromptInternal(S.osComment)).resolves.toBe(true);
});

it.each<[NotificationPromptScene, string, string, string, string]>([
  [
    S.osComment,
    '别错过海獭们的留言',
    '开启通知，及时收到海獭朋友们给你的留言',
    '碎碎念',
    'popup_push_OS_click',
  ],
  [
    S.relationshipExplore,
    '关系数据更新提醒',
    '开启通知，及时了解所添加关系对象的运势和你们的关系指引',
    '关系指引',
    'popup_push_relation_click',
  ],
])(
  'the %s prompt has no choice and parks a task without a delay',
  async (scene, title, text, label, event) => {
    await showPrompt(scene);
    expect(screen.getByTestId('notification.prompt.title')).toHaveTextContent(title);
    expect(screen.getByTestId('notification.prompt.description')).toHaveTextContent(text);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('1小时后')).toBeNull();
    fireEvent.press(screen.getByText('开启通知'));
    await settle();
    expect(reported()).toEqual([event]);
    // Without `timeOptions` the dialog confirms with undefined, so its fallback of 60 minutes must
    // not turn up in the task.
    expect((await parked()).map((t) => [t.scene, t.delayMinutes])).toEqual([[scene, undefined]]);
    expect(settings.openNotificationSettings).toHaveBeenCalledTimes(1);
  },
);

it('the close mark counts a close; the second one pauses the scene', async () => {
  // One close on 7 March and one on 8 March bring the count to 2; the pause starts with the
  // second.
  for (const day of [7, 8]) {
    jest.setSystemTime(new Date(2026, 2, day, 10, 0));
    const result = await showPrompt(S.osComment);
    fireEvent.press(screen.getByTestId('notification.prompt.close'));
    await settle();
    expect([DialogStack.isOpen, result()]).toEqual([false, false]);
  }
  // The milliseconds are left open because `settle` moves the fake clock on before the close is
  // recorded. The pattern ends there, so the stamp carries no zone suffix.
  expect(record(S.osComment)).toMatchObject({
    totalDismissalCount: 2,
    cooldownStartDate: expect.stringMatching(/^2026-03-08T10:00:00\.\d{3}$/),
  });
  expect([reported(), await parked(), settings.openNotificationSettings.mock.calls]).toEqual([[], [], []]);
});

it.each<[string, () => void]>([
  ['a tap outside', () => fireEvent.press(screen.getAllByTestId('dialog.barrier').at(-1)!)],
  ['the system back', () => act(() => void DialogStack.handleBack())],
])('%s closes it with nothing but the counted show', async (_name, leave) => {
  const result = await showPrompt(S.chatInsight);
  leave();
  await settle();
  expect([DialogStack.isOpen, result()]).toEqual([false, false]);
  // Leaving this way does not reach `onDismissed`, so the count of closes stays at 0 and brings no
  // pause nearer.
  expect(record(S.chatInsight)).toMatchObject({ todayPromptCount: 1, totalDismissalCount: 0 });
  expect([reported(), await parked(), settings.openNotificationSettings.mock.calls]).toEqual([[], [], []]);
  // The sheet is gone by now; what refuses the same scene is its show counted today.
  await expect(NotificationPromptManager.instance.shouldShowPromptInternal(S.chatInsight)).resolves.toBe(
    false,
  );
});

it('with the context gone no sheet opens, and the show still counts for today', async () => {
  const result = await showPrompt(S.relationshipExplore, false);
  expect([DialogStack.isOpen, result()]).toEqual([false, false]);
  expect(record(S.relationshipExplore)).toMatchObject({ todayPromptCount: 1 });
});

it('made ready first, the sheet opens in the turn the queue gives it, its show counted all the same', async () => {
  const manager = NotificationPromptManager.instance;
  // Not `showPrompt`, which would settle for 300 ms and so hide a sheet that opens late. Once this
  // wait is over, the sheet must be open as soon as the synchronous `act` below returns.
  await act(() => manager.preparePromptDialog());
  act(() => void manager.showPromptInternal(S.osComment, { mounted: true }));
  expect(DialogStack.isOpen).toBe(true);
  await settle();
  expect(record(S.osComment)).toMatchObject({ todayPromptCount: 1 });
});
