/*
 * Exercises the controller of the feature page, its route binding and its toast style with a fake
 * clock, a scripted service and rows written to the chat table. A case either builds a bare
 * controller, to look at one method without the start-up, or takes one from opened(), whose
 * deferred start has already read the table. From there it drives the public callbacks and
 * underscore methods, moves the clock by exact amounts, and reads the outcome from the mode, the
 * logged requests or the crash reports. Order matters throughout: rows, mocks and registrations
 * have to be in place before the step that reads them.
 */
import { runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { Get } from '../../common/get';
import { Storage } from '../../common/store/storage';
import { en, zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { ChatItemStatus, ChatItemUserType } from '../../models/chat/chat_item_types';
import type { RouteRecord } from '../../navigation/route_types';
import { VkRouteObserver } from '../../navigation/vk_route_observer';
import { DeviceReportService } from '../../services/device_report/device_report_service';
import * as summary from '../../services/divination/summarize_memory';
import { VoiceInputService } from '../../services/voice_input/voice_input_service';
import { ActivityState } from '../../store/activity_state';
import { AppState } from '../../store/app/app_state';
import { SessionState } from '../../store/session/session_state';
import { User } from '../../store/session/user';
import { envelope, httpStatus } from '../../test_support/scripted_service';
import { w } from '../../theme/screen_metrics';
import { VUI } from '../../widgets/toast/vui';
import { ExploreMessage } from './explore_message';
import {
  featureControllerKit,
  newController,
  opened,
  scriptedVoiceInput,
  storeRows,
} from '../../test_support/feature_controller_test_kit';
import { FeaturePageBinding } from './feature_page_binding';
import { featureRoute } from './controller/feature_page_state';
import { FeaturePageController, idleLimitMs } from './feature_page_controller';
import { featureToastOptions } from './feature_toast_style';

/**
 * Two of its records carry the assertions: service.calls, with path, body and atMs for a request,
 * and crashes.reports, with the captured error beside its hint.
 */
const kit = featureControllerKit();
const secondMs = 1000;

/**
 * The message lives in memory alone; nothing is written to the table. That lets a case tell a
 * question shown on the page from one that is stored.
 */
const question = (content = '我和他还有可能吗') =>
  new ExploreMessage({ sender: 'user', content, createdAt: new Date() });
/**
 * A function rather than a constant, because the log grows during a case and has to be filtered
 * again at each look.
 */
const summaryCalls = () => kit.service.calls.filter((c) => c.path === summary.divinationSummaryPath);
const route = (name: string): RouteRecord =>
  ({ id: name, name, arguments: undefined, parameters: {} }) as unknown as RouteRecord;

describe('construction', () => {
  it('starts in the chat mode with the fields of a new visit', () => {
    // No onInit has run on this controller, so these are the values of the fields themselves,
    // before the table or the route arguments have had a say.
    const c = newController();
    expect({
      mode: c.mode,
      userTaskId: c.userTaskId,
      hasHistory: c.hasHistory,
      hasLoadedAllHistory: c.hasLoadedAllHistory,
      isAiReplying: c.isAiReplying,
      conversationId: c.conversationId,
      relationId: c.relationId,
      inputBarHeight: c.inputBarHeight,
      method: c.method,
      toolName: c.toolName,
      toolId: c.toolId,
      messages: c.messages,
    }).toEqual({
      mode: 'chat',
      userTaskId: -1,
      hasHistory: true,
      hasLoadedAllHistory: false,
      isAiReplying: false,
      conversationId: '',
      relationId: 0,
      inputBarHeight: w(65),
      method: undefined,
      toolName: undefined,
      toolId: undefined,
      messages: [],
    });
  });

  it.each([
    [zhCN, '想说的，放心讲出来吧', '发送'],
    [en, 'Speak freely.', 'Send'],
  ])('takes the input hint of the language at construction (%j)', (locale, hint, send) => {
    Get.find(AppState).setLocale(locale);
    I18nHub.init({ locale });
    const c = newController();
    // The locale changes after construction, yet the hint keeps its first language, so it was
    // copied once. The button text is read from I18nHub at the call, and the hub still holds what
    // init gave it.
    Get.find(AppState).setLocale(locale === en ? zhCN : en);
    expect(c.inputHint).toBe(hint);
    expect(c.getSendButtonText()).toBe(send);
  });
});

describe('start-up and teardown', () => {
  it('registers its own voice input, which stays registered once the page has closed', async () => {
    // An instance registered beforehand shows that the page puts its own in place instead of
    // reusing what it finds. Closing cancels the recording but leaves the registration, since
    // later pages look the service up.
    const earlier = Get.put(scriptedVoiceInput());
    const c = await opened();
    expect(Get.find(VoiceInputService)).toBe(c.voiceInputService);
    expect(c.voiceInputService).not.toBe(earlier);
    const cancel = jest.spyOn(c.voiceInputService as VoiceInputService, 'cancelVoiceInput');
    c.onClose();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(Get.find(VoiceInputService)).toBe(c.voiceInputService);
  });

  it('goes on without a database: reported, the mode left as it was, nothing loaded', async () => {
    // The row goes in before the open is made to fail. The empty message list therefore comes from
    // the missing database and not from an empty table.
    await storeRows([{ content: '问题' }]);
    jest.spyOn(Storage, 'openDB').mockRejectedValue(new Error('disk I/O error'));
    const c = await opened();
    // The idle check returns before it touches the mode when it gets no database, so the initial
    // chat mode survives even though nothing was read.
    expect([c.mode, c.messages.length, c.isLoadingHistory]).toEqual(['chat', 0, false]);
    expect(kit.crashes.reports.map(([, hint]) => (hint as { description: string }).description)).toEqual(
      expect.arrayContaining(['数据库初始化失败，但继续初始化 controller', '获取数据库实例失败']),
    );
  });

  it('opens on the stored conversation of a recent question, newest first', async () => {
    await storeRows([
      { content: '问题', createdAt: Date.now() - 60 * secondMs },
      { content: '回答', sender: 1, conversationId: 'conv-1' },
    ]);
    // The question is 60 s old, far below the 7,200 s limit, so the idle check keeps the chat and
    // the history load fills it. The conversation id is taken over from the stored answer.
    const c = await opened();
    expect(c.mode).toBe('chat');
    expect(c.messages.map((m) => m.content)).toEqual(['回答', '问题']);
    expect(c.conversationId).toBe('conv-1');
  });

  it('does nothing of its deferred start once closed', async () => {
    // This age would turn the mode to selection if the deferred start went on, so an unchanged
    // chat mode proves that it stopped. onClose sets the disposed flag while the database is still
    // being opened, and the start checks that flag right after the wait.
    await storeRows([{ content: '问题', createdAt: Date.now() - idleLimitMs }]);
    const c = newController();
    c.onInit();
    c.onClose();
    await jest.advanceTimersByTimeAsync(100);
    expect([c.mode, c.messages.length]).toEqual(['chat', 0]);
  });

  it('hears no more of its route once closed', async () => {
    const c = await opened();
    const observer = Get.find(VkRouteObserver);
    // The spy works although the route callbacks were registered earlier: they are arrow functions
    // that look up didPushNext on the controller at each call. Passing the bound method itself
    // would make this spy blind.
    const pushedNext = jest.spyOn(c, 'didPushNext');
    observer.didPush(route('/other'), route(featureRoute));
    expect(pushedNext).toHaveBeenCalledTimes(1);
    c.onClose();
    observer.didPush(route('/another'), route('/other'));
    expect(pushedNext).toHaveBeenCalledTimes(1);
  });
});

describe('the idle check', () => {
  type Setup = (c: FeaturePageController) => void | Promise<void>;
  // Returns a setup instead of running one, so Date.now() is read inside the case and the age is
  // exact at the time of the check, not at the time the table of cases is built.
  const storedQuestion =
    (ageMs: number): Setup =>
    () =>
      storeRows([{ content: '问题', createdAt: Date.now() - ageMs }]);

  // The limit is exclusive for the chat: 7,199,000 ms is below 7,200,000 and keeps it, while
  // exactly 7,200,000 ms falls back to the selection. An answer does not count as a question,
  // whatever its age.
  it.each<[string, string, Setup]>([
    ['no stored question', 'selection', () => storeRows([{ content: '回答', sender: 1 }])],
    ['a question 7,199 s old', 'chat', storedQuestion(idleLimitMs - secondMs)],
    ['a question 7,200 s old', 'selection', storedQuestion(idleLimitMs)],
    [
      'an old question while the history is viewed',
      'chat',
      async (c) => {
        await storedQuestion(idleLimitMs)(c);
        // Viewing the history blocks the fall-back branch alone; the mode is then left as it was
        // rather than set to chat.
        runInAction(() => (c.isViewingHistory = true));
      },
    ],
    [
      'the skip flag, without asking the table',
      'chat',
      (c) => {
        // Starts from the selection mode because chat is the initial value: the expected chat can
        // then come only from the branch that consumes the flag.
        runInAction(() => (c.mode = 'selection'));
        c._skipNextTimeoutCheck = true;
        jest.spyOn(Storage, 'openDB').mockRejectedValue(new Error('not asked'));
      },
    ],
    [
      'no database, in the selection mode',
      'selection',
      (c) => {
        // Again the opposite of the initial mode, to show that a failed open leaves the mode alone
        // instead of resetting it to chat.
        runInAction(() => (c.mode = 'selection'));
        jest.spyOn(Storage, 'openDB').mockRejectedValue(new Error('disk I/O error'));
      },
    ],
  ])('with %s shows %s', async (_case, mode, setup) => {
    const c = newController();
    await setup(c);
    await c.checkAndResetIfTimeout();
    expect(c.mode).toBe(mode);
    // The flag is good for one check. Were it to stay set, later idle checks would be skipped as
    // well.
    expect(c._skipNextTimeoutCheck).toBe(false);
  });

  it('stays on a question shown but not stored yet, asked while the table was read', async () => {
    const c = newController();
    // Deliberately not awaited: the check is suspended on the table while the next line shows a
    // question. The table yields no time, so the one shown decides, and its age of about zero
    // keeps the chat. Without that second source the result would be selection.
    const checking = c.checkAndResetIfTimeout();
    runInAction(() => (c.messages = [question()]));
    await checking;
    expect(c.mode).toBe('chat');
  });

  it('keeps the conversation when it falls back, and forgets the last tool', async () => {
    await storeRows([{ content: '问题', createdAt: Date.now() - idleLimitMs }]);
    const c = await opened();
    // The start-up has already fallen back because of the old row, so the mode and the history
    // flag are set anew; otherwise the second check would have nothing visible to change.
    runInAction(() => {
      c.mode = 'chat';
      c.hasLoadedAllHistory = true;
    });
    Object.assign(c, { toolName: '塔罗', method: 'tarot', toolId: 3 });
    await c.checkAndResetIfTimeout();
    expect([c.mode, c.hasLoadedAllHistory, c.toolName, c.method, c.toolId]).toEqual([
      'selection',
      false,
      undefined,
      undefined,
      undefined,
    ]);
    // Falling back changes what is shown, not what is kept: the message is still in memory, and
    // the query below finds its row untouched.
    expect(c.messages.map((m) => m.content)).toEqual(['问题']);
    const db = await Storage.openDB();
    expect(await db.query('SELECT content FROM feature_chat_message')).toEqual([{ content: '问题' }]);
  });
});

describe('the reset timer', () => {
  it('falls back 7,200 s after the newest question, re-armed from a newer one', async () => {
    await storeRows([{ content: '第一个问题' }]);
    const c = await opened();
    await c._startResetTimer();
    await jest.advanceTimersByTimeAsync(idleLimitMs / 2);
    await storeRows([{ content: '第二个问题' }]);
    await c._startResetTimer();
    // This is 3,601 s after the second question and more than 7,200 s after the first. The timer
    // armed for the first question would have fired by now, so the chat mode proves that re-arming
    // cancelled it.
    await jest.advanceTimersByTimeAsync(idleLimitMs / 2 + secondMs);
    expect(c.mode).toBe('chat');
    // Brings the time since the second question to 3,601 + 3,598 = 7,199 s, one second short of
    // the limit; the last advance reaches 7,200 s and the timer fires.
    await jest.advanceTimersByTimeAsync(idleLimitMs / 2 - 2 * secondMs);
    expect(c.mode).toBe('chat');
    await jest.advanceTimersByTimeAsync(secondMs);
    expect(c.mode).toBe('selection');
  });

  it('falls back at once when the newest question is already 7,200 s old', async () => {
    const c = await opened();
    await storeRows([{ content: '问题', createdAt: Date.now() - idleLimitMs }]);
    // With an empty table the page opened in the selection mode, so the chat is set by hand. The
    // elapsed time is at the limit already, and the switch happens within the awaited call without
    // a timer.
    runInAction(() => (c.mode = 'chat'));
    await c._startResetTimer();
    expect(c.mode).toBe('selection');
  });

  it('never fires after the page closed', async () => {
    await storeRows([{ content: '问题' }]);
    const c = await opened();
    await c._startResetTimer();
    c.onClose();
    await jest.advanceTimersByTimeAsync(idleLimitMs);
    expect(c.mode).toBe('chat');
  });
});

describe('navigation', () => {
  // The abort takes two paths: didPush resets the page's state as it comes into view, the other
  // two cancel the stream on the way out. Both must clear the token field, or a later callback
  // would find a finished request there.
  it.each([
    ['didPush', '页面重新进入'],
    ['didPushNext', '跳转到其他页面'],
    ['didPop', '页面离开'],
  ] as const)('%s cancels a running agent request with the reason "%s"', async (callback, reason) => {
    const c = await opened();
    const token = new AbortController();
    c._streamCancelToken = token;
    runInAction(() => (c.isAiReplying = true));
    c[callback]();
    expect([token.signal.aborted, token.signal.reason, c._streamCancelToken]).toEqual([
      true,
      reason,
      undefined,
    ]);
  });

  it('asks for the activity pop-up again when pushed, and shows no reply as running', async () => {
    // Registered here because didPush looks it up with maybeFind and skips the mark when there is
    // none.
    const activity = Get.put(new ActivityState());
    const c = await opened();
    runInAction(() => (c.isAiReplying = true));
    c.didPush();
    expect([activity.shouldFetchPopup, c.isAiReplying]).toEqual([true, false]);
  });

  it('forgets the entries applied on this visit and lets go of the field when popped', async () => {
    const c = await opened();
    Object.assign(c, {
      _relExploreEntryApplied: true,
      _puzzleCardEntryApplied: true,
      _fromOracleCards: true,
    });
    // Reports focus to the node without a real field; didPop calls unfocus only while the node
    // says it has the focus.
    c.focusNode.onFocusChanged(true);
    const unfocus = jest.spyOn(c.focusNode, 'unfocus');
    c.didPop();
    expect([c._relExploreEntryApplied, c._puzzleCardEntryApplied, c._fromOracleCards]).toEqual([
      false,
      false,
      false,
    ]);
    expect(unfocus).toHaveBeenCalledTimes(1);
  });

  it('checks the idle time again when uncovered', async () => {
    await storeRows([{ content: '问题' }]);
    const c = await opened();
    await jest.advanceTimersByTimeAsync(idleLimitMs);
    c.didPopNext();
    await jest.advanceTimersByTimeAsync(100);
    expect(c.mode).toBe('selection');
  });
});

describe('the memory summary', () => {
  // The question is put in memory because a summary is refused while the message list is empty,
  // and opened() found no rows to load.
  async function withConversation(): Promise<FeaturePageController> {
    const c = await opened();
    runInAction(() => (c.messages = [question()]));
    return c;
  }

  it('goes once for two leaves within 30 s, and again 30 s after the first', async () => {
    const c = await withConversation();
    c.didPushNext();
    await jest.advanceTimersByTimeAsync(29 * secondMs);
    c.didPop();
    await jest.advanceTimersByTimeAsync(999);
    c.didPushNext();
    await jest.advanceTimersByTimeAsync(0);
    // The first request goes out at 100. The leave at 29,100 and the one at 30,099 are refused,
    // since 29.999 s is cut down to 29. At 30,100 a full 30 s have passed. Refused attempts do not
    // move the start of the interval.
    expect(summaryCalls().map((call) => call.atMs)).toEqual([100]);
    await jest.advanceTimersByTimeAsync(1);
    c.didPushNext();
    await jest.advanceTimersByTimeAsync(0);
    expect(summaryCalls().map((call) => call.atMs)).toEqual([100, 30_100]);
  });

  it('goes for neither leave nor close without messages', async () => {
    const c = await opened();
    c.didPushNext();
    c.didPop();
    c.onClose();
    await jest.advanceTimersByTimeAsync(0);
    expect(summaryCalls()).toEqual([]);
  });

  it('lets one go at a time', async () => {
    // Holding the answer back keeps the summarizing flag set, so the second attempt is turned away
    // by that flag.
    kit.service.answer(summary.divinationSummaryPath, { contentType: 'application/json', hold: true });
    const c = await withConversation();
    c.didPushNext();
    await jest.advanceTimersByTimeAsync(0);
    // Long enough ago for the interval; the first request is still out.
    c._lastSummaryTime = Date.now() - 60 * secondMs;
    await expect(c._summarizeAndSendMemory()).resolves.toBe(false);
    expect(summaryCalls()).toHaveLength(1);
  });

  it('counts a failed attempt as the start of the 30 s', async () => {
    // Two answers used in turn, the failure first. The attempt after 10 s is refused before any
    // request, so the good answer is still waiting for the one after 30 s, and the log ends at two
    // calls.
    kit.service.answer(summary.divinationSummaryPath, httpStatus(500), envelope(null));
    const c = await withConversation();
    await expect(c._summarizeAndSendMemory()).resolves.toBe(false);
    await jest.advanceTimersByTimeAsync(10 * secondMs);
    await expect(c._summarizeAndSendMemory()).resolves.toBe(false);
    await jest.advanceTimersByTimeAsync(20 * secondMs);
    await expect(c._summarizeAndSendMemory()).resolves.toBe(true);
    expect(summaryCalls()).toHaveLength(2);
  });

  it('reports a failure with the conversation and the number of messages', async () => {
    jest.spyOn(summary, 'summarizeMemory').mockRejectedValue(new Error('gone'));
    const c = await withConversation();
    runInAction(() => (c.conversationId = 'conv-9'));
    await expect(c._summarizeAndSendMemory()).resolves.toBe(false);
    // Compares the whole list, so a second report of the same failure would break the case too.
    expect(kit.crashes.reports).toEqual([
      [
        expect.any(Error),
        {
          context: 'FeaturePageController._summarizeAndSendMemory',
          description: '总结记忆传给后端失败',
          conversationId: 'conv-9',
          messageCount: 1,
        },
      ],
    ]);
  });
});

describe('the view event', () => {
  // Only a user whose isNewUser is exactly true yields 0; a visit without a user falls in with the
  // returning ones as 1.
  it.each([
    ['a new user', 0, new User({ id: 7, userName: '小满', isNewUser: true })],
    ['a returning user', 1, new User({ id: 7, userName: '小满', isNewUser: false })],
    ['nobody signed in', 1, undefined],
  ])('reports the page viewed by %s with user type %i', async (_case, userType, user) => {
    Get.find(AppState).setGetuiClientId('cid-9');
    // Without this registration the controller finds no service and the event is dropped silently.
    Get.put(new DeviceReportService());
    runInAction(() => (Get.find(SessionState).user = user));
    const c = await opened();
    c.onReady();
    await jest.advanceTimersByTimeAsync(0);
    const reports = kit.service.calls.filter((call) => call.path === '/api/device/report');
    expect(reports.map((call) => call.body)).toEqual([
      expect.objectContaining({ type: 'xuanxue_chat_view', extra: { user_type: userType } }),
    ]);
  });
});

describe('what the view reads', () => {
  it.each([
    ['', '', false],
    ['  ', ' \n', false],
    ['问', '', true],
    ['', '问', true],
  ])('sends only a text that is not blank (%j, field %j)', (value, field, enabled) => {
    // As onInit has not run, the reaction that copies the field into textInputValue is not
    // connected. The two texts can therefore differ, and either one alone is enough to enable the
    // button.
    const c = newController();
    c.onContentChange(value);
    c.textController.setText(field);
    expect(c.getSendButtonEnabled()).toBe(enabled);
  });

  it.each([
    [true, true, w(10)],
    [true, false, 'bar'],
    [false, true, 'bar'],
  ] as const)('pads the list below the input (focused %s, keyboard %s)', (focused, keyboard, below) => {
    const c = newController();
    runInAction(() => {
      c.isInputFocused = focused;
      c.isKeyboardVisible = keyboard;
      c.inputBarHeight = 80;
    });
    // The 55 is the fixed air of 20 + 5 + 30. The small gap of 10 needs both focus and keyboard;
    // with one of them missing, the bottom bar's height takes its place. Scaled sizes are
    // fractions, hence the approximate comparison.
    expect(c.chatListPadding).toBeCloseTo(80 + (below === 'bar' ? c._bottomBarHeight : below) + w(55));
  });

  it('hands a message to the chat bubbles as a finished text', () => {
    const createdAt = new Date(2026, 0, 2, 3, 4);
    const c = newController();
    const bubble = c.exploreMessageToChatMessage(
      new ExploreMessage({ sender: 'agent', content: '答', createdAt, status: ChatItemStatus.failed }),
    );
    // The failed status passes through unchanged, while hasAnimated is set for any message, so a
    // bubble drawn again does not play its entrance.
    expect(bubble).toMatchObject({
      createdAt,
      message: '答',
      userType: ChatItemUserType.ai,
      id: null,
      status: ChatItemStatus.failed,
      hasAnimated: true,
    });
    const mine = c.exploreMessageToChatMessage(question());
    expect(mine.userType).toBe(ChatItemUserType.user);
  });
});

describe('the page toast', () => {
  let shown: [string, unknown][];
  beforeEach(() => {
    shown = [];
    // Records the call in place of drawing an overlay; the cast satisfies the return type, and
    // _safeToast does not use the result.
    jest.spyOn(VUI, 'toastOverlay').mockImplementation((text, options) => {
      shown.push([text, options]);
      return undefined as unknown as ReturnType<typeof VUI.toastOverlay>;
    });
  });

  it('shows the formatted text in the page style, or the plain toast over the keyboard', async () => {
    const c = await opened();
    c._safeToast('[POST /api/divination/chat] 服务繁忙. 请稍后');
    // A keyboard 300 high is above the threshold of 20, so the second toast carries a duration and
    // no page style. Its empty message also formats to nothing, which brings in the general
    // request error text.
    jest.spyOn(Keyboard, 'metrics').mockReturnValue({ height: 300, width: 390, screenX: 0, screenY: 500 });
    c._safeToast('');
    expect(shown).toEqual([
      ['服务繁忙', featureToastOptions('dark')],
      ['请求错误', { duration: 6000 }],
    ]);
  });

  it('shows nothing once the page closed', async () => {
    const c = await opened();
    c.onClose();
    c._safeToast('抽牌失败');
    expect(shown).toEqual([]);
  });

  it('reports a toast that cannot be shown', async () => {
    // Replaces the recording mock from beforeEach for this case. The toast is itself how failures
    // are shown, so an error in it is reported and must not reach the caller.
    jest.mocked(VUI.toastOverlay).mockImplementation(() => {
      throw new Error('no overlay');
    });
    const c = await opened();
    expect(() => c._safeToast('抽牌失败')).not.toThrow();
    expect(kit.crashes.reports).toEqual([
      [
        expect.any(Error),
        {
          context: 'FeaturePageController._safeToast',
          description: 'Feature 入口 toast 弹窗失败（可能缺 Overlay）',
        },
      ],
    ]);
  });
});

describe('the binding', () => {
  const scopeOf = (name: string) => ({
    name,
    arguments: undefined,
    // Instances are owned by the scope's name, which is what lets deleteOwnedBy end them together.
    // The `as` option the binding passes for the chat holder is not taken up here; the case looks
    // up the controller alone.
    put: <T extends object>(instance: T) => Get.put(instance, { owner: name }),
  });

  it('makes one controller while the route stands, and a new one after it was disposed', () => {
    FeaturePageBinding(scopeOf('r1'));
    const first = Get.find(FeaturePageController);
    // The binding returns early when a controller is registered, so a repeated run keeps the
    // conversation in progress. Deleting the owner's instances closes the first controller, and
    // the next run builds another.
    FeaturePageBinding(scopeOf('r1'));
    expect(Get.find(FeaturePageController)).toBe(first);
    Get.deleteOwnedBy('r1');
    expect(first._isDisposed).toBe(true);
    FeaturePageBinding(scopeOf('r2'));
    expect(Get.find(FeaturePageController)).not.toBe(first);
  });
});

describe('the palette of the page toast', () => {
  it.each([
    ['dark', '#212E3FE6'],
    ['light', '#FFFFFFFA'],
  ] as const)('in the %s theme is %s with white text and one shadow', (brightness, ground) => {
    const options = featureToastOptions(brightness);
    expect(options).toMatchObject({
      duration: 6000,
      borderRadius: w(20),
      padding: { left: w(20), right: w(20), top: w(12), bottom: w(12) },
      backgroundColor: ground,
      boxShadows: `0px ${w(4)}px ${w(8)}px 0px #00000050`,
    });
    expect(options.theme?.textColor).toBe('#FFFFFF');
  });
});

describe('a tap in the input field', () => {
  it('takes the focus away, asks for it 100 ms later and again 200 ms after that if it did not come', async () => {
    const c = await opened();
    runInAction(() => (Get.find(SessionState).isUserInitialized = true));
    const steps: string[] = [];
    // The fake field records the requests but never reports that it gained the focus. The node
    // keeps saying it has none, which is what provokes the second request.
    c.focusNode.attach({
      focus: () => steps.push(`focus@${Date.now() % 10_000}`),
      blur: () => steps.push('blur'),
    });
    const start = Date.now() % 10_000;
    c.onInputTapped();
    await jest.advanceTimersByTimeAsync(99);
    // At 99 ms only the blur has happened; it comes at once, even though this field did not hold
    // the focus. The requests follow at 100 and 100 + 200 = 300 ms.
    expect(steps).toEqual(['blur']);
    await jest.advanceTimersByTimeAsync(1);
    await jest.advanceTimersByTimeAsync(200);
    expect(steps).toEqual(['blur', `focus@${start + 100}`, `focus@${start + 300}`]);
  });

  it('does nothing when the field already has the focus or the user has no name', async () => {
    const c = await opened();
    const steps: string[] = [];
    c.focusNode.attach({ focus: () => steps.push('focus'), blur: () => steps.push('blur') });
    // This first tap is stopped by the missing user setup. The second comes after the user is set
    // up and is stopped by the focus, so the two guards are tried one at a time.
    c.onInputTapped();
    runInAction(() => (Get.find(SessionState).isUserInitialized = true));
    c.focusNode.onFocusChanged(true);
    c.onInputTapped();
    // Well past the 300 ms at which the last delayed request would have come.
    await jest.advanceTimersByTimeAsync(1000);
    expect(steps).toEqual([]);
  });
});
