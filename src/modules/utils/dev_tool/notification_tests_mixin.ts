/*
 * Puts the reminders through trial runs and writes what happened as plain text reports. The two
 * scheduling tests check the permission first, then each scene's switch, and reach the
 * notification service through one shared helper. A busy flag is raised while they or the
 * immediate test run, and the alarm check has its own; both are lowered in finally blocks. Several
 * tools look the state manager up at each call and stop with a toast when none is registered. A
 * base time stored by the full test stays until one of the clearing tools removes it.
 */
import { action, makeObservable, observable } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { Get } from '../../../common/get';
import { describe, tagged } from '../../../common/logger';
import { createAppSettingsChannel } from '../../../platform/app_settings';
import { AppSettingsChannel } from '../../../platform/app_settings/app_settings_channel';
import { LocalNotificationService } from '../../../services/notifications/local_notification_service';
import { NotificationPermissionManager } from '../../../services/notifications/notification_permission_manager';
import { NotificationPromptManager } from '../../../services/notifications/notification_prompt_manager';
import {
  NotificationPromptScene,
  NotificationPromptSceneExtension,
} from '../../../services/notifications/notification_prompt_scene';
import {
  allNotificationScenes,
  type NotificationSceneEntry,
} from '../../../services/notifications/notification_scene';
import { NotificationStateManager } from '../../../services/notifications/notification_state_manager';
import { permissionService } from '../../../widgets/permission/permission_rationale';
import { VUI } from '../../../widgets/toast/vui';
import { DatabaseToolsMixin } from './database_tools_mixin';
import type { DevToolPageViews } from './dev_tool_page_base_controller';
import { exactAlarmLayer } from './exact_alarm_layer';

const log = tagged('DevTool');

const two = (n: number) => String(n).padStart(2, '0');
/** A local time as HH:MM. */
export const hhmm = (time: Date) => `${two(time.getHours())}:${two(time.getMinutes())}`;
/**
 * Adds elapsed time, not clock digits: across a change of the clocks the distance stays right and
 * the printed hour shifts.
 */
const addMinutes = (time: Date, minutes: number) => new Date(time.getTime() + minutes * 60_000);

/** The prompt reminders the dynamic test schedules, with their bodies and minutes from now. */
export const dynamicTestPlan: readonly { scene: NotificationPromptScene; body: string; minutes: number }[] = [
  { scene: NotificationPromptScene.chatInsight, body: '继续对话即可获得专属情绪洞察报告', minutes: 1 },
  { scene: NotificationPromptScene.osComment, body: '午后疲惫，写下碎碎念，读懂你自己', minutes: 2 },
  { scene: NotificationPromptScene.relationshipExplore, body: '来看看你们今天的关系指引和运势', minutes: 3 },
];

/** The next whole minute of local time. */
export function nextWholeMinute(now: Date): Date {
  // Seconds and milliseconds are left out and become zero, so 10:15:30 gives 10:16. Exactly
  // 10:15:00 gives 10:16 too, not the same minute. An overflowing minute is carried on by the
  // constructor: 23:59 gives midnight of the next day.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes() + 1);
}

/**
 * A channel registered beforehand wins. Otherwise the first call creates one and registers it as
 * permanent, so later calls find the same one.
 */
function appSettings(): AppSettingsChannel {
  return (
    Get.maybeFind(AppSettingsChannel) ??
    Get.put(createAppSettingsChannel(), { as: AppSettingsChannel, permanent: true })
  );
}

/** Tries of the daily reminders and of the permissions they need, straight on the reminder services. */
export abstract class NotificationTestsMixin extends DatabaseToolsMixin {
  isTestingNotification = false;
  isVerifyingAlarms = false;

  constructor(views: DevToolPageViews) {
    super(views);
    // Has to follow super and the field initialisers, as the annotated fields must already exist
    // on the instance. The setters are actions because the finally blocks call them after awaits,
    // outside any action still open.
    makeObservable(this, {
      isTestingNotification: observable,
      isVerifyingAlarms: observable,
      setTestingNotification: action,
      setVerifyingAlarms: action,
    });
  }

  setTestingNotification(value: boolean): void {
    this.isTestingNotification = value;
  }

  setVerifyingAlarms(value: boolean): void {
    this.isVerifyingAlarms = value;
  }

