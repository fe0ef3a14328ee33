/*
 * Runs the notification and permission tools against in-memory platform layers and compares the
 * toasts, the report lines and what ended up scheduled. The clock stands at 10:15:30, so each
 * expected time follows from it. The layers are registered before each test and dropped
 * afterwards. Tests that need the state manager open the controller through a helper that
 * registers it too; others leave it out to reach the early return.
 */
import { Get } from '../../../common/get';
import { LocalNotifications } from '../../../platform/local_notifications/local_notifications';
import { MemoryLocalNotifications } from '../../../platform/local_notifications/memory_local_notifications';
import { MemoryPermissions } from '../../../platform/permissions/memory_permissions';
import { PermissionService } from '../../../platform/permissions/permission_service';
import { Prefs } from '../../../platform/prefs/prefs';
import { LocalNotificationService } from '../../../services/notifications/local_notification_service';
import { NotificationPromptManager } from '../../../services/notifications/notification_prompt_manager';
import { NotificationScene } from '../../../services/notifications/notification_scene';
import { NotificationStateManager } from '../../../services/notifications/notification_state_manager';
import { PendingNavigationService } from '../../../services/pending_navigation/pending_navigation_service';
import { openedTools } from '../../../test_support/dev_tool_test_kit';

const S = NotificationScene;
// 10:15:30 local: the next whole minute is 10:16.
const now = new Date(2026, 2, 7, 10, 15, 30);
/**
 * The first two are set anew before each test. The third is set only where a test registers the
 * manager, so a test without one must not read it.
 */
let platform: MemoryLocalNotifications;
let permissions: MemoryPermissions;
let states: NotificationStateManager;

beforeEach(() => {
  jest.useFakeTimers({ now });
  // The preferences are shared between tests, so a base time or schedule mark left by an earlier
  // one would otherwise show up in the next.
  Prefs.clear();
  // Registered under the general type, by which the layer is looked up. The cast gives the tests
  // access to the maps of the in-memory one.
  platform = Get.put<LocalNotifications>(new MemoryLocalNotifications(), {
    as: LocalNotifications,
  }) as MemoryLocalNotifications;
  permissions = Get.put<PermissionService>(new MemoryPermissions('granted'), {
    as: PermissionService,
  }) as MemoryPermissions;
});
// Dropping the registrations also removes the state manager; one left over would hide the cases
// that test its absence.
afterEach(() => {
  jest.useRealTimers();
  Get.reset();
});

/**
 * The tools look the manager up when they run, not when the controller is built, so registering it
 * after opening is early enough.
 */
function tools() {
  const opened = openedTools();
  states = Get.put(new NotificationStateManager());
  return opened;
}

/**
 * One row for each pending notification, in the order the platform holds them: payload, time and
 * body. The time is cut from the local time string, so 10:16:00 with its zone becomes 10:16; a
 * trigger of another kind than a single moment reads as daily.
 */
const pendingAt = () =>
  [...platform.scheduled.values()].map((n) => [
    n.payload,
    n.trigger.kind === 'once' ? n.trigger.at.toTimeString().slice(0, 5) : 'daily',
    n.body,
  ]);

