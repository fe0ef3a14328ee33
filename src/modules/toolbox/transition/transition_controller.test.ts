/*
 * Drives the waiting page's controller without rendering it, on a clock that the tests advance by
 * hand. Toasts, navigation, route closing, dialogs and the chat hand-over are replaced by
 * recorders, and the tests compare what these collected. Most tests use a fake polling service and
 * fire its callbacks themselves; one runs the real service against scripted answers. The page
 * helper builds and starts the controller, so a test begins at second 0 of the wait.
 */
import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { ToolResultDetail } from '../../../models/tool/tool_result_detail';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import type { ToolResultPollingService } from '../../../services/tool_run/tool_result_polling_service';
import type { UserConfigService } from '../../../store/session/user_config_service';
import { envelope, scriptedServiceKit } from '../../../test_support/scripted_service';
import { VkAlertDialog, type VkAlertShowOptions } from '../../../widgets/dialog/vk_alert_dialog';
import { VUI } from '../../../widgets/toast/vui';
import { detailStepText } from './parts/transition_detail_item';
import { TransitionController } from './transition_controller';
import { spyOnOwnRouteClosing } from '../../../test_support/own_route';

const kit = scriptedServiceKit();

/** The shared polling service as this page uses it: the test says when the result is there. */
class FakePolling {
  onComplete: ((detail: ToolResultDetail) => void) | undefined;
  onError: ((message: string) => void) | undefined;
  /**
   * Set before the page is built: the refusal happens inside onInit, and the callbacks are then
   * never stored.
   */
  refuses = false;
  readonly stopPolling = jest.fn();
  startPolling(onComplete: (d: ToolResultDetail) => void, onError: (m: string) => void): boolean {
    if (this.refuses) return false;
    this.onComplete = onComplete;
    this.onError = onError;
    return true;
  }
}

let polling: FakePolling;
let toasts: string[];
let replaced: [string, Record<string, unknown>][];
let closed: number;
let dialogs: { confirm: string; content: string | undefined; options: VkAlertShowOptions }[];
let handOvers: [string, string][];
let userConfig: { markMeaningOfTaFinish: jest.Mock; markReframerFinish: jest.Mock };

// Everything recorded is renewed here, so counts such as closed start at 0 in each test. The
// polling fake must exist before page() runs, because onInit fetches it.
beforeEach(() => {
  I18nHub.init({ locale: zhCN });
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  polling = new FakePolling();
  toasts = [];
  replaced = [];
  closed = 0;
  dialogs = [];
  handOvers = [];
  userConfig = {
    markMeaningOfTaFinish: jest.fn(async () => undefined),
    markReframerFinish: jest.fn(async () => undefined),
  };
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
  // Has to return a promise, since the controller chains catch onto the call.
  jest.spyOn(VkRoute, 'offNamed').mockImplementation(async (name, options) => {
    replaced.push([name, options?.arguments as Record<string, unknown>]);
    return undefined;
  });
  spyOnOwnRouteClosing(() => void (closed += 1));
  // Resolves at once without pressing a button; a test answers the dialog by calling onCancel or
  // onConfirm from the recorded options.
  jest.spyOn(VkAlertDialog, 'show').mockImplementation(async (confirm, content, options = {}) => {
    dialogs.push({ confirm, content, options });
  });
});

const sleuthRun = {
  otterType: 'sleuth',
  inputText: '在吗',
  toolType: 'meaningOfTa',
  resultId: 5,
  fromChat: true,
};
const reframerRun = {
  otterType: 'sweetheart',
  inputText: '担心',
  toolType: 'reframer',
  resultId: 6,
  fromChat: false,
};

/**
 * With real set, the polling dependency stays undefined and the controller falls back to the app's
 * own service. onInit is called here because the constructor starts neither the timer nor the
 * polling.
 */
function page(args: Record<string, unknown> = sleuthRun, real = false): TransitionController {
  const c = new TransitionController(args, {
    polling: real ? undefined : () => polling as unknown as ToolResultPollingService,
    userConfig: () => userConfig as unknown as UserConfigService,
    handOver: async (content, key) => void handOvers.push([content, key]),
  });
  c.onInit();
  return c;
}

/**
 * Carries a follow-up text by default, so whether it is handed over depends on the run's fromChat.
 */
const result = (continueChatContent = '我们接着聊聊') =>
  new ToolResultDetail(5, 30, { continueChatContent, taInnerVoice: '在意你' }, undefined, 1);
/**
 * The async form also lets promises settle between timers, which the hand-over needs because it
 * awaits a frame before it sends.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/**
 * Repeats the thresholds of the progress bar component; the two have to change together.
 */
const lit = (c: TransitionController) => [true, c.progress >= 50, c.progress >= 100];
const details = (c: TransitionController) =>
  [0, 1, 2, 3, 4].map((i) => detailStepText(c.getDetailStepStatus(i), c.detailStepLabels[i], c.isReframer));

