/*
 * Runs the notification service on an in-memory platform under a fixed clock, and checks what a
 * tap records, opens and schedules next. The shared setup registers the collaborators, replaces
 * navigation and click tracking with spies, and initializes the service, so a test has to await it
 * before touching the shared variables. Most cases then send a payload through the tap handler and
 * compare the one-off reminders by id, payload and instant. The later ones schedule, show and
 * cancel directly and read back what the platform holds.
 */
import { DeviceTimeZone } from '../../common/device_time_zone';
import { Get } from '../../common/get';
import { LocalNotifications } from '../../platform/local_notifications/local_notifications';
import { MemoryLocalNotifications } from '../../platform/local_notifications/memory_local_notifications';
import { MemoryPermissions } from '../../platform/permissions/memory_permissions';
import { PermissionService } from '../../platform/permissions/permission_service';
import { Prefs } from '../../platform/prefs/prefs';
import { PendingNavigationService } from '../pending_navigation/pending_navigation_service';
import { LocalNotificationService } from './local_notification_service';
import { NotificationAnalyticsManager } from './notification_analytics_manager';
import { NotificationConfig } from './notification_config';
import { nextInstanceOfTime } from './next_instance_of_time';
import { NotificationScene } from './notification_scene';
import { NotificationStateManager } from './notification_state_manager';

const S = NotificationScene;
let platform: MemoryLocalNotifications;
let states: NotificationStateManager;
let service: LocalNotificationService;
let opened: jest.SpyInstance;
let clicks: jest.SpyInstance;

/** Clock times are Shanghai's, the zone the tests run in, unless a test moves the device. */
const at = (day: number, hour: number, minute: number, second = 0) =>
  new Date(2026, 2, day, hour, minute, second);

async function setUp(now: Date): Promise<void> {
  // Jest's fake timers replace Date as well, so the service reads this moment as the present.
  jest.useFakeTimers({ now });
  Prefs.clear();
  platform = Get.put<LocalNotifications>(new MemoryLocalNotifications(), {
    as: LocalNotifications,
  }) as MemoryLocalNotifications;
  Get.put<PermissionService>(new MemoryPermissions('granted'), { as: PermissionService });
  states = Get.put(new NotificationStateManager());
  service = new LocalNotificationService(platform);
  // Both spies have to be in place before initialize(), which handles a notification that launched
  // the app as a tap.
  opened = jest.spyOn(PendingNavigationService.instance, 'handleNotificationTap').mockResolvedValue();
  clicks = jest
    .spyOn(NotificationAnalyticsManager.prototype, 'trackNoticeClick')
    .mockImplementation(() => undefined);
  await service.initialize();
}

afterEach(() => jest.useRealTimers());

/**
 * Keeps only one-off reminders: a daily one maps to an empty list and drops out. Instants become
 * milliseconds, so they can be compared with dates built in any zone.
 */
const oneOffs = () =>
  [...platform.scheduled.values()].flatMap((n) =>
    n.trigger.kind === 'once' ? [{ id: n.id, payload: n.payload, at: n.trigger.at.getTime() }] : [],
  );