describe('"测试通知"', () => {
  it('with every switch on schedules the four scenes with content from the next whole minute', async () => {
    const { c, shown, toasts } = tools();

    await c.testNotificationSchedule();

    expect(toasts).toEqual(['测试推送已调度']);
    expect(await states.getTestBaseTime()).toEqual(new Date(2026, 2, 7, 10, 16));
    // The place in the scene list is the offset in minutes from 10:16, so places 0, 3, 4 and 5
    // land on 10:16, 10:19, 10:20 and 10:21. Places 1 and 2 wait for a tap on another notification
    // and places 6 to 9 fail to schedule, so none of them is pending.
    expect(pendingAt().map(([payload, at]) => [payload, at])).toEqual([
      ['morning_positive', '10:16'],
      ['afternoon_woodenfish', '10:19'],
      ['night_self_awareness', '10:20'],
      ['morning_tarot', '10:21'],
    ]);
    expect(shown.map((s) => s.kind)).toEqual(['testPlan']);
    const report = shown[0].text.split('\n');
    expect(report.slice(0, 4)).toEqual([
      '📋 测试推送计划:',
      'A1基准时间: 10:16',
      '',
      '\u26A0\uFE0F 注意: A2、A3 需要点击前置通知后才会被调度',
    ]);
    // A scheduled scene takes three lines, a waiting one a single line, with an empty line before
    // each scene.
    expect(report.slice(4, 13)).toEqual([
      '',
      'morning_positive (0分钟后): ✅ 已调度',
      '  时间: 10:16',
      '  开关: true',
      '',
      'morning_dream (1分钟后): ⏳ 有依赖，将在点击 morning_positive 后调度',
      '',
      'commute_answerbook (2分钟后): ⏳ 有依赖，将在点击 morning_dream 后调度',
      '',
    ]);
    // Scheduling these without a body gives false, which the report turns into a failure line.
    // Three of them do go through in the dynamic test, which supplies a body.
    for (const [key, k] of [
      ['os_comment', 6],
      ['relationship_explore', 7],
      ['chat_insight', 8],
      ['otter_active_message', 9],
    ] as const)
      expect(report).toContain(`${key} (${k}分钟后): ❌ 调度失败，原因见日志（关键字：调度定时通知失败）`);
    // The summary is found by its rule of twenty bars, so this check does not depend on how many
    // lines the scenes took.
    expect(report.slice(report.indexOf('━'.repeat(20)), report.indexOf('━'.repeat(20)) + 4)).toEqual([
      '━'.repeat(20),
      '总计: 10 个场景',
      '已调度: 4 个',
      '动态调度: A2、A3（点击前置通知后）',
    ]);
    expect(report.at(-1)).toBe('5. 等待 A3 触发');
    expect(c.isTestingNotification).toBe(false);
  });

  it.each([
    ['without the state manager', false, 'granted', '通知服务未初始化，请先进入首页'],
    ['without the permission', true, 'denied', '未授权通知权限，无法测试'],
  ] as const)('%s stores no base time and schedules nothing', async (_name, registered, grant, toast) => {
    const { c, shown, toasts } = openedTools();
    // The manager is looked up before the permission, so the denied row has to register it to get
    // past the first check.
    if (registered) states = Get.put(new NotificationStateManager());
    permissions.set('notification', grant);

    await c.testNotificationSchedule();

    expect(toasts).toEqual([toast]);
    expect(shown).toEqual([]);
    // Read straight from the preferences, as the first row has no state manager to ask.
    expect(Prefs.getString('notification_test_base_time')).toBeUndefined();
    expect(platform.scheduled.size).toBe(0);
    // The early returns pass through the finally block as well, so the flag is down again.
    expect(c.isTestingNotification).toBe(false);
  });
});

describe('a scene switched off', () => {
  // Each row picks a scene that its run would otherwise schedule: afternoon_woodenfish at place 3
  // of the full plan, os_comment as the second of the prompt reminders.
  it.each([
    [
      '"测试通知"',
      S.afternoonWoodenfish,
      (c: ReturnType<typeof tools>['c']) => c.testNotificationSchedule(),
      'afternoon_woodenfish (3分钟后): ❌ 已关闭，跳过',
    ],
    [
      '"测试场景2/5/7"',
      S.osComment,
      (c: ReturnType<typeof tools>['c']) => c.testDynamicLocalNotifications(),
      '碎碎念互动提醒（+2分钟）: ❌ 已关闭，跳过',
    ],
  ])('is skipped by %s', async (_name, scene, run, line) => {
    const { c, shown } = tools();
    // Has to come before the run, which asks for each switch while it builds the plan.
    await states.setSceneEnabled(scene, false);

    await run(c);

    expect(shown[0].text.split('\n')).toContain(line);
    expect(pendingAt().map(([payload]) => payload)).not.toContain(scene.key);
  });
});