  /** Every scene at the next whole minute plus its place in the list, the dependent ones left waiting. */
  async testNotificationSchedule(): Promise<void> {
    const t = this.toolTexts;
    this.setTestingNotification(true);
    try {
      // A missing manager is an expected case here, so the lookup may come back empty and is
      // answered with a toast.
      const states = Get.maybeFind(NotificationStateManager);
      if (!states) {
        VUI.toastOverlay(t.stateManagerMissingHome);
        return;
      }
      // Both checks come before the base time is stored, so a refused run does not leave the test
      // mode switched on.
      if ((await NotificationPermissionManager.instance.checkPermissionStatus()) !== 'granted') {
        VUI.toastOverlay(t.permissionMissingTest);
        return;
      }
      const base = nextWholeMinute(new Date());
      await states.setTestBaseTime(base);
      const lines = [
        '📋 测试推送计划:',
        `A1基准时间: ${hhmm(base)}`,
        '',
        '\u26A0\uFE0F 注意: A2、A3 需要点击前置通知后才会被调度',
      ];
      let scheduled = 0;
      // The index is the offset in minutes: with a base of 10:16 the scene at index 3 is tried at
      // 10:19. Skipped and waiting scenes keep their minute, so switching one off does not move
      // the later ones up.
      for (const [k, scene] of allNotificationScenes.entries()) {
        const time = addMinutes(base, k);
        const head = `${scene.analyticsValue} (${k}分钟后): `;
        lines.push('');
        const dependency = scene.dependencyScene;
        // The order of the cases matters. The scheduling call sits in the last condition, so it
        // runs only for a scene that is switched on and depends on no other. A false result
        // becomes a failure line and the loop goes on, while a thrown error ends the whole run in
        // the catch below.
        if (!(await states.isSceneEnabled(scene))) lines.push(`${head}❌ 已关闭，跳过`);
        else if (dependency) lines.push(`${head}⏳ 有依赖，将在点击 ${dependency.analyticsValue} 后调度`);
        else if (await this.scheduleAt(scene, time)) {
          // The switch is known to be on in this branch, so true is written out and not asked for
          // again.
          lines.push(`${head}✅ 已调度`, `  时间: ${hhmm(time)}`, '  开关: true');
          scheduled += 1;
        } else lines.push(`${head}❌ 调度失败，原因见日志（关键字：调度定时通知失败）`);
      }
      lines.push(
        '',
        '━'.repeat(20),
        `总计: ${allNotificationScenes.length} 个场景`,
        `已调度: ${scheduled} 个`,
        '动态调度: A2、A3（点击前置通知后）',
        '',
        '测试步骤:',
        '1. 等待 A1 触发',
        '2. 点击 A1 通知 → 自动调度 A2',
        '3. 等待 A2 触发',
        '4. 点击 A2 通知 → 自动调度 A3',
        '5. 等待 A3 触发',
      );
      this.views.showReport('testPlan', lines.join('\n'));
      VUI.toastOverlay(t.testScheduled);
    } catch (error) {
      // An error skips the report. The base time and the scenes scheduled before it stay as they
      // are.
      CrashReporting.captureException(error, {
        context: 'DevToolPage.testNotificationSchedule',
        description: '测试通知调度失败',
      });
      VUI.toastOverlay(t.testFailed(describe(error)));
    } finally {
      // Runs after the early returns too, so a refused test does not leave the flag raised.
      this.setTestingNotification(false);
    }
  }

  /**
   * Resolves to whether the service scheduled the scene. Hour, minute and schedule time are all
   * taken from the same moment, so they cannot disagree. Without a body the content stays
   * undefined; with one the title is passed as an empty string, which is why the alarm report
   * shows a blank title for the prompt reminders.
   */
  private scheduleAt(scene: NotificationSceneEntry, time: Date, body?: string): Promise<boolean> {
    return LocalNotificationService.instance.scheduleNotification(
      { scene, hour: time.getHours(), minute: time.getMinutes() },
      { content: body === undefined ? undefined : { title: '', body }, scheduleTime: time },
    );
  }

