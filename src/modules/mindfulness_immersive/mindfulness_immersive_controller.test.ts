/*
 * Drives the immersive page's controller through whole visits on a fake clock: opening, switching
 * sentences, promotion, interruptions, sharing, sleep timer and leaving. The player, the sentence
 * list, the promotion and the animations are fakes that the controller receives through deps. The
 * fake player writes each call into one list, so most checks compare the order of calls at an
 * exact millisecond. Tests start from opened when the loading phase does not matter, and the
 * visits noted in made are closed after each test.
 */
import { runInAction } from 'mobx';
import type { Animated } from 'react-native';

import { Get } from '../../common/get';
import { KeepScreenOn } from '../../common/keep_screen_on';
import { Logger } from '../../common/logger';
import { zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { MindfulnessItem } from '../../models/mindfulness/mindfulness_item';
import { DialogStack } from '../../navigation/dialog_stack';
import { RootNavigator } from '../../navigation/root_navigator';
import { VkRouteObserver } from '../../navigation/vk_route_observer';
import { Prefs } from '../../platform/prefs/prefs';
import { DeviceReportService } from '../../services/device_report/device_report_service';
import { MindfulnessTabNavigator } from '../../services/mindfulness_tab/mindfulness_tab_navigator';
import { SessionState } from '../../store/session/session_state';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { fakePageStackForEachTest } from '../../test_support/page_stack';
import { registerSessionStores } from '../../test_support/session';
import * as shareDialog from '../../widgets/share/share_card_dialog';
import type { ImmersivePushPromotion } from './immersive_push_promotion';
import {
  immersiveRoute,
  MindfulnessImmersiveController,
  tipDismissedKey,
  type ImmersiveAudio,
  type ImmersiveDependencies,
} from './mindfulness_immersive_controller';
import { formatSleepTimerRemaining } from './mindfulness_sleep_timer';

const crashes = crashReportsForEachTest();

type FakeAudio = ImmersiveAudio & { calls: string[] };

function fakeAudio(): FakeAudio {
  const calls: string[] = [];
  // Builds a fake player method that notes its name, followed by the sentence's id if it was given
  // one: "replay 1", but plain "exit".
  const step = (name: string) => async (item?: MindfulnessItem) =>
    void calls.push(item ? `${name} ${item.id}` : name);
  return {
    calls,
    soundEnabled: true,
    soundToggleIconAsset: 'assets/icons/openLaBa.svg',
    cycleModeIconAsset: 'assets/icons/Three_Cycles.svg',
    onAutoAdvanceRequested: undefined,
    prepareForImmersivePageEnter: () => void calls.push('enter'),
    markContentReady: () => void calls.push('ready'),
    playSentence: async (item: MindfulnessItem) => void calls.push(`play ${item.id}`),
    resetCycleAndReplay: step('replay'),
    stopForContentSwitch: step('stopForSwitch'),
    pauseForSubPage: step('pause'),
    resumeAfterSubPage: step('resume'),
    ensurePlayingAfterForeground: step('foreground'),
    pauseForInterruption: step('interrupted'),
    resumeAfterInterruption: step('afterInterruption'),
    stopForImmersivePageExit: step('exit'),
    toggleSound: step('toggleSound'),
    toggleCycleMode: step('toggleCycle'),
  };
}

let list: MindfulnessItem[];
let audio: FakeAudio;
/**
 * The lengths in milliseconds of the animations started, in order.
 */
let animations: number[];
/**
 * Counts the questions and the showings; answers holds the replies still to be given, first one
 * first.
 */
let promotion: ImmersivePushPromotion & { asked: number; shown: number; answers: boolean[] };
/**
 * Visits to be closed after the test, so that no timer or listener reaches into the next one.
 */
const made: MindfulnessImmersiveController[] = [];
const pages = fakePageStackForEachTest(immersiveRoute);

function deps(): ImmersiveDependencies {
  return {
    cache: {
      // A getter, because tests replace the whole list and the cache must show the one in place
      // now.
      get cacheList() {
        return list;
      },
      // The head of the list is the current sentence, so rotating the list is what changes it.
      getCurrentItem: () => list[0],
      initFuture: Promise.resolve(),
    },
    sentences: {
      get canAdvanceContent() {
        return list.length >= 2;
      },
      // Forward moves the head to the end, so 1 2 3 becomes 2 3 1; backward moves the last to the
      // front and gives 3 1 2. Both change the array in place.
      rotateToNext: async () => void list.push(list.shift() as MindfulnessItem),
      rotateToPrevious: async () => void list.unshift(list.pop() as MindfulnessItem),
      fetchSentences: async () => undefined,
    },
    audio,
    promotion,
    // Each animation lasts its time on the fake clock.
    runAnimation: (value: Animated.Value, ms: number) => {
      // Noted at the start, so an animation that is cut short still counts.
      animations.push(ms);
      return new Promise((done) =>
        setTimeout(() => {
          value.setValue(1);
          done();
        }, ms),
      );
    },
  };
}

const sentences = (n: number) =>
  Array.from({ length: n }, (_, i) => new MindfulnessItem(String(i + 1), `句子 ${i + 1}`));
/**
 * The async form also lets promises settle between timers. With 0 it does nothing but that and
 * fire what is already due.
 */
const run = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** A visit whose loading flow has ended: 2 s wait, 600 ms cross-fade. */
async function opened(): Promise<MindfulnessImmersiveController> {
  const c = new MindfulnessImmersiveController(deps());
  made.push(c);
  c.onInit();
  // The test renderer's lifecycle has no state of its own: the app is in the foreground.
  c.didChangeAppLifecycleState('active');
  c.onReady();
  await run(2600);
  // Proves that the opening ended as expected before a test builds on it.
  expect(audio.calls.slice(-2)).toEqual(['ready', `play ${list[0].id}`]);
  // Emptied in place, because the fake's methods hold this very array; a new one would never be
  // written to.
  audio.calls.length = 0;
  return c;
}

beforeEach(async () => {
  // Months count from 0, so this is 7 March at 21:00, the date that the sharing test expects.
  jest.useFakeTimers({ now: new Date(2025, 2, 7, 21, 0) });
  // Forgets a hint dismissed in an earlier test, which would otherwise stay hidden.
  Prefs.clear();
  await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  jest.spyOn(RootNavigator, 'currentRoute', 'get').mockReturnValue(immersiveRoute);
  list = sentences(3);
  audio = fakeAudio();
  animations = [];
  promotion = {
    asked: 0,
    shown: 0,
    answers: [],
    async shouldShow() {
      this.asked += 1;
      // With no answers left the reply is no, so a test that sets none sees no promotion.
      return this.answers.shift() ?? false;
    },
    async show(before, after) {
      this.shown += 1;
      before();
      after();
    },
  };
});

afterEach(() => {
  // The splice empties the list while handing it over. Visits that a test has closed itself are
  // skipped, so none is closed twice. This happens while the fake clock and the registered
  // services are still in place.
  made.splice(0).forEach((c) => c.isClosed || c.onClose());
  jest.useRealTimers();
  Get.reset();
});

describe('MindfulnessImmersiveController', () => {
  it('opens on the loading view, then shows and reads the first sentence', async () => {
    const c = new MindfulnessImmersiveController(deps());
    made.push(c);
    c.onInit();
    c.onReady();
    // One millisecond short of the 2000 of waiting and the 600 of cross-fade.
    await run(2599);
    expect(c.isLoading).toBe(true);
    expect(audio.calls).toEqual(['enter']);
    await run(1);
    expect(c.isLoading).toBe(false);
    expect(c.currentContent).toBe('句子 1');
    expect(audio.calls).toEqual(['enter', 'ready', 'play 1']);
  });

  it('with one sentence a tap does nothing and the automatic advance reads it again', async () => {
    list = sentences(1);
    const c = await opened();
    await c.nextContent();
    await c.goToPreviousContent();
    expect(audio.calls).toEqual([]);
    // The test plays the part of the player here, calling the handler that the controller has set
    // on it.
    audio.onAutoAdvanceRequested?.();
    await run(0);
    expect(audio.calls.at(-1)).toBe('replay 1');
  });

  it('drops a tap during a switch, and reads the new sentence 2 s after the 500 ms switch', async () => {
    const c = await opened();
    // Not awaited: the switch waits for timers that move only when run is called, so awaiting it
    // here would hang.
    void c.nextContent();
    await run(100);
    // This one can be awaited, because a dropped tap returns without waiting for the clock.
    await c.nextContent();
    expect(c.previousContent).toBe('句子 1');
    expect(c.currentContent).toBe('句子 2');
    // With the 100 before, this completes the 500 of the switch. The next two steps add 1999 and
    // 1, so the reading is pinned to exactly 2 s later.
    await run(400);
    expect(c.previousContent).toBe('');
    await run(1999);
    expect(audio.calls).toEqual(['stopForSwitch']);
    await run(1);
    expect(audio.calls).toEqual(['stopForSwitch', 'play 2']);
    expect(list.map((i) => i.id)).toEqual(['2', '3', '1']);
  });

  it('hides the hint at the first switch ever, and later visits start without it', async () => {
    const c = await opened();
    expect(c.showTip).toBe(true);
    void c.goToPreviousContent();
    // The switch of 500 and the wait of 2000 together.
    await run(2500);
    expect(c.showTip).toBe(false);
    expect(c.currentContent).toBe('句子 3');
    expect(Prefs.getBoolean(tipDismissedKey)).toBe(true);
    c.onClose();
    // The second visit has a new controller but the same stored preferences, which is where the
    // dismissal is kept.
    const next = await opened();
    expect(next.showTip).toBe(false);
  });

  it('asks for the promotion from the tenth read on, again after a no, and shows it once a visit', async () => {
    promotion.answers = [false, true];
    const c = await opened();
    const switchOnce = async () => {
      // Marked as automatic, as when the player reaches the end of a sentence.
      void c.nextContent({ fromAutoAdvance: true });
      await run(500);
    };
    // The opening counts as the first read, so these eight switches bring the count to nine, one
    // below the threshold.
    for (let read = 2; read <= 9; read += 1) await switchOnce();
    expect(promotion.asked).toBe(0);
    await switchOnce();
    expect(promotion.asked).toBe(1);
    expect(promotion.shown).toBe(0);
    // The eleventh read. Ten steps through three sentences starting at 1 end at 2, which is why
    // the resumed sentence below is 2.
    await switchOnce();
    expect(promotion.asked).toBe(2);
    expect(promotion.shown).toBe(1);
    // Its callbacks pause the reading under it and resume it while the page is still on top.
    expect(audio.calls.slice(-2)).toEqual(['pause', 'resume 2']);
    await switchOnce();
    await switchOnce();
    // Two more switches bring no further question, since the promotion has been shown in this
    // visit.
    expect(promotion.asked).toBe(2);
  });

  it.each([
    ['subscribed up there meanwhile', false, 0],
    ['still not subscribed', true, 1],
  ])(
    'asked while a page was opened over it, the promotion waits for the page and asks again: %s',
    async (_name, secondAnswer, shown) => {
      // Keeps the resolvers, so the test decides when each question gets its reply.
      const answers: ((show: boolean) => void)[] = [];
      promotion.shouldShow = async function () {
        this.asked += 1;
        return new Promise((done) => answers.push(done));
      };
      const c = await opened();
      for (let read = 2; read <= 10; read += 1) {
        void c.nextContent({ fromAutoAdvance: true });
        await run(500);
      }
      expect(promotion.asked).toBe(1);
      // Another page goes on top while the first question is still open. The yes that follows must
      // not bring up the dialog there.
      pages.set(immersiveRoute, '/mine/mindfulness_card');
      answers[0](true);
      await run(0);
      expect(promotion.shown).toBe(0);

      // Back on top, the controller asks anew instead of using the old yes, because the answer may
      // have changed meanwhile.
      pages.set(immersiveRoute);
      await run(0);
      expect(promotion.asked).toBe(2);
      answers[1](secondAnswer);
      await run(0);
      expect(promotion.shown).toBe(shown);
    },
  );

  it('leaving during the 2 s after a switch starts no reading', async () => {
    const c = await opened();
    void c.nextContent();
    // The 500 of the switch and 1000 of the 2000 wait, so the visit closes while the reading is
    // still pending.
    await run(1500);
    c.onClose();
    await run(5000);
    expect(audio.calls).toEqual(['stopForSwitch', 'exit']);
  });

  it('leaving during the loading wait starts no sound', async () => {
    // Built by hand, because opened would run past the loading wait that this test has to
    // interrupt.
    const c = new MindfulnessImmersiveController(deps());
    c.onInit();
    c.onReady();
    await run(1000);
    c.onClose();
    await run(5000);
    expect(audio.calls).toEqual(['enter', 'exit']);
  });

  it('holds the sound through an audio interruption and reads on after it, until the page has closed', async () => {
    const c = await opened();
    const { ambient } = Get.find(SessionState);
    ambient.handleInterruption('began');
    ambient.handleInterruption('ended');
    await run(0);
    c.onClose();
    // The same pair of events after closing must add nothing to the calls.
    ambient.handleInterruption('began');
    ambient.handleInterruption('ended');
    await run(0);
    expect(audio.calls).toEqual(['interrupted', 'afterInterruption 1', 'exit']);
  });

  it('an automatic advance in the background switches without animation or the 2 s wait', async () => {
    const c = await opened();
    // Drops the animations of the opening, so only those of the switch would be seen.
    animations.length = 0;
    c.didChangeAppLifecycleState('background');
    audio.onAutoAdvanceRequested?.();
    // One millisecond is far less than the switch of 500 or the wait of 2000, so reaching "play 2"
    // shows that both were left out.
    await run(1);
    expect(animations).toEqual([]);
    expect(c.currentContent).toBe('句子 2');
    expect(audio.calls.at(-1)).toBe('play 2');
  });

  it('reports the visit in whole seconds from the moment it was ready', async () => {
    // The spy sits on the prototype and so covers the instance made on the next line.
    const report = jest.spyOn(DeviceReportService.prototype, 'report').mockResolvedValue(true);
    Get.put(new DeviceReportService(() => false));
    const c = new MindfulnessImmersiveController(deps());
    c.onInit();
    // Time before onReady must not count. Of the 12.9 s after it, the expected report keeps the 12
    // whole seconds.
    await run(5000);
    c.onReady();
    await run(12_900);
    c.onClose();
    expect(report.mock.calls).toEqual([
      ['mindfulness_page', { extra: undefined, umengRawName: true }],
      ['mindfulness_page_duration', { extra: { daily_mindfulness_duration: 12 }, umengRawName: true }],
    ]);
  });

  it.each([
    ['the sentence', '句子 1', '句子 1'],
    ['the title when there is no text', '', '每日正念'],
  ])('shares %s centred, dated today', async (_, text, content) => {
    const share = jest.spyOn(shareDialog, 'showShareCardDialog').mockImplementation(() => undefined);
    const c = await opened();
    // Sets the text directly on the observable, inside an action as MobX wants for changes, to
    // reach the case without text.
    runInAction(() => (c.currentContent = text));
    c.onShareTap();
    expect(share).toHaveBeenCalledWith(
      { title: '每日正念', content, date: '2025.03.07', shareText: '今日正念分享' },
      { centerInScreen: true },
    );
  });

  describe('sleep timer', () => {
    let backToHome: jest.SpyInstance;
    beforeEach(() => {
      // Going home is only counted here, with no real navigation.
      backToHome = jest.spyOn(MindfulnessTabNavigator, 'backToHome').mockImplementation(() => undefined);
    });

    // The text is expected one second below the round figure: 15 minutes read 14:59 at once, and 6
    // s before the end it reads 0:05. The hour appears only when there is one, and minutes then
    // take two digits.
    it.each<[string, (c: MindfulnessImmersiveController) => void, number, string]>([
      ['"15分钟" at once', (c) => c.selectSleepTimerPreset('minutes15'), 0, '剩余 14:59'],
      ['"90分钟" at once', (c) => c.selectSleepTimerPreset('minutes90'), 0, '剩余 1:29:59'],
      ['the tick 6 s before the end', (c) => c.selectSleepTimerPreset('minutes15'), 894_000, '剩余 0:05'],
      ['23 h 59 min', (c) => c.selectSleepTimerCustom(86_340), 0, '剩余 23:58:59'],
      ['0 h 1 min', (c) => c.selectSleepTimerCustom(60), 0, '剩余 0:59'],
    ])('shows the remaining time: %s', async (_, choose, after, text) => {
      const c = await opened();
      choose(c);
      await run(after === 0 ? 1 : after);
      expect(c.sleepTimerRemainingText).toBe(text);
      expect(c.sleepTimerActive).toBe(true);
    });

    // The formatter alone adds no such offset: 5000 ms are 0:05. 5,399 s are 1 h, 29 min and 59 s,
    // and time already past the end shows as 0:00.
    it.each([
      [5_000, '0:05'],
      [899_000, '14:59'],
      [5_399_000, '1:29:59'],
      [86_340_000, '23:59:00'],
      [-20, '0:00'],
    ])('formats %i ms left as %s', (ms, text) => {
      expect(formatSleepTimerRemaining(ms)).toBe(text);
    });

    // A custom length runs from 60 s to 86,340 s, which is 23 h 59 min. These values lie outside
    // it, and a refusal leaves the timer off.
    it.each([0, 59, 86_341])('refuses a custom length of %i s', async (seconds) => {
      const c = await opened();
      c.selectSleepTimerCustom(seconds);
      expect(c.sleepTimerActive).toBe(false);
      expect(c.sleepTimerOption).toBe('off');
    });

    it('ends the visit once at the deadline, and lets the screen sleep only while it runs', async () => {
      // Other holders may exist already, so the counts are compared with this starting value.
      const held = KeepScreenOn.holders;
      const c = await opened();
      expect(KeepScreenOn.holders).toBe(held + 1);
      c.selectSleepTimerPreset('minutes15');
      // Choosing a timer gives up the visit's hold on the screen at once, not just at the
      // deadline.
      expect(KeepScreenOn.holders).toBe(held);
      // One second before the 900,000 ms are over; the 5000 that follow pass the deadline with
      // room for a second, unwanted ending.
      await run(899_000);
      expect(backToHome).not.toHaveBeenCalled();
      await run(5000);
      expect(backToHome).toHaveBeenCalledTimes(1);
      expect(audio.calls.filter((call) => call === 'exit')).toHaveLength(1);
      expect(c.sleepTimerActive).toBe(false);
      // The timer has ended, but so has the visit, so the hold is not taken again.
      expect(KeepScreenOn.holders).toBe(held);
    });

    it('at the deadline closes the sheets over the page first; a failed stop is reported', async () => {
      const c = await opened();
      // Two are opened, to show that the whole stack is closed and not just the top one.
      void DialogStack.open(() => null);
      void DialogStack.open(() => null);
      // Fails once only, so the close after the test can stop the player normally.
      jest.spyOn(audio, 'stopForImmersivePageExit').mockRejectedValueOnce(new Error('player gone'));
      c.selectSleepTimerPreset('minutes15');
      await run(900_000);
      expect(DialogStack.isOpen).toBe(false);
      // The stop comes before going home, so when it fails the navigation is not reached and one
      // report is left.
      expect(backToHome).not.toHaveBeenCalled();
      expect(crashes.reports).toEqual([
        [
          expect.any(Error),
          { context: '_handleSleepTimerExpired', description: '定时关闭到期后停止播放并退出沉浸式失败' },
        ],
      ]);
    });

    it('"关闭" clears the timer and keeps the screen on again', async () => {
      const held = KeepScreenOn.holders;
      const c = await opened();
      c.selectSleepTimerCustom(3600);
      c.selectSleepTimerOff();
      expect(c.sleepTimerRemainingText).toBe('');
      expect(KeepScreenOn.holders).toBe(held + 1);
      // Beyond the 3,600,000 ms of the cleared timer, so a deadline still pending would have shown
      // itself.
      await run(4_000_000);
      expect(backToHome).not.toHaveBeenCalled();
    });

    it('a deadline passed in the background ends the visit on return', async () => {
      const c = await opened();
      // The deadline lies 900,000 ms ahead. The clock is then set 1,000,000 ms on without firing a
      // timer, so only the return to the foreground can notice that it has passed.
      c.selectSleepTimerPreset('minutes15');
      c.didChangeAppLifecycleState('background');
      // The ticker stood still in the background; only the wall clock moved on.
      jest.setSystemTime(Date.now() + 1_000_000);
      c.didChangeAppLifecycleState('active');
      await run(0);
      expect(backToHome).toHaveBeenCalledTimes(1);
    });
  });
});
