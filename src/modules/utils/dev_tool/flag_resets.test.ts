/*
 * Runs each reset on a controller from `openedTools()` and checks two things: the toast the user
 * sees and the state left behind. The table covers the resets that work on app state, session and
 * preferences; separate tests cover failures, the chat table and the simulated first visit. The
 * database and the crash reports are set up anew for each test, and the registered services and
 * preferences are cleared after it.
 */
import { Get } from '../../../common/get';
import { Storage } from '../../../common/store/storage';
import { VkRoute } from '../../../navigation/vk_route';
import { Prefs } from '../../../platform/prefs/prefs';
import { FeatureChatHolder } from '../../../services/divination/feature_chat_holder';
import { DailyTaskPopService } from '../../../services/task_pop/daily_task_pop_service';
import { TaskPopAutoExpander } from '../../../services/task_pop/task_pop_auto_expander';
import { UserConfigService } from '../../../store/session/user_config_service';
import { User } from '../../../store/session/user';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { nodeDatabaseForEachTest } from '../../../test_support/database';
import type { DevToolPageController } from './dev_tool_page_controller';
import { openedTools } from '../../../test_support/dev_tool_test_kit';
import { firstVisitExpandDelayMs } from './flag_reset_mixin';

nodeDatabaseForEachTest();
const crashes = crashReportsForEachTest();

// Real timers come back here and not at the end of the test that fakes them, so they return even
// when that test fails halfway.
afterEach(() => {
  jest.useRealTimers();
  Get.reset();
  Prefs.clear();
});

describe('the flag resets', () => {
  // In order: the title, the reset, its toast, a reader of the state it should have changed, and
  // the value that reader must then give.
  type Case = [
    string,
    (c: DevToolPageController) => unknown,
    string,
    (c: DevToolPageController) => unknown,
    unknown,
  ];
  // The readers run after the reset. The last row asks the preferences directly, as its flag is
  // kept neither in the app state nor in the session.
  const cases: Case[] = [
    [
      '清空 skipedLatestVersion',
      (c) => c.clearSkippedLatestVersion(),
      '清空 skipedLatestVersion 成功',
      (c) => c.appState.skipedLatestVersion,
      '',
    ],
    [
      '清空 isAuthWizardShown',
      (c) => c.clearAuthWizardShown(),
      '清空 isAuthWizardShown 成功',
      (c) => c.appState.isAuthWizardShown,
      false,
    ],
    [
      '重置开发模式状态',
      (c) => c.resetDevMode(),
      '开发模式已关闭，重启后生效',
      (c) => [c.appState.isDevModeEnabled, c.appState.isTalkerBtnVisible, c.appState.apiEnv],
      [false, false, 'prod1'],
    ],
    [
      '清除 UserInitialized',
      (c) => c.clearUserInitialized(),
      '清除 UserInitialized 成功',
      (c) => [c.sessionState.isUserInitialized, c.sessionState.user?.userName, c.sessionState.user?.aiName],
      [false, '', ''],
    ],
    [
      '清除 ChatTutorialShown',
      (c) => c.clearChatTutorialShown(),
      '清除 ChatTutorialShown 成功',
      (c) => [c.appState.chatCount, c.appState.isInsightTutorialShown, c.appState.isVoiceInputTutorialShown],
      [0, false, false],
    ],
    [
      '清除 交互式首页引导完成状态',
      (c) => c.clearHomeGuide(),
      '清除 交互式首页引导完成状态 成功',
      (c) => c.sessionState.hasCompletedInteractiveHomeGuide,
      false,
    ],
    [
      '清除 交互式首页随机时间记录',
      (c) => c.clearHomeRandomTime(),
      '清除 交互式首页随机时间记录 成功',
      (c) => c.sessionState.lastHomeTypeRandomTime,
      undefined,
    ],
    [
      '清除 洞察入口提示记录',
      (c) => c.clearEnteredInsightViaEyeOrTipUserIds(),
      '清除 洞察入口提示记录 成功',
      (c) => c.sessionState.enteredInsightViaEyeOrTipUserIds,
      [],
    ],
    [
      '清除呼吸页首次模式弹窗标识',
      (c) => c.clearBreatheInitialModePickerFlag(),
      '清除呼吸页首次模式弹窗标识 成功',
      () => Prefs.getBoolean('mindfulness_breathe_initial_mode_picker_completed'),
      undefined,
    ],
  ];

  it.each(cases)('"%s"', async (_name, reset, toast, read, expected) => {
    const { c, toasts } = openedTools();
    // One starting state serves every row, whichever reset it runs. The chat count is raised and
    // the names are filled in, for example, so the 0 and the empty names expected later must come
    // from the reset.
    c.appState.setDevModeEnabled(true);
    c.appState.setTalkerBtnVisible(true);
    c.appState.setApiEnv('test');
    c.appState.setSkipedLatestVersion('9.9.9');
    c.appState.incrementChatCount();
    c.sessionState.user = User.fromJson({ id: 7, userName: 'Ada', aiName: 'Bubbles' });
    c.sessionState.isUserInitialized = true;
    c.sessionState.enteredInsightViaEyeOrTipUserIds = ['7'];
    c.sessionState.lastHomeTypeRandomTime = new Date();
    Prefs.setBoolean('mindfulness_breathe_initial_mode_picker_completed', true);

    // Some resets return a promise and others nothing; awaiting suits both.
    await reset(c);

    expect(toasts).toEqual([toast]);
    expect(read(c)).toEqual(expected);
  });

  // The last number is the count of crash reports: the profile reset files one, the home reset
  // only logs.
  it.each([
    [
      'hasUserProfile改为false',
      (c: DevToolPageController) => c.resetHasUserProfile(),
      'hasUserProfile 改为 false 失败',
      1,
    ],
    ['清除 首页初始化记录', (c: DevToolPageController) => c.clearHomeInit(), '清除 首页初始化记录 失败', 0],
  ])('a failed "%s" says so', async (_name, reset, toast, reports) => {
    const { c, toasts } = openedTools();
    // Fails the call beneath both resets, so their own service methods still run up to that point.
    jest.spyOn(Get.find(UserConfigService), 'updateConfig').mockRejectedValue(new Error('offline'));

    await reset(c);

    expect(toasts).toEqual([toast]);
    expect(crashes.reports).toHaveLength(reports);
  });
});