  async sendTestNotificationNow(): Promise<void> {
    const t = this.toolTexts;
    this.setTestingNotification(true);
    try {
      const service = LocalNotificationService.instance;
      if ((await service.checkPermissionStatus()) !== 'granted') {
        VUI.toastOverlay(t.permissionMissing);
        return;
      }
      // The last argument is the payload that comes back with a tap; tapping a notification with
      // this one opens nothing.
      await service.showNotification(t.testNowTitle, t.testNowBody(hhmm(new Date())), 'test_immediate');
      VUI.toastOverlay(t.testNowSent);
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'DevToolPage.sendTestNotificationNow',
        description: '发送测试通知失败',
      });
      VUI.toastOverlay(t.sendFailed(describe(error)));
    } finally {
      this.setTestingNotification(false);
    }
  }

  async clearTestMode(): Promise<void> {
    const t = this.toolTexts;
    const states = Get.maybeFind(NotificationStateManager);
    if (!states) {
      VUI.toastOverlay(t.stateManagerMissing);
      return;
    }
    try {
      // Undefined takes the stored time away, and with it the test mode.
      await states.setTestBaseTime(undefined);
      VUI.toastOverlay(t.testModeCleared);
    } catch (error) {
      VUI.toastOverlay(t.clearTestModeFailed(describe(error)));
    }
  }

  /** The three prompt reminders, each a few minutes from now with its own body. */
  async testDynamicLocalNotifications(): Promise<void> {
    const t = this.toolTexts;
    this.setTestingNotification(true);
    try {
      if ((await NotificationPermissionManager.instance.checkPermissionStatus()) !== 'granted') {
        VUI.toastOverlay(t.permissionMissingTest);
        return;
      }
      const states = NotificationStateManager.instance;
      // Taken once, so all rows count from the same moment however long the scheduling takes. It
      // is not rounded: at 10:15:30 the rows ask for 10:16:30, 10:17:30 and 10:18:30.
      const now = new Date();
      const lines = ['📋 动态本地通知测试计划:', ''];
      let scheduled = 0;
      for (const row of dynamicTestPlan) {
        // The plan is written in prompt scenes, while the switch and the schedule need the
        // matching notification scene.
        const scene = NotificationPromptSceneExtension.notificationScene(row.scene);
        const head = `${NotificationPromptSceneExtension.displayName(row.scene)}（+${row.minutes}分钟）: `;
        const time = addMinutes(now, row.minutes);
        if (!(await states.isSceneEnabled(scene))) lines.push(`${head}❌ 已关闭，跳过`);
        else if (await this.scheduleAt(scene, time, row.body)) {
          lines.push(`${head}✅ 已调度`, `  时间: ${hhmm(time)}`, `  内容: ${row.body}`);
          scheduled += 1;
        } else lines.push(`${head}❌ 调度失败，见日志`);
      }
      // The total is the length of the plan, so with one scene switched off and the others
      // scheduled the line reads 2/3, not 2/2.
      lines.push(
        '',
        '━'.repeat(20),
        `成功调度: ${scheduled}/${dynamicTestPlan.length}`,
        '',
        '💡 提示:',
        '• 场景2/5/7是动态触发通知',
        '• 正常流程需要用户行为触发',
        '• 此测试直接模拟调度',
      );
      this.views.showReport('dynamicTest', lines.join('\n'));
      VUI.toastOverlay(t.dynamicDone);
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'DevToolPage.testDynamicLocalNotifications',
        description: '测试动态本地通知失败',
      });
      VUI.toastOverlay(t.dynamicFailed(describe(error)));
    } finally {
      this.setTestingNotification(false);
    }
  }

  async showNotificationStates(): Promise<void> {
    const states = Get.maybeFind(NotificationStateManager);
    if (!states) {
      VUI.toastOverlay(this.toolTexts.stateManagerMissing);
      return;
    }
    const switches = await states.getAllSceneStates();
    const lines = ['📋 通知状态:', ''];
    for (const scene of allNotificationScenes) {
      // A scene that the map does not hold prints as false. The push line further down comes from
      // another call, so the two can differ, as they do for chat_insight: switch false, push true.
      lines.push(`${scene.analyticsValue}:`, `  开关: ${switches.get(scene) ?? false}`);
      const dependency = scene.dependencyScene;
      // The click shown is the one on the scene waited for, not on this one: under morning_dream
      // it tells whether morning_positive was tapped.
      if (dependency)
        lines.push(
          `  依赖: ${dependency.analyticsValue}`,
          `  已点击: ${await states.hasSceneBeenClicked(dependency)}`,
        );
      lines.push(`  推送: ${await states.shouldSendNotification(scene)}`, '');
    }
    this.views.showReport('notificationStates', lines.join('\n'));
  }

  /**
   * The exact alarm check and the pending list each have their own try block, so a failure there
   * becomes a line in the report and the rest is still printed. An error outside them, such as
   * from the permission check, replaces the whole report with a toast.
   */
  async verifyNotificationAlarms(): Promise<void> {
    this.setVerifyingAlarms(true);
    try {
      const service = LocalNotificationService.instance;
      const lines = [
        '📋 通知验证报告',
        '━'.repeat(20),
        '',
        `📌 通知权限状态: ${await service.checkPermissionStatus()}`,
      ];
      // Where there is no such layer the line is left out altogether, so a printed false means
      // that the layer was asked and did not say yes.
      const android = exactAlarmLayer();
      if (android) {
        try {
          lines.push(`📌 精确闹钟权限: ${(await android.canScheduleExactAlarms()) ?? false}`);
        } catch (error) {
          lines.push(`📌 精确闹钟权限: 检查失败 (${describe(error)})`);
        }
      }
      lines.push('', '📌 待发送通知列表:');
      try {
        const pending = await service.pendingNotificationRequests();
        if (pending.length === 0) lines.push('  ❌ 无待发送通知');
        else {
          lines.push(`  ✅ 共 ${pending.length} 个待发送通知`);
          // Missing and empty values stay apart: a missing title prints the word null, an empty
          // one leaves nothing after the colon.
          for (const request of pending)
            lines.push(
              '',
              `  ID: ${request.id}`,
              `  标题: ${request.title ?? 'null'}`,
              `  内容: ${request.body ?? 'null'}`,
              `  Payload: ${request.payload ?? 'null'}`,
            );
        }
      } catch (error) {
        lines.push(`  ❌ 获取待发送通知失败: ${describe(error)}`);
      }
      lines.push(
        '',
        '📌 Android 验证命令:',
        '  adb shell dumpsys alarm | grep tessaro',
        '  (查看应用已注册的系统闹钟)',
        '',
        '━'.repeat(20),
        '验证完成',
      );
      this.views.showReport('alarmCheck', lines.join('\n'));
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'DevToolPage.verifyNotificationAlarms',
        description: '验证通知闹钟失败',
      });
      VUI.toastOverlay(this.toolTexts.verifyFailed(describe(error)));
    } finally {
      this.setVerifyingAlarms(false);
    }
  }

  async clearAllNotificationStates(): Promise<void> {
    const states = Get.maybeFind(NotificationStateManager);
    if (!states) {
      VUI.toastOverlay(this.toolTexts.stateManagerMissing);
      return;
    }
    // There is no catch here, so a failed clearing goes to the caller and the toast below is not
    // reached.
    await states.clearAllStates();
    VUI.toastOverlay(this.toolTexts.allStatesCleared);
  }

  /** A failure is left to the handler of uncaught errors: no toast claims a reset that did not happen. */
  async resetNotificationPrompts(): Promise<void> {
    // Takes the prompt manager's sign-out path and not a reset of its own, so the button clears
    // just what that path clears.
    await NotificationPromptManager.instance.onUserLogout();
    VUI.toastOverlay(this.toolTexts.promptsReset);
  }

  /** The test mode, the day's schedule mark and every pending or shown notification. */
  async clearNotificationTestSteps(states: NotificationStateManager): Promise<void> {
    // The caller passes a manager it has already looked up, and errors are left to the caller. The
    // steps run one after another: the first failure stops the rest, and those already done are
    // not undone.
    await states.setTestBaseTime(undefined);
    await states.clearScheduleMark();
    await LocalNotificationService.instance.cancelAllNotifications();
  }

  async clearNotificationTestData(): Promise<void> {
    const t = this.toolTexts;
    const states = Get.maybeFind(NotificationStateManager);
    if (!states) {
      VUI.toastOverlay(t.stateManagerMissing);
      return;
    }
    try {
      await this.clearNotificationTestSteps(states);
      // Reached only after all three steps went through, so the toast does not claim a clearing
      // that stopped halfway.
      VUI.toastOverlay(t.testDataCleared);
      log.info('通知测试数据已清除');
    } catch (error) {
      VUI.toastOverlay(t.testDataFailed(describe(error)));
      log.error('清除通知测试数据失败', error);
      CrashReporting.captureException(error, {
        context: 'DevToolPage.clearNotificationTestData',
        description: '清除通知测试数据失败',
      });
    }
  }

  async showPermissionStates(): Promise<void> {
    const t = this.toolTexts;
    const permissions = permissionService();
    // The label texts already end in a colon and a space, so each status is joined on directly, as
    // in "相机: denied". The order of the lines is fixed here.
    const lines = [
      t.microphone + (await permissions.status('microphone')),
      t.camera + (await permissions.status('camera')),
      t.photos + (await permissions.status('photos')),
      t.notification + (await permissions.status('notification')),
    ];
    // The settings open when the button is pressed, not when the report is shown. The void drops
    // the promise, as the button has nothing to wait for.
    this.views.showPermissionStates(lines, () => void this.openPermissionSettings());
  }

  openPermissionSettings(): Promise<void> {
    return appSettings().openAppSettings();
  }
}
