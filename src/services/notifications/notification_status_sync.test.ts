import { Get } from '../../common/get';
import { Request } from '../../common/http/request';
import { MemoryPermissions } from '../../platform/permissions/memory_permissions';
import type { PermissionStatus } from '../../platform/permissions/permission_service';
import { Prefs } from '../../platform/prefs/prefs';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { emulatorForSuite, nodeFetch } from '../../test_support/emulator';
import { signedInForTest } from '../../test_support/session';
import { NotificationPermissionManager, notificationEnabledKey } from './notification_permission_manager';
import { ParkedPromptTasks } from './parked_prompt_tasks';
import { NotificationReminderService, syncNotificationStatusPath } from './notification_reminder_service';
import { NotificationScene } from './notification_scene';
import {
  NotificationStateManager,
  notificationConfigPath,
  sceneSwitchKey,
} from './notification_state_manager';

const emulator = emulatorForSuite();
const crash = crashReportsForEachTest();
let tasks: jest.Mock<Promise<void>, []>;

const reports = () =>
  emulator()
    .recorder.list(syncNotificationStatusPath)
    .map((r) => r.body);
/**
 * Reading and reporting the switches share one path, so the method tells the fetches apart.
 */
const configFetches = () =>
  emulator()
    .recorder.list(notificationConfigPath)
    .filter((r) => r.method === 'GET').length;

/**
 * The first status is what the device holds now, the second what the user answers when asked; a
 * test that leaves it out gets a grant.
 */
function managerWith(status: PermissionStatus, answer: PermissionStatus = 'granted') {
  return new NotificationPermissionManager(new MemoryPermissions(status, answer));
}

beforeEach(async () => {
  Prefs.clear();
  emulator().recorder.clear();
  emulator().faults.clear();
  await signedInForTest(emulator());
  Get.put(new NotificationReminderService());
  Get.put(new NotificationStateManager());
  tasks = jest.fn().mockResolvedValue(undefined);
  // The bound function lives in a module variable that outlasts a test, so each test binds its own
  // mock and counts its runs from 0.
  ParkedPromptTasks.bind(tasks);
  // Clears a second time so that requests made during the sign-in do not count in the tests.
  emulator().recorder.clear();
});

describe('syncNotificationStatus', () => {
  // Columns after the name: stored value, device status, bodies sent, value stored afterwards,
  // task runs and switch fetches. A missing stored value differs from a refusal too, so a fresh
  // install reports false. Tasks need a change to granted, while the fetch needs only the grant:
  // "still granted" sends nothing, runs nothing and fetches once.
  it.each<[string, boolean | undefined, PermissionStatus, unknown[], boolean, number, number]>([
    [
      'a fresh install without permission',
      undefined,
      'denied',
      [{ notificationEnabled: false }],
      false,
      0,
      0,
    ],
    ['turned on in the background', false, 'granted', [{ notificationEnabled: true }], true, 1, 1],
    ['turned off in the background', true, 'denied', [{ notificationEnabled: false }], false, 0, 0],
    ['still granted', true, 'granted', [], true, 0, 1],
    ['still refused', false, 'permanentlyDenied', [], false, 0, 0],
  ])('%s', async (_name, stored, status, sent, storedAfter, taskRuns, fetches) => {
    // Undefined leaves the key absent, which is a different case from a stored false.
    if (stored !== undefined) Prefs.setBoolean(notificationEnabledKey, stored);
    await managerWith(status).syncNotificationStatus();
    expect(reports()).toEqual(sent);
    expect(Prefs.getBoolean(notificationEnabledKey)).toBe(storedAfter);
    expect(tasks).toHaveBeenCalledTimes(taskRuns);
    expect(configFetches()).toBe(fetches);
  });

  // Both steps write into one list, so the test sees their order and not just that they ran. The
  // spy sits on the registered instance, the one the manager looks up.
  it('a grant seen in the background takes the service’s switches after the parked tasks', async () => {
    const order: string[] = [];
    tasks.mockImplementation(async () => void order.push('tasks'));
    const states = Get.find(NotificationStateManager);
    jest.spyOn(states, 'syncFromServer').mockImplementation(async () => void order.push('switches'));
    Prefs.setBoolean(notificationEnabledKey, false);
    await managerWith('granted').syncNotificationStatus();
    expect(order).toEqual(['tasks', 'switches']);
  });

  it('one return to the app seen by two pages reports the change once and runs the tasks once', async () => {
    Prefs.setBoolean(notificationEnabledKey, false);
    const manager = managerWith('granted');
    // Both calls start before either has finished, so the second cannot rely on a value the first
    // has already stored.
    await Promise.all([manager.syncNotificationStatus(), manager.syncNotificationStatus()]);
    expect(reports()).toEqual([{ notificationEnabled: true }]);
    expect(tasks).toHaveBeenCalledTimes(1);
    await manager.syncNotificationStatus();
    // The overlapping pair shares one fetch and the later sync makes its own, which gives 2. The
    // sharing ends with the run, so later returns to the app still fetch.
    expect(configFetches()).toBe(2);
  });

  it('stores a change the service refused, and does not send it again', async () => {
    // The recorder lists refused requests too, so a repeated attempt would appear as a second
    // body. The new value is stored despite the refusal, and the second sync therefore sees no
    // change.
    emulator().faults.add({ path: syncNotificationStatusPath, code: 500, msg: 'later' });
    Prefs.setBoolean(notificationEnabledKey, false);
    const manager = managerWith('granted');
    await manager.syncNotificationStatus();
    await manager.syncNotificationStatus();
    expect(reports()).toEqual([{ notificationEnabled: true }]);
    expect(Prefs.getBoolean(notificationEnabledKey)).toBe(true);
    expect(tasks).toHaveBeenCalledTimes(1);
    expect(crash.reports[0][1]).toEqual({
      context: 'NotificationReminderService.reportNotificationStatus',
      description: '上报通知权限状态失败',
      notificationEnabled: true,
    });
  });

  it('without the reporting service stores the change all the same, and never fails', async () => {
    // Two failures at once: no reporter is registered and the parked tasks reject. The sync must
    // still resolve with the grant stored.
    Get.delete(NotificationReminderService, { force: true });
    tasks.mockRejectedValue(new Error('broken task'));
    await expect(managerWith('granted').syncNotificationStatus()).resolves.toBeUndefined();
    expect(reports()).toEqual([]);
    expect(Prefs.getBoolean(notificationEnabledKey)).toBe(true);
  });

  it('takes the account’s switches while granted', async () => {
    const id = await signedInForTest(emulator());
    await nodeFetch(`${emulator().baseUrl}/__emulator/notification/config`, {
      method: 'POST',
      body: JSON.stringify({ accountId: id, config: { inner_os: false } }),
    });
    // Stored and actual status agree, so the switch arrives through the plain fetch, without any
    // change to report.
    Prefs.setBoolean(notificationEnabledKey, true);
    await managerWith('granted').syncNotificationStatus();
    expect(Prefs.getBoolean(sceneSwitchKey(NotificationScene.osComment))).toBe(false);
  });
});