describe('"清空 Feature 聊天记录"', () => {
  it('empties the table and the open divination page', async () => {
    const db = await Storage.openDB();
    // A row to delete: without it the empty result at the end would prove nothing.
    await db.exec("INSERT INTO feature_chat_message (content, sender, createdAt) VALUES ('q', 0, 1)");
    const { c, toasts } = openedTools();
    const forget = jest.fn();
    // Registered under the base class, the key by which the reset looks the holder up; only the
    // one method is replaced.
    Get.put(
      new (class extends FeatureChatHolder {
        forgetLocalHistory = forget;
      })(),
      { as: FeatureChatHolder },
    );

    await c.clearFeatureChatMessages();

    expect(toasts).toEqual(['清空 Feature 聊天记录 成功']);
    expect(await db.query('SELECT * FROM feature_chat_message')).toEqual([]);
    expect(forget).toHaveBeenCalled();
  });
});

describe('"模拟「今日首次」气泡自动展开"', () => {
  it('without the task service only says so and stays', async () => {
    const { c, toasts } = openedTools();
    // Closing does nothing here, so the spy only tells whether the reset tried to leave the page.
    const back = jest.spyOn(VkRoute, 'closeRoute').mockImplementation(() => undefined);

    await c.simulateFirstVisitToday();

    expect(toasts).toEqual(['TaskPopService 未注册，请先进入首页']);
    expect(back).not.toHaveBeenCalled();
  });

  it('goes back and asks the home screen to open the bubble 900 ms later', async () => {
    // Switched on before the reset runs, so that its wait is set on the fake clock.
    jest.useFakeTimers();
    const { c, toasts } = openedTools();
    const tasks = Get.put(new DailyTaskPopService());
    const simulate = jest.spyOn(tasks, 'simulateFirstVisitTodayForTesting').mockResolvedValue();
    const back = jest.spyOn(VkRoute, 'closeRoute').mockImplementation(() => undefined);
    const expand = jest.fn();
    Get.put(
      new (class extends TaskPopAutoExpander {
        scheduleTaskPopAutoExpand = expand;
      })(),
      { as: TaskPopAutoExpander },
    );

    // Not awaited yet: the promise settles only after the clock is moved by hand, so an await here
    // would hang.
    const done = c.simulateFirstVisitToday();
    // Stops at 899 ms. Advancing this way also lets pending promises settle, so the simulated
    // visit and the closing are done while the bubble still waits.
    await jest.advanceTimersByTimeAsync(firstVisitExpandDelayMs - 1);
    expect(simulate).toHaveBeenCalled();
    expect(back).toHaveBeenCalled();
    expect(expand).not.toHaveBeenCalled();
    // The 900th millisecond ends the wait; awaiting `done` then lets the bubble's call and the
    // toast finish.
    await jest.advanceTimersByTimeAsync(1);
    await done;

    expect(expand).toHaveBeenCalled();
    expect(toasts).toEqual(['已重置「今日首次」，气泡将自动展开']);
  });
});
