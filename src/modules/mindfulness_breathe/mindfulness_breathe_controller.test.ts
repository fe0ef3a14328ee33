/*
 * Takes the breathing page's controller through whole visits on a fake clock: opening, countdown,
 * practice, panels, interruptions and closing. The audio is a set of mocks and the selection
 * sheets are stubs that a test confirms or dismisses by hand, while the preferences, the
 * orchestrator and the frame controller are real. A test usually calls seenBefore() to store its
 * settings, then open(), then taps and moves the clock with at(). Times count from the tap, and
 * the practice itself begins 3 s later, after the countdown.
 */
import type { ReactElement } from 'react';

import { Get } from '../../common/get';
import { Logger } from '../../common/logger';
import { en, zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { VkRouteObserver } from '../../navigation/vk_route_observer';
import { Haptics } from '../../platform/haptics/haptics';
import { Prefs } from '../../platform/prefs/prefs';
import { BreathePreferences } from '../../services/breathe_preferences/breathe_preferences';
import {
  breathePreferenceKeys,
  BreathePreferencesStore,
} from '../../services/breathe_preferences/breathe_preferences_store';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { fakePageStackForEachTest } from '../../test_support/page_stack';
import { registerSessionStores } from '../../test_support/session';
import {
  MindfulnessSelectionSheet,
  type MindfulnessSelectionSheetOptions,
} from '../../widgets/mindfulness_selection_sheet/mindfulness_selection_sheet';
import { SessionState } from '../../store/session/session_state';
import {
  breatheRoute,
  MindfulnessBreatheController,
  type BreatheAudio,
} from './mindfulness_breathe_controller';
import { BreatheFrameAnimationController } from './widgets/breathe_frame_animation_controller';

const captured = crashReportsForEachTest();
const pages = fakePageStackForEachTest(breatheRoute);
/**
 * Works on the same stored preferences as the page, so tests use it to lay down settings before
 * opening and to read back what the page saved.
 */
const store = new BreathePreferencesStore();

interface OpenSheet {
  readonly options: MindfulnessSelectionSheetOptions;
  back(): void;
  confirm(): Promise<void>;
  /** What the body reports, as a tap in it would. */
  change(value: unknown): void;
}

/**
 * Derived from BreatheAudio, so a method added there fails the type check here until the fake
 * below has it too.
 */
let audio: { [K in keyof BreatheAudio]: jest.Mock };
let sheets: OpenSheet[];
let clicks: jest.SpyInstance;
let frames: BreatheFrameAnimationController;

beforeEach(async () => {
  await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  // This also clears the first-visit mark, so a page opened without seenBefore() shows the mode
  // panel.
  Prefs.clear();
  jest.useFakeTimers({ now: 0 });
  audio = {
    preloadVoiceAssets: jest.fn(async () => undefined),
    prefetchVoiceClip: jest.fn(async () => undefined),
    ensureVoicePlayerReady: jest.fn(async () => undefined),
    playVoiceClip: jest.fn(async () => undefined),
    stopVoice: jest.fn(async () => undefined),
    applyBgMusic: jest.fn(async () => undefined),
    pauseBgMusic: jest.fn(async () => undefined),
    stopBreatheBgMusicIfActive: jest.fn(async () => undefined),
    dispose: jest.fn(async () => undefined),
  };
  // A view that takes every play and lets it run until it is stopped or replaced.
  frames = new BreatheFrameAnimationController();
  frames.bind({
    onPlay: () => undefined,
    onPause: () => undefined,
    onResume: () => undefined,
    onStop: () => undefined,
  });
  sheets = [];
  // The promise stays pending until the test calls back() or confirm(), just as a sheet stays open
  // until the user acts. Code that awaits the panel is held up for that long.
  jest.spyOn(MindfulnessSelectionSheet, 'show').mockImplementation(
    (options) =>
      new Promise<void>((closed) => {
        sheets.push({
          options,
          back: closed,
          // The choice is applied before the sheet closes, so whoever awaits the sheet finds the
          // new settings in place. back() closes it without running onConfirm.
          confirm: async () => {
            await options.onConfirm();
            closed();
          },
          // The sheet's body is never rendered; its onChanged prop is called directly.
          change: (value) =>
            (options.content as ReactElement<{ onChanged(v: unknown): void }>).props.onChanged(value),
        });
      }),
  );
  // The spy counts the clicks and still lets the method run.
  clicks = jest.spyOn(Haptics, 'selectionClick');
});
afterEach(() => jest.useRealTimers());

/**
 * Has to run before open(), because the page reads its settings and the first-visit mark while
 * opening.
 */
async function seenBefore(changes: Partial<BreathePreferences['fields']> = {}): Promise<void> {
  await store.save(BreathePreferences.defaults.copyWith(changes));
  await store.markInitialModePickerCompleted();
}

const opened: MindfulnessBreatheController[] = [];
// Closes pages that a test left open, so their timers and listeners do not reach the next test.
// Pages already closed by the test are skipped, and splice(0) empties the list as it goes.
afterEach(() => opened.splice(0).forEach((c) => c.isPageClosed || c.onClose()));

async function open(): Promise<MindfulnessBreatheController> {
  const c = new MindfulnessBreatheController({ audio, frameController: frames });
  opened.push(c);
  c.onInit();
  c.onReady();
  // Moves no time; it lets the promises of the start-up settle, so the settings are read before
  // the test goes on.
  await jest.advanceTimersByTimeAsync(0);
  return c;
}

const at = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const shown = (c: MindfulnessBreatheController) => ({
  session: c.sessionText,
  phase: c.currentPhaseText,
  countdown: c.countdown,
  running: c.isRunning,
});

describe('the first visit', () => {
  it('opens the mode panel without a pause; back keeps box breathing and it never opens again', async () => {
    const c = await open();
    expect(sheets.map((s) => [s.options.title, s.options.subtitle])).toEqual([
      ['选择你的呼吸模式', '选择一种合适的节奏，开始呼吸练习'],
    ]);
    // Pausing a practice stops the voice, so no call here shows that the panel opened without a
    // pause.
    expect(audio.stopVoice).not.toHaveBeenCalled();
    sheets[0].back();
    await at(0);
    expect([c.preferences.mode, shown(c)]).toEqual([
      'box4444',
      { session: '03 : 00', phase: '吸气...', countdown: 0, running: false },
    ]);
    expect(Prefs.getBoolean(breathePreferenceKeys.initialModePickerCompleted)).toBe(true);
    expect(audio.preloadVoiceAssets).toHaveBeenCalledTimes(1);
    c.onClose();
    await open();
    expect(sheets).toHaveLength(1);
  });

  it('stores the mode chosen there and marks the visit too', async () => {
    const c = await open();
    sheets[0].change('fourSevenEight');
    // change() alone only reports a selection; confirming is what stores it. The stored mode and
    // the orchestrator's mode must then agree.
    await sheets[0].confirm();
    await at(0);
    expect((await store.load()).mode).toBe('fourSevenEight');
    expect(c.orchestrator.mode).toBe('fourSevenEight');
    expect(await store.hasCompletedInitialModePicker()).toBe(true);
  });

  it('covered before its settings were read, the page opens its panel only once it shows again', async () => {
    // Built by hand instead of through open(), which would let the settings load before another
    // page could cover this one.
    const c = new MindfulnessBreatheController({ audio, frameController: frames });
    opened.push(c);
    c.onInit();
    c.onReady();
    pages.set(breatheRoute, '/mindfulness/muyu');
    await at(0);
    expect(sheets).toHaveLength(0);
    pages.set(breatheRoute);
    expect(sheets).toHaveLength(1);
  });

  it('marks nothing when the page has closed before the panel did', async () => {
    const c = await open();
    // With the page gone first, the visit does not count as completed, so the mode panel is due
    // again next time.
    c.onClose();
    sheets[0].back();
    await at(0);
    expect(await store.hasCompletedInitialModePicker()).toBe(false);
  });
});

describe('a practice', () => {
  it('starts with 3, 2, 1 after a tap, ignoring taps meanwhile, and breathes in at 3 s', async () => {
    await seenBefore();
    const c = await open();
    const seen: number[] = [];
    c.onScreenTap();
    for (let second = 0; second < 3; second += 1) {
      seen.push(c.countdown);
      // Taps in the middle of the countdown must neither restart nor cancel it: the values still
      // read 3, 2, 1 and the practice begins on time.
      c.onScreenTap();
      await at(1000);
    }
    expect(seen).toEqual([3, 2, 1]);
    expect(shown(c)).toEqual({ session: '03 : 00', phase: '吸气...', countdown: 0, running: true });
    expect(audio.ensureVoicePlayerReady).toHaveBeenCalledTimes(1);
    expect(audio.applyBgMusic).toHaveBeenCalledWith(c.preferences);
    await at(200);
    expect(audio.playVoiceClip).toHaveBeenCalledWith('assets/audios/breathe/voice/inhale.mp3', true);
    c.onScreenTap();
    await at(3000);
    expect(c.countdown).toBe(0);
  });

  it('of 1 minute counts once a second, not while paused, and ends on its full time with the hint', async () => {
    await seenBefore({ durationMinutes: 1 });
    const c = await open();
    expect(c.sessionText).toBe('01 : 00');
    c.onScreenTap();
    await at(3000);
    await at(1000);
    expect(c.sessionText).toBe('00 : 59');
    await c.pauseSession();
    await at(30_000);
    expect([c.sessionText, c.orchestrator.isPaused]).toEqual(['00 : 59', true]);
    // Resuming takes a fresh 3 s countdown that does not use up session time. With 59 s left, 58 s
    // of practice bring the text to 00 : 01, and one more second ends it and restores the full
    // length.
    c.onScreenTap();
    await at(3000);
    await at(58_000);
    expect(shown(c)).toEqual({ session: '00 : 01', phase: expect.any(String), countdown: 0, running: true });
    await at(1000);
    expect(shown(c)).toEqual({ session: '01 : 00', phase: '吸气...', countdown: 0, running: false });
    expect(c.orchestrator.isRunning).toBe(false);
    expect(audio.stopBreatheBgMusicIfActive).toHaveBeenCalled();
  });

  // The 63 s are 3 s of countdown and 60 s of practice. Box breathing with voice takes 16.8 s a
  // cycle, so three cycles end at 50.4 s and the session stops 9.6 s into the fourth, without
  // waiting for it to finish.
  it('ends at 63 s after the tap, even in the middle of a cycle', async () => {
    await seenBefore({ durationMinutes: 1 });
    const c = await open();
    c.onScreenTap();
    await at(62_999);
    expect(c.isRunning).toBe(true);
    await at(1);
    expect(shown(c)).toEqual({ session: '01 : 00', phase: '吸气...', countdown: 0, running: false });
  });

  it('of 2 breaths in triangle mode counts each full cycle and ends after the second', async () => {
    await seenBefore({ mode: 'triangle333', timeMode: 'breathCount', breathCount: 2 });
    const c = await open();
    expect(c.sessionText).toBe('呼吸 2 次');
    c.onScreenTap();
    // 3 s of countdown, then cycles of 9.6 s: three phases with 200 ms of voice lead each.
    await at(3000 + 9500);
    expect(c.sessionText).toBe('呼吸 2 次');
    await at(200);
    expect(c.sessionText).toBe('呼吸 1 次');
    // This reaches 22.1 s after the tap, 100 ms before the second cycle ends at 3 + 2 × 9.6 = 22.2
    // s. The practice must still be running here and be over 200 ms later.
    await at(9400);
    expect(c.isRunning).toBe(true);
    await at(200);
    expect(shown(c)).toEqual({ session: '呼吸 2 次', phase: '吸气...', countdown: 0, running: false });
  });

  it('reads the breaths left in English', async () => {
    await seenBefore({ timeMode: 'breathCount', breathCount: 5 });
    // Replaces the Chinese locale set before each test; it comes before open() so that the page's
    // first texts are already English.
    I18nHub.init({ locale: en });
    const c = await open();
    expect([c.sessionText, c.currentPhaseText]).toEqual(['5 left', 'Inhale...']);
  });
});

describe('leaving the foreground', () => {
  it('at countdown 2 cancels the countdown', async () => {
    await seenBefore();
    const c = await open();
    c.onScreenTap();
    await at(1000);
    expect(c.countdown).toBe(2);
    c.didChangeAppLifecycleState('background');
    // Well past the 2 s that were left, so a countdown that was still alive would have started the
    // practice by now.
    await at(5000);
    expect(shown(c)).toMatchObject({ countdown: 0, running: false });
    expect(c.orchestrator.isRunning).toBe(false);
  });

  it('while running pauses; coming back resumes only after a tap and a new 3-2-1', async () => {
    await seenBefore();
    const c = await open();
    c.onScreenTap();
    await at(3000 + 5000);
    // Being inactive is enough to pause; the app need not reach the background.
    c.didChangeAppLifecycleState('inactive');
    await at(0);
    expect([c.isRunning, c.orchestrator.isPaused]).toEqual([false, true]);
    expect(audio.stopVoice).toHaveBeenCalled();
    expect(audio.pauseBgMusic).toHaveBeenCalled();
    const left = c.sessionText;
    c.didChangeAppLifecycleState('active');
    // Returning to the foreground does not resume by itself: 10 s later the session text is
    // unchanged and the practice still waits for a tap.
    await at(10_000);
    expect([c.isRunning, c.sessionText]).toEqual([false, left]);
    c.onScreenTap();
    await at(2999);
    expect(c.isRunning).toBe(false);
    await at(1);
    expect([c.isRunning, c.orchestrator.isPaused]).toEqual([true, false]);
  });
  it('while the voice player gets ready keeps the practice from starting', async () => {
    await seenBefore();
    let ready: () => void = () => undefined;
    // Holds the page in the gap between the end of the countdown and the start of the practice.
    // The real method awaits the audio session and the opening of the player, so the app can leave
    // the foreground in that gap.
    audio.ensureVoicePlayerReady.mockImplementation(() => new Promise<void>((done) => (ready = done)));
    const c = await open();
    c.onScreenTap();
    await at(3000);
    c.didChangeAppLifecycleState('background');
    ready();
    await at(5000);
    expect([c.isRunning, c.orchestrator.isRunning, c.sessionText]).toEqual([false, false, '03 : 00']);
    // Music started now would play while the app is in the background, so the start has to be
    // given up before the track is applied.
    expect(audio.applyBgMusic).not.toHaveBeenCalled();
  });
});

describe('an audio interruption', () => {
  it('holds the clips while the practice runs on, and brings its track back when it ends', async () => {
    await seenBefore();
    // Names the breathing page as the current route, so that the interruption arrives while this
    // page is the one showing.
    Get.find(SessionState).hooks.currentRoute = () => breatheRoute;
    const c = await open();
    c.onScreenTap();
    await at(3000 + 200);
    expect(audio.applyBgMusic).toHaveBeenCalledTimes(1);
    const { ambient } = Get.find(SessionState);
    ambient.handleInterruption('began');
    expect(audio.stopVoice).toHaveBeenCalledTimes(1);
    audio.playVoiceClip.mockClear();
    // The practice is 200 ms old here, so 4000 ms more bring it to 4200, where the first hold asks
    // for its clip. That gives exactly one request.
    await at(4000);
    expect(c.isRunning).toBe(true);
    // The loop goes on asking for clips, and therefore keeps its 200 ms lead time, but passes
    // enabled as false, on which the real playVoiceClip() returns at once. The rhythm stays the
    // same through the interruption.
    expect(audio.playVoiceClip.mock.calls.map(([, enabled]) => enabled)).toEqual([false]);

    ambient.handleInterruption('ended');
    expect(audio.applyBgMusic).toHaveBeenCalledTimes(2);
    audio.playVoiceClip.mockClear();
    // Covers the exhale's request at 8.4 s into the practice, which must be enabled again.
    await at(8000);
    const after = audio.playVoiceClip.mock.calls.map(([, enabled]) => enabled);
    expect([after.includes(true), after.includes(false)]).toEqual([true, false]);
  });

  it('that ends before a practice runs, or after the page closed, brings nothing back', async () => {
    await seenBefore();
    Get.find(SessionState).hooks.currentRoute = () => breatheRoute;
    const c = await open();
    const { ambient } = Get.find(SessionState);
    // No practice is running yet, so there is no track to restore. The second pair, after
    // onClose(), must find nobody listening for this page.
    ambient.handleInterruption('began');
    ambient.handleInterruption('ended');
    c.onClose();
    ambient.handleInterruption('began');
    ambient.handleInterruption('ended');
    expect(audio.applyBgMusic).not.toHaveBeenCalled();
  });
});

describe('the panels', () => {
  it('the time panel pauses; back keeps the pause and its progress, confirm resets to the new length', async () => {
    await seenBefore();
    const c = await open();
    c.onScreenTap();
    await at(3000 + 10_000);
    // The promise is kept and not awaited, since it settles only when the sheet closes. Awaiting
    // it here would hang the test.
    const panel = c.onTimeIconTap();
    await at(0);
    expect(c.isRunning).toBe(false);
    expect(sheets[0].options).toMatchObject({
      title: '选择你的练习时间',
      subtitle: '专注当下，给自己一段安静的时光',
      footerNote: '小贴士：时间为整轮呼吸的预估时长，\n实际可能因个人节奏略有差异',
    });
    // Ten seconds of the three minutes were used, so dismissing the panel leaves 02 : 50 and a
    // paused orchestrator. Confirming, further down, stops the orchestrator altogether and shows
    // the new length.
    sheets[0].back();
    await panel;
    expect([c.sessionText, c.orchestrator.isPaused]).toEqual(['02 : 50', true]);

    const again = c.onTimeIconTap();
    await at(0);
    sheets[1].change({ timeMode: 'duration', durationMinutes: 5, breathCount: 5 });
    await sheets[1].confirm();
    await again;
    expect([c.sessionText, c.orchestrator.isRunning, c.currentPhaseText]).toEqual([
      '05 : 00',
      false,
      '吸气...',
    ]);
    expect((await store.load()).durationMinutes).toBe(5);
  });

  it('confirming the same mode still resets the practice', async () => {
    await seenBefore();
    const c = await open();
    c.onScreenTap();
    await at(3000 + 10_000);
    const panel = c.onModeIconTap();
    await at(0);
    // No change() comes first: confirming alone discards the progress, even though the mode stays
    // as it was.
    await sheets[0].confirm();
    await panel;
    expect([c.sessionText, c.orchestrator.isRunning, c.orchestrator.isPaused]).toEqual([
      '03 : 00',
      false,
      false,
    ]);
  });

  it('the audio panel keeps the paused progress, stores the choice and fades the breathing track out', async () => {
    await seenBefore();
    const c = await open();
    c.onScreenTap();
    await at(3000 + 10_000);
    const panel = c.onMusicIconTap();
    await at(0);
    expect(sheets[0].options.title).toBe('音频设置');
    sheets[0].change({ voiceEnabled: false, bgMusicEnabled: true, bgMusicTrack: 'moon' });
    await sheets[0].confirm();
    await panel;
    // Unlike the time and mode panels, confirming here keeps the 10 s already practised, and the
    // practice stays paused.
    expect([c.sessionText, c.orchestrator.isPaused]).toEqual(['02 : 50', true]);
    expect(c.preferences.fields).toMatchObject({ voiceEnabled: false, bgMusicTrack: 'moon' });
    expect((await store.load()).bgMusicTrack).toBe('moon');
    // The real method fades the music out only while the player's track has "/breathe/" in its
    // path, so another feature's music would play on.
    expect(audio.stopBreatheBgMusicIfActive).toHaveBeenCalledTimes(1);
  });

  it('a panel opened during the countdown cancels it', async () => {
    await seenBefore();
    const c = await open();
    c.onScreenTap();
    // Left pending because the sheet is still open; back() below closes it. The 5 s that follow
    // outlast the 3 s countdown.
    void c.onMusicIconTap();
    await at(0);
    sheets[0].back();
    await at(5000);
    expect([c.countdown, c.isRunning]).toEqual([0, false]);
  });
});

describe('vibration', () => {
  // Returns just as the loop begins, with the first clip's 200 ms lead time still ahead. The
  // inhale shows at 200 ms, the hold at 4400 and the exhale at 8600.
  async function running(): Promise<MindfulnessBreatheController> {
    await seenBefore();
    const c = await open();
    c.onScreenTap();
    await at(3000);
    return c;
  }

  it('clicks over the inhale, never during a hold, and at most 33 times over the exhale', async () => {
    const c = await running();
    await at(200 + 2000);
    expect(c.currentPhase?.type).toBe('inhale');
    expect(clicks.mock.calls.length).toBeGreaterThan(10);
    // Goes to 4500 ms, 100 ms into the hold. Clicks are cleared there, and the next 3800 ms end at
    // 8300, still inside the hold, so a single click would fail the test.
    await at(2000 + 200 + 100);
    expect(c.currentPhase?.type).toBe('holdIn');
    clicks.mockClear();
    await at(3800);
    expect(clicks).not.toHaveBeenCalled();
    await at(300);
    expect(c.currentPhase?.type).toBe('exhale');
    // Reaches 12,590 ms, just short of the exhale's end at 12,600. The counter was last cleared
    // during the hold, so the count covers the exhale alone.
    await at(3990);
    expect(c.currentPhase?.type).toBe('exhale');
    expect(clicks.mock.calls.length).toBeGreaterThan(20);
    expect(clicks.mock.calls.length).toBeLessThanOrEqual(33);
  });

  it('switches off and on at once, without a pause, and is stored', async () => {
    const c = await running();
    await at(200 + 1000);
    await c.onVibrateTap();
    expect([c.vibrateIconAsset, c.isRunning]).toEqual(['assets/icons/breathe_vibrate_close.png', true]);
    clicks.mockClear();
    await at(1000);
    expect(clicks).not.toHaveBeenCalled();
    await c.onVibrateTap();
    // The practice is then 2.5 s into the 4 s inhale, so clicks are due again without waiting for
    // another phase.
    await at(500);
    expect(clicks).toHaveBeenCalled();
    expect(Prefs.getBoolean(breathePreferenceKeys.vibrate)).toBe(true);
  });
});

describe('the loop', () => {
  it('is restarted within 2 s when it dies while running, with a warning', async () => {
    await seenBefore();
    const c = await open();
    c.onScreenTap();
    await at(3000 + 5000);
    // A stop that leaves the practice running: the loop ends and nothing starts another.
    const loop = c.orchestrator;
    await loop.stop();
    // stop() clears isRunning and ends the old loop through its generation. Setting the flag back
    // leaves isRunning true and isLoopActive false, the same state a loop that failed leaves
    // behind.
    loop.isRunning = true;
    await at(300);
    expect(loop.isLoopActive).toBe(false);
    await at(2000);
    expect(loop.isLoopActive).toBe(true);
    expect(captured.logLines).toContainEqual(
      expect.stringContaining('Breathe orchestrator loop died; restarting'),
    );
    // Gives the new loop time for its 200 ms voice lead. stop() had set phaseIndex to 0, so it
    // begins again with the inhale.
    await at(400);
    expect(c.currentPhaseText).toBe('吸气...');
  });

  it('that fails is reported and pauses the practice', async () => {
    await seenBefore();
    const c = await open();
    c.onScreenTap();
    await at(3000);
    // Throws synchronously on purpose: the loop swallows a rejected promise from this callback,
    // while a direct throw ends the loop and reaches onLoopError. The next prefetch comes at 4.2
    // s, within the 5 s below.
    audio.prefetchVoiceClip.mockImplementation(() => {
      throw new Error('broken');
    });
    await at(5000);
    expect(c.isRunning).toBe(false);
    expect(captured.reports.map((r) => (r[1] as { context: string }).context)).toContain(
      'BreatheCycleOrchestrator._runLoop',
    );
  });
});

describe('closing', () => {
  it('stops everything and hands the audio the way back to home or elsewhere', async () => {
    await seenBefore();
    const c = await open();
    c.onScreenTap();
    await at(3000 + 1000);
    c.onClose();
    // False means the way does not lead home; the real dispose() then fades the breathing track
    // out, where true would stop the music at once.
    expect(audio.dispose).toHaveBeenCalledWith(false);
    expect([c.isRunning, c.orchestrator.isRunning]).toEqual([false, false]);
    clicks.mockClear();
    await at(10_000);
    expect(clicks).not.toHaveBeenCalled();
    // One second was practised before closing; the text still shows that value 10 s later, so the
    // session clock stopped with the page.
    expect(c.sessionText).toBe('02 : 59');
  });

  it('keeps the defaults when the settings cannot be read, and reports it', async () => {
    // Patched on the prototype so that it also reaches the page's own store, not just the instance
    // held by these tests.
    jest.spyOn(BreathePreferencesStore.prototype, 'load').mockRejectedValue(new Error('disk'));
    const c = await open();
    expect(c.preferences.fields).toEqual(BreathePreferences.defaults.fields);
    expect(captured.reports.map((r) => (r[1] as { context: string }).context)).toContain(
      'MindfulnessBreatheController._loadPreferences',
    );
  });
});