describe('requestPermission', () => {
  // The device starts out refused in both rows; the answer alone decides the result, the reported
  // body and the stored value.
  it.each<[string, PermissionStatus, boolean]>([
    ['allowed', 'granted', true],
    ['refused', 'denied', false],
  ])('%s: reports and stores the answer', async (_n, answer, on) => {
    await expect(managerWith('denied', answer).requestPermission()).resolves.toBe(on);
    expect(reports()).toEqual([{ notificationEnabled: on }]);
    expect(Prefs.getBoolean(notificationEnabledKey)).toBe(on);
  });

  // The tasks run when the answer is a grant and the stored value is not already true, so a
  // missing value counts like a refusal. A grant already stored runs none.
  it.each<[string, boolean | undefined, PermissionStatus, number]>([
    ['a grant after a refusal', false, 'granted', 1],
    ['a grant never told before', undefined, 'granted', 1],
    ['a grant already told', true, 'granted', 0],
    ['a refusal', false, 'denied', 0],
  ])(
    '%s runs the parked prompt tasks that often, and the next sync adds none',
    async (_n, stored, answer, runs) => {
      if (stored !== undefined) Prefs.setBoolean(notificationEnabledKey, stored);
      await managerWith('denied', answer).requestPermission();
      expect(tasks).toHaveBeenCalledTimes(runs);
      // A new manager with the answer as its status: what stops a second run must come from the
      // preferences, as this object knows nothing of the request.
      await managerWith(answer).syncNotificationStatus();
      expect(tasks).toHaveBeenCalledTimes(runs);
    },
  );

  // Differs from syncNotificationStatus, which stores the change even when no reporter is
  // registered. Here the user's grant is still returned, but the key stays absent.
  it('stores nothing without the reporting service', async () => {
    Get.delete(NotificationReminderService, { force: true });
    await expect(managerWith('denied').requestPermission()).resolves.toBe(true);
    expect(Prefs.contains(notificationEnabledKey)).toBe(false);
  });
});

describe('reportNotificationStatus', () => {
  it('logs a refusal by its code and kind, never by the service’s text', async () => {
    // The body has a message but no code, which the log line shows as "code none". The message
    // imitates a text with personal data in it, and that must not reach the log.
    jest
      .spyOn(Request.dio, 'post')
      .mockResolvedValue({ data: { msg: '账号 13800001111 异常' } } as Awaited<
        ReturnType<typeof Request.dio.post>
      >);
    await expect(new NotificationReminderService().reportNotificationStatus(false)).resolves.toBe(false);
    const line = crash.logLines.find((l) => l.includes('通知权限状态上报失败'));
    expect(line).toContain('code none, object');
    expect(line).not.toContain('13800001111');
  });
});