describe('"测试场景2/5/7"', () => {
  it('schedules the three prompt reminders at +1, +2 and +3 minutes with their bodies', async () => {
    const { c, shown, toasts } = tools();

    await c.testDynamicLocalNotifications();

    expect(toasts).toEqual(['✅ 动态通知测试已完成']);
    // The minutes are added to 10:15:30 without rounding up first, so the first row asks for
    // 10:16:30, which HH:MM shows as 10:16.
    expect(pendingAt()).toEqual([
      ['chat_insight', '10:16', '继续对话即可获得专属情绪洞察报告'],
      ['os_comment', '10:17', '午后疲惫，写下碎碎念，读懂你自己'],
      ['relationship_explore', '10:18', '来看看你们今天的关系指引和运势'],
    ]);
    const report = shown[0].text.split('\n');
    expect(report.slice(0, 6)).toEqual([
      '📋 动态本地通知测试计划:',
      '',
      '洞察生成提醒（+1分钟）: ✅ 已调度',
      '  时间: 10:16',
      '  内容: 继续对话即可获得专属情绪洞察报告',
      '碎碎念互动提醒（+2分钟）: ✅ 已调度',
    ]);
    expect(report).toContain('成功调度: 3/3');
    expect(shown[0].kind).toBe('dynamicTest');
  });
});

describe('"查看通知状态"', () => {
  it("shows chatInsight's switch false while its push line follows the real switch", async () => {
    const { c, shown } = tools();

    await c.showNotificationStates();

    const report = shown[0].text.split('\n');
    const insight = report.indexOf('chat_insight:');
    // The two lines come from different calls to the manager: the switch from the map of all
    // scenes, the push line from a question about this scene alone.
    expect(report.slice(insight, insight + 3)).toEqual(['chat_insight:', '  开关: false', '  推送: true']);
    const dream = report.indexOf('morning_dream:');
    // Nobody has tapped morning_positive yet, so the dependent scene is switched on and still not
    // due to be pushed.
    expect(report.slice(dream, dream + 5)).toEqual([
      'morning_dream:',
      '  开关: true',
      '  依赖: morning_positive',
      '  已点击: false',
      '  推送: false',
    ]);
    expect(shown[0].kind).toBe('notificationStates');
  });
});

describe('"立即测试"', () => {
  it('shows a notification whose tap opens nothing', async () => {
    const { c, toasts } = tools();
    // Stubbed, so a tap that did get through would be counted without navigating anywhere.
    const opened = jest.spyOn(PendingNavigationService.instance, 'handleNotificationTap').mockResolvedValue();
    await LocalNotificationService.instance.initialize();

    await c.sendTestNotificationNow();

    expect(toasts).toEqual(['✅ 测试通知已发送，请检查通知栏']);
    expect(
      [...platform.shown.values()].map(({ title, body, payload }) => ({ title, body, payload })),
    ).toEqual([
      { title: 'Velka 测试通知', body: '这是一条立即发送的测试通知，时间: 10:15', payload: 'test_immediate' },
    ]);
    expect(platform.tap('test_immediate')).toBe(true);
    // Pending timers are run out before the check, so a navigation put off by a timer would be
    // caught too.
    await jest.runAllTimersAsync();
    expect(opened).not.toHaveBeenCalled();
  });

  it('without the permission shows nothing', async () => {
    const { c, toasts } = tools();
    permissions.set('notification', 'denied');

    await c.sendTestNotificationNow();

    expect(toasts).toEqual(['未授权通知权限']);
    expect(platform.shown.size).toBe(0);
  });
});