it('climbs 3 points a second: step 2 at 12 s, the second dot at 17 s, step 3 at 23 s, 90 % from 30 s on', async () => {
  const c = page();
  // Eleven ticks of 3 points make 33, still step 0; the twelfth makes 36 and moves on to step 1.
  await advance(11_000);
  expect([c.progress, c.currentStep]).toEqual([33, 0]);
  await advance(1000);
  expect([c.progress, c.currentStep]).toEqual([36, 1]);
  expect(details(c)).toEqual([
    '已完成 Ta的真实想法分析',
    '已完成 Ta为什么会这样想分析',
    '正在分析 "我的真实感受"',
    '即将开始 GAP原因分析',
    '即将开始 行动建议',
  ]);
  expect(c.getDetailStepProgress(2)).toBe(0);
  // Second 16 gives 48, just short of the 50 that the middle dot needs; second 17 gives 51.
  await advance(4000);
  expect(lit(c)).toEqual([true, false, false]);
  await advance(1000);
  expect(lit(c)).toEqual([true, true, false]);
  await advance(5000);
  expect([c.progress, c.currentStep]).toEqual([66, 1]);
  await advance(1000);
  expect([c.progress, c.currentStep]).toEqual([69, 2]);
  await advance(7000);
  expect(c.progress).toBe(90);
  // A minute past the cap nothing moves. All five detail items are finished at 90, yet the last
  // dot stays dark and no page opens, since only a result can complete the run.
  await advance(60_000);
  expect([c.progress, c.currentStep, lit(c)]).toEqual([90, 2, [true, true, false]]);
  expect([0, 1, 2, 3, 4].map((i) => c.getDetailStepProgress(i))).toEqual([100, 100, 100, 100, 100]);
  expect(details(c)[4]).toBe('已完成 行动建议分析');
  expect(replaced).toHaveLength(0);
});

it('a result at 7 s completes the page, hands the follow-up to the chat and opens the result 1 s later', async () => {
  const c = page();
  await advance(7000);
  // Progress stood at 21 here; the result jumps it to 100 without waiting for the next tick.
  polling.onComplete!(result());
  expect([c.progress, c.currentStep, lit(c)]).toEqual([100, 3, [true, true, true]]);
  expect(details(c)).toEqual([0, 1, 2, 3, 4].map((i) => `已完成 ${c.detailStepLabels[i]}分析`));
  // One millisecond before the delay ends the follow-up has already gone over, which is why the
  // result page is then told hasSentAiMessage true.
  await advance(999);
  expect(handOvers).toEqual([['我们接着聊聊', 'tool_transition']]);
  expect(replaced).toHaveLength(0);
  await advance(1);
  expect(replaced).toEqual([
    [
      '/otter/result',
      {
        otterType: 'sleuth',
        inputText: '在吗',
        themeConfig: c.themeConfig,
        toolType: 'meaningOfTa',
        resultId: 5,
        result: { continueChatContent: '我们接着聊聊', taInnerVoice: '在意你' },
        completedAt: new Date(Date.now()),
        fromChat: true,
        hasSentAiMessage: true,
      },
    ],
  ]);
  expect(userConfig.markMeaningOfTaFinish).toHaveBeenCalledTimes(1);
  // The bar stays complete: the stopped timer ticks no more.
  await advance(5000);
  expect(c.progress).toBe(100);
});

// The callbacks read polling, replaced and closed when called, not when the table is built,
// because beforeEach assigns them anew for each test.
it.each<[string, (c: TransitionController) => void, () => unknown]>([
  ['its result', () => polling.onComplete!(result()), () => replaced.map(([name]) => name)],
  ['its failure', () => polling.onError!('失败'), () => closed],
])('covered when %s comes, the page leaves only once it shows again', async (_, arrive, left) => {
  const c = page();
  const nothing = left();
  c.scope.setCovered(true);
  arrive(c);
  // Longer than both delays, 1 s after a result and 2 s after a failure, so only the cover still
  // holds the page back.
  await advance(5000);
  expect(left()).toEqual(nothing);
  // Uncovering runs the held step synchronously; no time has to pass before the check.
  c.scope.setCovered(false);
  expect(left()).not.toEqual(nothing);
});

// The first answer, status 20, keeps the polling going; the second, status 30, brings the result.
// At 6.1 s the follow-up is over but the 1 s delay still runs, and by 7 s the page has opened.
it('a run from the chat polled to its end opens the result page once', async () => {
  kit.answer(
    '/api/app/tool/result/5',
    envelope({ id: 5, status: 20 }),
    envelope({ id: 5, status: 30, result: { continueChatContent: '接着聊' } }),
  );
  page(sleuthRun, true);
  await advance(6100);
  expect(handOvers).toEqual([['接着聊', 'tool_transition']]);
  expect(replaced).toHaveLength(0);
  await advance(900);
  expect(replaced.map(([name, args]) => [name, args.hasSentAiMessage])).toEqual([['/otter/result', true]]);
});