describe('the morning chain', () => {
  // The positive reminder leads to the dream one (id 2, 08:00), and the dream to the answer book
  // (id 3, 08:30). at(7, 7, 40) is 7 March, as month index 2 is March: 08:00 is still ahead at
  // 07:40, but at 08:10 it moves to 8 March. From 31 March the day rolls over to 1 April.
  it.each([
    ['at 07:40, today’s 08:00', 'morning_positive', at(7, 7, 40), 2, 'morning_dream', at(7, 8, 0)],
    ['at 08:10, tomorrow’s 08:00', 'morning_positive', at(7, 8, 10), 2, 'morning_dream', at(8, 8, 0)],
    [
      'at 08:10 on the dream, today’s 08:30',
      'morning_dream',
      at(7, 8, 10),
      3,
      'commute_answerbook',
      at(7, 8, 30),
    ],
    [
      'on the last day of a month, the next month’s',
      'morning_positive',
      at(31, 9, 0),
      2,
      'morning_dream',
      new Date(2026, 3, 1, 8, 0),
    ],
  ])('a tap brings the next reminder once: %s', async (_name, payload, now, id, next, when) => {
    await setUp(now);
    await service.handleNotificationTapWithRecord(payload);
    // Equality with a one-element list also rules out a second reminder from the same tap.
    expect(oneOffs()).toEqual([{ id, payload: next, at: when.getTime() }]);
    expect(platform.scheduled.get(id)?.channel.id).toBe('velka_scheduled_notifications');
    expect(clicks.mock.calls.map(([scene]) => scene.key)).toEqual([payload]);
    expect(
      await states.hasSceneBeenClicked(S[payload === 'morning_dream' ? 'morningDream' : 'morningPositive']),
    ).toBe(true);
    expect(opened.mock.calls).toEqual([[payload]]);
  });

  it('in test mode brings it a minute after the tap, whatever the stored date', async () => {
    await setUp(at(7, 9, 0));
    // The stored key alone switches test mode on; its date plays no part. A tap at 09:00 therefore
    // gives 09:01 the same day, where the normal rule would give 08:00 on the next.
    Prefs.setString('notification_test_base_time', '1999-01-01T00:00:00.000Z');
    await service.handleNotificationTapWithRecord('morning_positive');
    expect(oneOffs()).toEqual([{ id: 2, payload: 'morning_dream', at: at(7, 9, 1).getTime() }]);
  });

  it('brings nothing for a reminder switched off, and still opens the tapped scene', async () => {
    await setUp(at(7, 7, 40));
    // The scene switched off is the next one in the chain, not the tapped one, so the click is
    // still recorded and the page still opens.
    await states.setSceneEnabled(S.morningDream, false);
    await service.handleNotificationTapWithRecord('morning_positive');
    expect(oneOffs()).toEqual([]);
    expect(await states.hasSceneBeenClicked(S.morningPositive)).toBe(true);
    expect(opened.mock.calls).toEqual([['morning_positive']]);
  });

  // The next 08:00 seen from exactly 08:00:00 is that same instant, and a one-off has to lie in
  // the future. The reminder is therefore dropped, not moved to tomorrow.
  it('brings nothing when the reminder’s time is now, which is not ahead', async () => {
    await setUp(at(7, 8, 0));
    await service.handleNotificationTapWithRecord('morning_positive');
    expect(oneOffs()).toEqual([]);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  // The fourth argument of at is seconds: 07:59:59 and 08:00:00 both keep today's 08:00, while
  // 08:00:01 already moves to the next day.
  it.each([
    ['a time still ahead', at(7, 7, 59, 59), at(7, 8, 0)],
    ['the very instant', at(7, 8, 0), at(7, 8, 0)],
    ['a time just past', at(7, 8, 0, 1), at(8, 8, 0)],
    ['the last evening of the year', new Date(2026, 11, 31, 23, 0), new Date(2027, 0, 1, 8, 0)],
  ])('the next 08:00 after %s', async (_name, now, next) => {
    await setUp(now);
    expect(nextInstanceOfTime(now, 8, 0)).toEqual(next);
  });
});

describe('a tap that is no scene', () => {
  // The last column is the answer expected from the transmit handler. Scene keys are matched with
  // their case, so "Morning_Positive" is unknown.
  it.each([
    ['a push message shown here', 'getui_transmit:{"taskId":"t","messageId":"m"}', true],
    ['an unknown key', 'Morning_Positive', false],
    ['no payload', undefined, false],
  ])('%s records nothing and opens nothing', async (_name, payload, claimed) => {
    await setUp(at(7, 7, 40));
    const transmit = jest.fn((p: string) => p.startsWith('getui_transmit:'));
    service.transmitTapHandler = transmit;
    await service.handleNotificationTapWithRecord(payload);
    // The handler is asked about an unknown key too, but not when there is no payload. In that
    // case there is no first result, and false stands in for it.
    expect(transmit).toHaveBeenCalledTimes(payload === undefined ? 0 : 1);
    expect(transmit.mock.results[0]?.value ?? false).toBe(claimed);
    // Empty preferences show that no click mark was written, and that setup left nothing behind
    // either.
    expect([clicks.mock.calls, opened.mock.calls, oneOffs(), Prefs.keys()]).toEqual([[], [], [], []]);
  });
});

// Built by hand because launchedBy has to be set before initialize() runs, and the shared setup
// creates its own platform.
it('handles the notification that launched the app as a tap', async () => {
  jest.useFakeTimers({ now: at(7, 7, 40) });
  const launched = new MemoryLocalNotifications();
  launched.launchedBy = { payload: 'morning_tarot' };
  Get.put<LocalNotifications>(launched, { as: LocalNotifications });
  const opens = jest.spyOn(PendingNavigationService.instance, 'handleNotificationTap').mockResolvedValue();
  await new LocalNotificationService(launched).initialize();
  expect(opens.mock.calls).toEqual([['morning_tarot']]);
});

describe('scheduling', () => {
  it('puts a scene on its channel daily or once, with its own text unless given one', async () => {
    await setUp(at(7, 7, 40));
    expect(await service.scheduleNotification(NotificationConfig.getSchedule(S.morningTarot)!)).toBe(true);
    const comment = { scene: S.osComment, hour: 20, minute: 0 };
    // Given neither a text nor a time, the comment scene is refused and nothing reaches the
    // platform under its id 7.
    expect(await service.scheduleNotification(comment)).toBe(false);
    expect(platform.scheduled.has(7)).toBe(false);
    const content = { title: '', body: '海獭回复了你' };
    expect(await service.scheduleNotification(comment, { content, scheduleTime: at(7, 20, 0) })).toBe(true);
    // 07:00 lies before the fixed 07:40, so this call is refused, and the entry made just before
    // it stays pending.
    expect(await service.scheduleNotification(comment, { content, scheduleTime: at(7, 7, 0) })).toBe(false);
    expect(await service.pendingNotificationRequests()).toEqual([
      { id: 6, title: '', body: '你的塔罗师已上线，为你排忧解惑', payload: 'morning_tarot' },
      { id: 7, title: '', body: '海獭回复了你', payload: 'os_comment' },
    ]);
    // Without a schedule time the scene repeats daily at its configured hour and minute; a given
    // time makes it a one-off.
    expect(platform.scheduled.get(6)?.trigger).toEqual({ kind: 'daily', hour: 11, minute: 0 });
    await service.cancelNotification(S.osComment);
    await service.cancelNotification(S.morningTarot);
    // Cancelling by scene removes the tarot's id 6 but leaves the comment's id 7, which goes only
    // when everything is cancelled.
    expect([...platform.scheduled.keys()]).toEqual([7]);
    await service.cancelAllNotifications();
    expect(platform.scheduled.size).toBe(0);
  });

  it('keeps the device’s own day for a user abroad', async () => {
    jest.spyOn(DeviceTimeZone, 'name').mockReturnValue('Africa/Lagos');
    await setUp(new Date('2026-03-07T06:40:00Z')); // 07:40 in Lagos, UTC+1
    await service.scheduleNotification(NotificationConfig.getSchedule(S.morningPositive)!);
    // The daily trigger keeps the plain wall-clock time 07:30, with no conversion between zones.
    expect(platform.scheduled.get(1)?.trigger).toEqual({ kind: 'daily', hour: 7, minute: 30 });
    await service.handleNotificationTapWithRecord('morning_positive');
    // 08:00 in Lagos is 07:00 UTC, still ahead of 06:40 UTC. Reckoned in Shanghai, where it is
    // already 14:40, the reminder would have slipped to the next day.
    expect(oneOffs()).toEqual([{ id: 2, payload: 'morning_dream', at: Date.parse('2026-03-07T07:00:00Z') }]);
  });

  it('gives every immediate notification its own id, apart from the scenes’', async () => {
    await setUp(at(7, 7, 40));
    await service.showNotification('小海', '第一条', 'getui_transmit:{"taskId":"a","messageId":"1"}');
    await service.showNotification('小海', '第二条');
    const shown = [...platform.shown.values()];
    // Two entries mean that the second notification did not replace the first. The omitted payload
    // arrives as empty text.
    expect(shown.map((n) => [n.body, n.payload, n.channel.id])).toEqual([
      ['第一条', 'getui_transmit:{"taskId":"a","messageId":"1"}', 'default_channel'],
      ['第二条', '', 'default_channel'],
    ]);
    // Scenes use small fixed ids, such as 1 for the positive reminder and 7 for the comment.
    // Staying above 11 keeps an immediate notification from taking the place of a scheduled one.
    expect(shown.every((n) => n.id > 11)).toBe(true);
  });

  it('answers an empty list when the platform cannot tell what is pending', async () => {
    await setUp(at(7, 7, 40));
    // A rejected query becomes an empty list, so callers need no error handling of their own but
    // cannot tell a failure from nothing pending.
    jest.spyOn(platform, 'pendingNotificationRequests').mockRejectedValue(new Error('gone'));
    await expect(service.pendingNotificationRequests()).resolves.toEqual([]);
  });
});