describe('the clearing buttons', () => {
  it('"清除通知测试数据" removes the base time and the schedule mark and cancels every notification', async () => {
    const { c, toasts } = tools();
    // The run leaves a base time and four pending notifications, and the mark is written by hand,
    // so each check below starts from something to remove.
    await c.testNotificationSchedule();
    Prefs.setString('notification_last_schedule_date', '2026-03-07');

    await c.clearNotificationTestData();

    expect(toasts.at(-1)).toBe('✅ 通知测试数据已清除');
    expect(await states.getTestBaseTime()).toBeUndefined();
    expect(Prefs.getString('notification_last_schedule_date')).toBeUndefined();
    expect(platform.scheduled.size).toBe(0);
  });

  it('"重置通知弹窗" clears the prompts as a sign-out does', async () => {
    const { c, toasts } = tools();
    // With the manager's own work stubbed, this shows that the button goes through the sign-out
    // call and then tells the user.
    const reset = jest.spyOn(NotificationPromptManager.instance, 'onUserLogout').mockResolvedValue();

    await c.resetNotificationPrompts();

    expect(reset).toHaveBeenCalled();
    expect(toasts).toEqual(['已重置所有通知弹窗数据']);
  });

  it.each([
    ['清除测试模式', (c: ReturnType<typeof tools>['c']) => c.clearTestMode()],
    ['清除通知点击记录', (c: ReturnType<typeof tools>['c']) => c.clearAllNotificationStates()],
    ['清除通知测试数据', (c: ReturnType<typeof tools>['c']) => c.clearNotificationTestData()],
    ['查看通知状态', (c: ReturnType<typeof tools>['c']) => c.showNotificationStates()],
  ])('"%s" without the state manager only says so', async (_name, run) => {
    const { c, shown, toasts } = openedTools();
    // Set by hand to show that the stored state is untouched: each tool has to return before it
    // writes anything.
    Prefs.setString('notification_test_base_time', now.toISOString());

    await run(c);

    expect(toasts).toEqual(['通知服务未初始化']);
    expect(shown).toEqual([]);
    expect(Prefs.getString('notification_test_base_time')).toBe(now.toISOString());
  });
});

describe('"验证闹钟"', () => {
  it('reports the permission, the exact alarms and each pending notification', async () => {
    const { c, shown } = tools();
    platform.exactAlarms = true;
    // Leaves three notifications pending for the check to list. Its own report takes the first
    // place in shown, so the alarm report is at index 1.
    await c.testDynamicLocalNotifications();

    await c.verifyNotificationAlarms();

    const report = shown[1].text.split('\n');
    expect(report.slice(0, 9)).toEqual([
      '📋 通知验证报告',
      '━'.repeat(20),
      '',
      '📌 通知权限状态: granted',
      '📌 精确闹钟权限: true',
      '',
      '📌 待发送通知列表:',
      '  ✅ 共 3 个待发送通知',
      '',
    ]);
    // The dynamic test passes an empty title, so the line ends after the colon and space. The word
    // null would stand for a missing title.
    expect(report.slice(9, 13)).toEqual([
      '  ID: 10',
      '  标题: ',
      '  内容: 继续对话即可获得专属情绪洞察报告',
      '  Payload: chat_insight',
    ]);
    expect(report).toContain('  adb shell dumpsys alarm | grep tessaro');
    expect(shown[1].kind).toBe('alarmCheck');
    expect(c.isVerifyingAlarms).toBe(false);
  });
});

describe('"查看权限状态"', () => {
  it('shows the four statuses and opens the settings from its button', async () => {
    const { c, shown } = tools();
    // With the granted notification permission from the hook, all four statuses differ, so a label
    // joined to the wrong permission would fail.
    permissions.set('microphone', 'permanentlyDenied');
    permissions.set('photos', 'limited');
    permissions.set('camera', 'denied');
    const settings = jest.spyOn(c, 'openPermissionSettings').mockResolvedValue();

    await c.showPermissionStates();

    expect(shown[0].text.split('\n')).toEqual([
      '麦克风: permanentlyDenied',
      '相机: denied',
      '相册: limited',
      '通知: granted',
    ]);
    // The optional call passes quietly when there is no callback, so it is the check on the spy
    // that proves the button is wired.
    shown[0].openSettings?.();
    expect(settings).toHaveBeenCalled();
  });
});
