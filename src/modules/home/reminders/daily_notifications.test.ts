/*
 * Runs the daily scheduling against in-memory notifications and permissions, and checks it from
 * two sides: what the platform holds afterwards, and which lines the logger kept. Setup builds new
 * fakes for each test with permission granted, so a test changes just the condition it is about.
 * The scene switches are not set by the setup; the tests call initializeDefaultStates themselves
 * before scheduling.
 */
import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import {
  LocalNotifications,
  type NotificationTrigger,
} from '../../../platform/local_notifications/local_notifications';
import { MemoryLocalNotifications } from '../../../platform/local_notifications/memory_local_notifications';
import { MemoryPermissions } from '../../../platform/permissions/memory_permissions';
import { Prefs } from '../../../platform/prefs/prefs';
import { NotificationPermissionManager } from '../../../services/notifications/notification_permission_manager';
import { scheduledChannel } from '../../../services/notifications/local_notification_service';
import { NotificationScene } from '../../../services/notifications/notification_scene';
import { NotificationStateManager } from '../../../services/notifications/notification_state_manager';
import { scheduleDailyNotifications } from './daily_notifications';

let platform: MemoryLocalNotifications;
let permissions: MemoryPermissions;
let states: NotificationStateManager;
let logger: Logger;

beforeEach(() => {
  // Switches are kept in Prefs, so without this one test's choices would reach the next.
  Prefs.clear();
  platform = Get.put<LocalNotifications>(new MemoryLocalNotifications(), {
    as: LocalNotifications,
  }) as MemoryLocalNotifications;
  permissions = new MemoryPermissions('granted');
  Get.put(new NotificationPermissionManager(permissions));
  states = Get.put(new NotificationStateManager());
  logger = new Logger();
});

/**
 * Sorted by id, so the expectations do not depend on the order in which scenes are scheduled.
 */
const scheduled = () =>
  [...platform.scheduled.values()]
    .sort((a, b) => a.id - b.id)
    .map((n) => [n.id, dailyTime(n.trigger), n.payload, n.title, n.body]);
/**
 * The hour is left unpadded: 7 and 30 give "7:30", 16 and 0 give "16:00". A trigger of another
 * kind reads "once" and so fails a comparison with a time.
 */
const dailyTime = (t: NotificationTrigger) =>
  t.kind === 'daily' ? `${t.hour}:${String(t.minute).padStart(2, '0')}` : 'once';
const lines = (part: string) => logger.history().filter((l) => l.text.includes(part));

it('with permission and every switch on, schedules the four daily reminders of home, each once', async () => {
  await states.initializeDefaultStates();
  await scheduleDailyNotifications(logger);
  expect(scheduled()).toEqual([
    [1, '7:30', 'morning_positive', '', '用这几句正念帮你开启能量满满的一天'],
    [4, '16:00', 'afternoon_woodenfish', '', '午后疲惫，写下碎碎念，读懂你自己'],
    [5, '23:50', 'night_self_awareness', '', '睡前复盘，帮你梳理今天的思绪'],
    [6, '11:00', 'morning_tarot', '', '你的塔罗师已上线，为你排忧解惑'],
  ]);
  // Two scenes depend on another scene; they are logged and left out of the four above.
  expect(lines('将在点击后调度')).toHaveLength(2);
  // Spied on after the first run, so only calls of the second run are counted.
  const schedule = jest.spyOn(platform, 'schedule');
  await scheduleDailyNotifications(logger);
  expect(schedule).not.toHaveBeenCalled();
  // The history covers both runs, but the first found nothing pending, so all four lines come from
  // the second.
  expect(lines('已在调度队列中')).toHaveLength(4);
  // The first run's summary counted 4 new and 0 queued, so this text matches the second run alone.
  expect(lines('新调度 0，已在队列 4，有依赖 2')).toHaveLength(1);
});

it('a scene switched off is not scheduled, and what is pending for it stays', async () => {
  await states.initializeDefaultStates();
  // Put on the platform directly, as if an earlier run had scheduled it before the switch went
  // off.
  await platform.schedule({
    id: 5,
    title: '',
    body: '',
    payload: 'night_self_awareness',
    channel: scheduledChannel,
    trigger: { kind: 'daily', hour: 23, minute: 50 },
    exact: false,
  });
  await states.setSceneEnabled(NotificationScene.nightSelfAwareness, false);
  await states.setSceneEnabled(NotificationScene.morningTarot, false);
  await scheduleDailyNotifications(logger);
  // 1 and 4 are new, 5 is the one placed above, and 6 is missing because its switch is off.
  expect(scheduled().map(([id]) => id)).toEqual([1, 4, 5]);
  expect(lines('night_self_awareness 已关闭')).toHaveLength(1);
});

it.each([
  ['permission is not granted', () => permissions.set('notification', 'denied'), '未授权通知权限'],
  ['the switches are not registered', () => Get.delete(NotificationStateManager), '通知服务未初始化'],
])('nothing is scheduled when %s', async (_name, arrange, warning) => {
  await states.initializeDefaultStates();
  // Runs after the defaults are stored, so the changed condition is the one reason nothing gets
  // scheduled.
  arrange();
  await scheduleDailyNotifications(logger);
  expect(platform.scheduled.size).toBe(0);
  expect(lines(warning)).toHaveLength(1);
});

it('a platform that fails is only logged', async () => {
  await states.initializeDefaultStates();
  jest.spyOn(platform, 'schedule').mockRejectedValue(new Error('no channel'));
  await expect(scheduleDailyNotifications(logger)).resolves.toBeUndefined();
  // Four lines show that the loop goes on after a failed scene; an error reaching the outer catch
  // would have ended it with a single line.
  expect(lines('调度失败')).toHaveLength(4);
});