describe('the back arrow', () => {
  it('asks first; 退出 leaves', async () => {
    const c = page();
    c.goBack();
    // The roles are swapped against the usual reading: the confirm button says 取消 and stays, the
    // cancel button says 退出 and leaves.
    expect(dialogs.map((d) => [d.options.title, d.content, d.confirm, d.options.cancelText])).toEqual([
      ['确定要退出吗？', '现在退出将无法获得结果，确定要退出吗？', '取消', '退出'],
    ]);
    // With the barrier and the back button blocked, the dialog ends through one of its two
    // buttons, and those callbacks are what clears isExitDialogShowing.
    expect(dialogs[0].options).toMatchObject({ barrierDismissible: false, preventBackButton: true });
    expect(c.isExitDialogShowing).toBe(true);
    dialogs[0].options.onCancel!();
    expect([closed, c.isExitDialogShowing]).toEqual([1, false]);
  });

  it('while the result arrives holds the page; 取消 then hands over once and opens the result', async () => {
    const c = page();
    await advance(4000);
    c.goBack();
    polling.onComplete!(result());
    expect([c.progress, c.currentStep]).toEqual([100, 3]);
    // While the dialog is up the result is only kept: no timer runs towards the result page and
    // nothing goes to the chat.
    await advance(5000);
    expect([replaced.length, handOvers.length]).toEqual([0, 0]);

    dialogs[0].options.onConfirm!();
    // 100 ms are enough because this path skips the 1 s delay and waits only for the hand-over.
    await advance(100);
    expect(handOvers).toEqual([['我们接着聊聊', 'tool_transition']]);
    expect(replaced.map(([name, args]) => [name, args.hasSentAiMessage, args.fromChat])).toEqual([
      ['/otter/result', false, true],
    ]);
    expect(userConfig.markMeaningOfTaFinish).toHaveBeenCalledTimes(1);
  });

  it('opened after the result leaves at once, and the delayed navigation finds the page closed', async () => {
    const c = page();
    polling.onComplete!(result());
    // 700 ms of the delay are left, so the navigation is still pending when the arrow is pressed.
    await advance(300);
    c.goBack();
    expect([closed, dialogs.length]).toEqual([1, 0]);
    // Called by hand because route closing is only counted here; it clears the pending timer.
    c.onClose();
    await advance(2000);
    expect(replaced).toHaveLength(0);
  });

  it('before a result with 取消 keeps waiting', async () => {
    const c = page();
    c.goBack();
    dialogs[0].options.onConfirm!();
    // Progress 9 after 3 s shows that the dialog did not halt the timer.
    await advance(3000);
    expect([c.isExitDialogShowing, closed, replaced.length, c.progress]).toEqual([false, 0, 0, 9]);
  });
});

it.each([
  ['a failed or timed-out run', false],
  ['a polling start the service refused', true],
])('%s toasts 报告生成失败，请稍后再试！ and goes back 2 s later', async (_case, refuses) => {
  polling.refuses = refuses;
  const c = page();
  // A refused start has already failed inside onInit, so only the other case needs the callback.
  // The message passed here goes to the log, not into the toast.
  if (!refuses) polling.onError!('工具执行失败，请重试');
  expect(toasts).toEqual(['报告生成失败，请稍后再试！']);
  await advance(1999);
  expect(closed).toBe(0);
  await advance(1);
  expect(closed).toBe(1);
  c.onClose();
  // The failed run has ended already, and a refused start leaves the other page's run alone.
  expect(polling.stopPolling).not.toHaveBeenCalled();
});

// The fake accepted the start, so the run belongs to this page and has to end with it.
it('stops its own polling when it closes', () => {
  const c = page();
  c.onClose();
  expect(polling.stopPolling).toHaveBeenCalledTimes(1);
});

// The result page still opens; only the hand-over depends on fromChat.
it('hands nothing over for a run that did not start in the chat', async () => {
  page({ ...sleuthRun, fromChat: false });
  polling.onComplete!(result());
  await advance(1000);
  expect(handOvers).toEqual([]);
  expect(replaced[0][1]).toMatchObject({ fromChat: false, hasSentAiMessage: false });
});

it('is the reframer in its own colours and words, and opens the reframer', async () => {
  const c = page(reframerRun);
  expect([c.isReframer, c.progressColor, c.dotColor, c.transitionTitle]).toEqual([
    true,
    '#FFCEB8',
    '#FFCEB8',
    '别担心，你的焦虑终将会化解',
  ]);
  // Nine seconds give 27 points: the first item is done and the second is running.
  await advance(9000);
  expect(details(c).slice(0, 3)).toEqual([
    '已完成 分析你的想法',
    '正在开始 逐个提取你的念头',
    '即将开始 区分哪些是事实和想象',
  ]);
  polling.onComplete!(result());
  await advance(1000);
  expect(replaced.map(([name]) => name)).toEqual(['/otter/reframer']);
  expect(userConfig.markReframerFinish).toHaveBeenCalledTimes(1);
});

// A missing id becomes 0, which starts no polling and counts as no failure: the bar climbs to 90
// and stays there without a toast.
it('without a result id waits and polls nothing', async () => {
  const c = page({ otterType: 'sleuth' });
  expect(polling.onComplete).toBeUndefined();
  await advance(40_000);
  expect([c.progress, toasts.length, closed]).toEqual([90, 0, 0]);
});
