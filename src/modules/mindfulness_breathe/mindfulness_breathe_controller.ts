/*
 * Runs a breathing practice page from tap to finish. A tap starts the countdown, whose last tick
 * calls startSession; that arms the seconds timer and starts the cycle orchestrator, which reports
 * phases and finished breaths back through the callbacks wired in onInit. The shared gate is
 * isRunning: the timer, the breath count, the clicks and the watchdog consult it, so pausing and
 * finishing clear it before they await anything. Settings are replaced as a whole object, and
 * sheets write them back on confirm. onInit has to come before any use of the loop or the sounds,
 * and isPageClosed tells pending async work that the page is gone.
 */
import { createElement, createRef } from 'react';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppState as AppLifecycle, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { CrashReporting } from '../../common/crash/crash_reporting';
import { EasedSelectionTicks } from '../../common/eased_selection_ticks';
import { Get } from '../../common/get';
import { KeepScreenOn } from '../../common/keep_screen_on';
import { describe, describeWithStack, tagged } from '../../common/logger';
import { I18nHub } from '../../l10n/i18n_hub';
import { BaseController } from '../../navigation/base_controller';
import { openByItself } from '../../navigation/open_by_itself';
import { BreatheModeExt, type BreatheMode } from '../../services/breathe_preferences/breathe_mode';
import type { BreathePhaseConfig } from '../../services/breathe_preferences/breathe_phase';
import { BreathePreferences } from '../../services/breathe_preferences/breathe_preferences';
import { BreathePreferencesStore } from '../../services/breathe_preferences/breathe_preferences_store';
import {
  BackgroundMusicPlayer,
  type AudioInterruptionPhase,
} from '../../store/session/background_music_player';
import { MindfulnessSelectionSheet } from '../../widgets/mindfulness_selection_sheet/mindfulness_selection_sheet';
import { BreatheAudioCoordinator } from './breathe_audio_coordinator';
import { BreatheCycleOrchestrator } from './breathe_cycle_orchestrator';
import {
  BreatheAudioSettingsBody,
  type BreatheAudioChoice,
  type BreatheAudioSettingsHandle,
} from './widgets/breathe_audio_settings_body';
import { BreatheFrameAnimationController } from './widgets/breathe_frame_animation_controller';
import { BreatheModePickerBody, type BreatheModePickerHandle } from './widgets/breathe_mode_picker_body';
import {
  BreatheTimePickerBody,
  type BreatheTimeChoice,
  type BreatheTimePickerHandle,
} from './widgets/breathe_time_picker_body';

const log = tagged('MindfulnessBreatheController');

/**
 * Also compared with the page on top when an interruption ends, so music returns only while this
 * route is in front.
 */
export const breatheRoute = '/mindfulness/breathe';

/** What the controller plays; the page's own coordinator unless a test hands in another. */
export type BreatheAudio = Pick<
  BreatheAudioCoordinator,
  | 'preloadVoiceAssets'
  | 'prefetchVoiceClip'
  | 'ensureVoicePlayerReady'
  | 'playVoiceClip'
  | 'stopVoice'
  | 'applyBgMusic'
  | 'pauseBgMusic'
  | 'stopBreatheBgMusicIfActive'
  | 'dispose'
>;

const countdownFrom = 3;
/**
 * A dead loop is noticed at the next check, so a running practice can stand still for up to about
 * two seconds before it is restarted.
 */
const watchdogMs = 2000;

/**
 * Decides by message text, so an interrupt whose wording differs from these two phrases is logged
 * as an error by playBreathe.
 */
function isBenignAnimationInterrupt(error: unknown): boolean {
  const text = describe(error);
  return text.includes('Animation interrupted by new play call') || text.includes('Animation cancelled');
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * One visit of the breathing practice: the settings, the first-visit mode picker, the 3-2-1 start,
 * the cycle loop with its voice, music, frames and clicks, the count by seconds or breaths, the
 * pause when a panel opens or the app leaves the foreground, and a watchdog for the loop.
 */
export class MindfulnessBreatheController extends BaseController {
  readonly frameController: BreatheFrameAnimationController;
  /**
   * Observed by reference only: changing a field inside the object would notify nobody, so replace
   * it through setPreferences.
   */
  preferences: BreathePreferences = BreathePreferences.defaults;
  /** A practice is running: not counting down, not paused. */
  isRunning = false;
  countdown = 0;
  currentPhaseText = '';
  sessionText = '03 : 00';
  /**
   * Plain counters, not observable: the page sees them through sessionText, so call
   * updateSessionDisplay after each change.
   */
  remainingSeconds = 180;
  remainingBreaths = 5;
  currentPhase: BreathePhaseConfig | null = null;
  isPageClosed = false;
  readonly modePickerKey = createRef<BreatheModePickerHandle>();
  readonly timePickerKey = createRef<BreatheTimePickerHandle>();
  readonly audioSettingsKey = createRef<BreatheAudioSettingsHandle>();
  private readonly prefsStore = new BreathePreferencesStore();
  /**
   * Both stay undefined until onInit; the sounds and orchestrator getters throw before that rather
   * than let calls vanish silently.
   */
  private audio: BreatheAudio | undefined;
  private loop: BreatheCycleOrchestrator | undefined;
  private sessionTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Set only while the 3-2-1 runs. Panels and the lifecycle handler test this handle to see
   * whether there is a countdown to cancel.
   */
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private watchdogTimer: ReturnType<typeof setInterval> | undefined;
  private readonly haptic = new EasedSelectionTicks(6000);
  /**
   * Once true, the start and stop helpers no longer touch the tick player, so late async work
   * cannot set off clicks after the page closes.
   */
  private isHapticDisposed = false;
  private appLifecycle: NativeEventSubscription | undefined;
  /** An audio interruption (a phone call, another app) holds the voice and the music back. */
  private isInterrupted = false;
  private stopFollowingInterruptions: (() => void) | undefined;

  constructor(
    private readonly given: { audio?: BreatheAudio; frameController?: BreatheFrameAnimationController } = {},
  ) {
    super();
    this.frameController = given.frameController ?? new BreatheFrameAnimationController();
    makeObservable(this, {
      preferences: observableRef,
      isRunning: observable,
      countdown: observable,
      currentPhaseText: observable,
      sessionText: observable,
    });
  }

  /**
   * A paused practice also passes this test, so the same tap that starts a practice continues a
   * paused one, again through the countdown.
   */
  get canStartSession(): boolean {
    return !this.isRunning && this.countdown === 0;
  }

  get vibrateIconAsset(): string {
    return this.preferences.vibrateEnabled
      ? 'assets/icons/breathe_vibrate_open.png'
      : 'assets/icons/breathe_vibrate_close.png';
  }

  /** The cycle loop, made in `onInit`. */
  get orchestrator(): BreatheCycleOrchestrator {
    if (!this.loop) throw new Error('MindfulnessBreatheController used before onInit');
    return this.loop;
  }

  private get sounds(): BreatheAudio {
    if (!this.audio) throw new Error('MindfulnessBreatheController used before onInit');
    return this.audio;
  }

  override onInit(): void {
    KeepScreenOn.acquire();
    this.appLifecycle = AppLifecycle.addEventListener('change', (state) =>
      this.didChangeAppLifecycleState(state),
    );
    // Keeps the returned function because calling it in onClose is what ends the subscription.
    this.stopFollowingInterruptions = this.sessionState.ambient.onInterruption((phase) =>
      this.onAudioInterruption(phase),
    );
    this.audio = this.given.audio ?? new BreatheAudioCoordinator(Get.find(BackgroundMusicPlayer));
    // A local constant gives the loop's callbacks a definite audio object, without the undefined
    // check the field would need.
    const audio = this.audio;
    this.loop = new BreatheCycleOrchestrator({
      onPhaseChanged: (phase) => this.onPhaseChanged(phase),
      onCycleCompleted: () => this.onCycleCompleted(),
      onPlayForward: (durationMs) => this.playBreathe(durationMs, false),
      onPlayReverse: (durationMs) => this.playBreathe(durationMs, true),
      onPauseAnimation: () => this.frameController.pause(),
      onResumeAnimation: (phase, durationMs) => this.resumePhaseAnimation(phase, durationMs),
      onStopAnimation: () => this.frameController.stop(),
      // The voice setting and the interruption flag are read at each clip, so a change applies
      // from the next clip without rebuilding the loop.
      onPlayVoice: (asset) =>
        audio.playVoiceClip(asset, this.preferences.voiceEnabled && !this.isInterrupted),
      onPrefetchVoice: (asset) => audio.prefetchVoiceClip(asset),
      isVoiceEnabled: () => this.preferences.voiceEnabled,
      onLoopError: (error, stack) => this.onOrchestratorLoopError(error, stack),
    });
    this.startLoopWatchdog();
  }

  override onReady(): void {
    void this.bootstrapPage();
  }

  /**
   * Order matters here. The page is marked closed before the teardown so that awaiting methods
   * give up when they resume, and the clicks are stopped before isHapticDisposed is set, because
   * stopPhaseHaptic does nothing afterwards.
   */
  override onClose(): void {
    KeepScreenOn.release();
    this.appLifecycle?.remove();
    this.appLifecycle = undefined;
    this.stopFollowingInterruptions?.();
    this.stopFollowingInterruptions = undefined;
    this.isPageClosed = true;
    clearInterval(this.watchdogTimer);
    clearInterval(this.sessionTimer);
    this.cancelCountdown();
    runInAction(() => (this.isRunning = false));
    this.stopPhaseHaptic();
    this.isHapticDisposed = true;
    void this.loop?.stop();
    this.frameController.dispose();
    // Asked before the audio is disposed, and passed in as the answer to whether ambient sound
    // should return.
    const restoreAmbient = this.sessionState.ambient.shouldRestoreAmbientAfterBreatheExit();
    this.audio
      ?.dispose(restoreAmbient)
      .catch((error: unknown) => log.warn(`Breathe audio dispose failed: ${describe(error)}`));
  }

  didChangeAppLifecycleState(state: AppStateStatus): void {
    // Returning to the foreground resumes nothing: the practice stays paused until the next tap. A
    // countdown is dropped as well, otherwise it would start a practice behind another app.
    if (state !== 'inactive' && state !== 'background') return;
    if (this.countdownTimer !== undefined) this.cancelCountdown();
    if (this.isRunning) void this.pauseSession();
  }

  /** The practice runs on through an interruption, silent; after it, a running practice's track comes back. */
  private onAudioInterruption(phase: AudioInterruptionPhase): void {
    // Any phase other than 'began' lifts the hold, which lets the next voice clip play again.
    this.isInterrupted = phase === 'began';
    if (phase === 'began') {
      void this.sounds.stopVoice();
      return;
    }
    if (this.isRunning && this.sessionState.ambient.isOnTopInForeground(breatheRoute))
      void this.sounds.applyBgMusic(this.preferences);
  }

  /** Starts the 3-2-1 when nothing runs or counts down; any other tap is ignored. */
  onScreenTap(): void {
    if (this.canStartSession) this.startCountdown();
  }

  onModeIconTap(): Promise<void> {
    return this.showModePickerSheet({ isInitial: false });
  }

  async onTimeIconTap(): Promise<void> {
    await this.pauseBeforePanelAction();
    const t = I18nHub.inc.breathe;
    const p = this.preferences;
    // Follows the picker's changes while the sheet is open. Confirming prefers the picker's own
    // handle and falls back to this copy when the ref is empty; closing without confirming
    // discards it.
    let pending: BreatheTimeChoice = {
      timeMode: p.timeMode,
      durationMinutes: p.durationMinutes,
      breathCount: p.breathCount,
    };
    await MindfulnessSelectionSheet.show({
      title: t.timeSheetTitle,
      subtitle: t.timeSheetSubtitle,
      footerNote: t.timeSheetFooter,
      content: createElement(BreatheTimePickerBody, {
        ref: this.timePickerKey,
        ...pending,
        onChanged: (choice: BreatheTimeChoice) => (pending = choice),
      }),
      onConfirm: async () => {
        const choice = this.timePickerKey.current?.choice ?? pending;
        this.setPreferences(this.preferences.copyWith(choice));
        // A new time choice makes the old remainder meaningless, so the practice goes back to full
        // counters. This comes before saving, so the display does not wait for storage.
        await this.resetSessionState();
        await this.savePreferences();
      },
    });
  }

  async onMusicIconTap(): Promise<void> {
    await this.pauseBeforePanelAction();
    const p = this.preferences;
    let pending: BreatheAudioChoice = {
      voiceEnabled: p.voiceEnabled,
      bgMusicEnabled: p.bgMusicEnabled,
      bgMusicTrack: p.bgMusicTrack,
    };
    await MindfulnessSelectionSheet.show({
      title: I18nHub.inc.breathe.audioSheetTitle,
      content: createElement(BreatheAudioSettingsBody, {
        ref: this.audioSettingsKey,
        ...pending,
        onChanged: (choice: BreatheAudioChoice) => (pending = choice),
      }),
      // Unlike the time and mode sheets, this one does not reset the session: a paused practice
      // keeps its remaining time or breaths.
      onConfirm: async () => {
        const choice = this.audioSettingsKey.current?.choice ?? pending;
        this.setPreferences(this.preferences.copyWith(choice));
        await this.savePreferences();
        // The practice is paused under the panel: the new settings apply at the next start.
        await this.sounds.stopBreatheBgMusicIfActive();
      },
    });
  }

  /** Does not pause the practice. */
  async onVibrateTap(): Promise<void> {
    this.setPreferences(this.preferences.copyWith({ vibrateEnabled: !this.preferences.vibrateEnabled }));
    // Applies the switch at once during an inhale or exhale instead of waiting for the next phase.
    this.syncPhaseHaptic();
    await this.savePreferences();
  }

  async startSession(): Promise<void> {
    // Set before the first await, so a second tap is refused while the voice player gets ready.
    runInAction(() => (this.isRunning = true));
    if (this.preferences.voiceEnabled) await this.sounds.ensureVoicePlayerReady();
    // Paused or left while the player got ready: nothing more is started.
    if (this.isPageClosed || !this.isRunning) return;
    this.startSessionTimer();
    await this.orchestrator.start();
    // Skipped during an interruption; onAudioInterruption starts the track when the interruption
    // ends, provided the practice is still running.
    if (!this.isInterrupted) void this.sounds.applyBgMusic(this.preferences);
  }

  /** Keeps the remaining time or breaths, the phase text and the frame; a tap and a 3-2-1 go on. */
  async pauseSession(): Promise<void> {
    // Cleared first, so a timer tick or finished cycle that arrives during the awaits below no
    // longer counts down.
    runInAction(() => (this.isRunning = false));
    clearInterval(this.sessionTimer);
    this.sessionTimer = undefined;
    this.stopPhaseHaptic();
    await this.sounds.stopVoice();
    await this.orchestrator.pause();
    await this.sounds.pauseBgMusic();
  }

  private async bootstrapPage(): Promise<void> {
    // Handles its own failures, so a failed read leaves the default settings in place and the page
    // still comes up.
    await this.loadPreferences();
    if (this.isPageClosed) return;
    // Starts as true so that a failed read skips the picker instead of showing it to someone who
    // may have already chosen.
    let hasSeenPicker = true;
    try {
      hasSeenPicker = await this.prefsStore.hasCompletedInitialModePicker();
    } catch (error) {
      this.reportFailure(error, 'MindfulnessBreatheController._bootstrapPage');
    }
    if (!hasSeenPicker) {
      await this.showModePickerSheet({ isInitial: true });
      if (this.isPageClosed) return;
    }
    await this.resetSessionState();
    void this.sounds.preloadVoiceAssets();
  }

  private async loadPreferences(): Promise<void> {
    try {
      const preferences = await this.prefsStore.load();
      if (this.isPageClosed) return;
      this.setPreferences(preferences);
      // The loop holds its mode separately from the preferences, so both have to be set wherever
      // the mode changes.
      this.orchestrator.setMode(preferences.mode);
      if (!this.isRunning) await this.resetSessionState();
    } catch (error) {
      this.reportFailure(error, 'MindfulnessBreatheController._loadPreferences');
    }
  }

  // The settings stay in effect for the visit when they cannot be stored.
  private async savePreferences(): Promise<void> {
    try {
      await this.prefsStore.save(this.preferences);
    } catch (error) {
      this.reportFailure(error, 'MindfulnessBreatheController._savePreferences');
    }
  }

  /**
   * Storage failures end here: they are logged and reported, and the caller carries on as if
   * nothing had been thrown.
   */
  private reportFailure(error: unknown, context: string): void {
    log.warn(`${context} failed: ${describe(error)}`);
    CrashReporting.captureException(error, { context, description: '呼吸练习设置读写失败' });
  }

  private async showModePickerSheet({ isInitial }: { isInitial: boolean }): Promise<void> {
    // The first-visit picker skips this because it opens during startup, before the session is
    // reset for use.
    if (!isInitial) await this.pauseBeforePanelAction();
    const t = I18nHub.inc.breathe;
    let pending: BreatheMode = this.preferences.mode;
    const open = () =>
      MindfulnessSelectionSheet.show({
        title: t.modeSheetTitle,
        subtitle: t.modeSheetSubtitle,
        content: createElement(BreatheModePickerBody, {
          ref: this.modePickerKey,
          mode: pending,
          onChanged: (mode: BreatheMode) => (pending = mode),
        }),
        onConfirm: async () => {
          const mode = this.modePickerKey.current?.selectedMode ?? pending;
          this.setPreferences(this.preferences.copyWith({ mode }));
          this.orchestrator.setMode(mode);
          await this.resetSessionState();
          await this.savePreferences();
        },
      });
    if (!isInitial) {
      await open();
      return;
    }
    // The first visit's picker comes by itself once the stored choices are read: over this page alone.
    let isShown = false;
    await openByItself(this.routeId, () => {
      isShown = true;
      return open();
    });
    if (!isShown || this.isPageClosed) return;
    try {
      await this.prefsStore.markInitialModePickerCompleted();
    } catch (error) {
      this.reportFailure(error, 'MindfulnessBreatheController._showModePickerSheet');
    }
  }

  private async pauseBeforePanelAction(): Promise<void> {
    if (this.countdownTimer !== undefined) this.cancelCountdown();
    if (this.isRunning) await this.pauseSession();
  }

  /**
   * Returns to an idle page for the current preferences: no countdown, timer or clicks, full
   * counters, loop stopped, and the text of the mode's first phase. It leaves isRunning alone, so
   * callers must have ended the practice first.
   */
  private async resetSessionState(): Promise<void> {
    if (this.isPageClosed) return;
    this.cancelCountdown();
    clearInterval(this.sessionTimer);
    this.sessionTimer = undefined;
    this.stopPhaseHaptic();
    // Runs before the await, so the full time or breath count shows without waiting for the loop
    // to stop.
    this.resetSessionCounters();
    await this.orchestrator.stop();
    const first = BreatheModeExt.phases(this.preferences.mode)[0];
    this.currentPhase = first;
    runInAction(() => (this.currentPhaseText = first.phaseText));
  }

  private resetSessionCounters(): void {
    // Three minutes give 180 seconds, which updateSessionDisplay shows as "03 : 00"; at 65 seconds
    // left it shows "01 : 05".
    this.remainingSeconds = this.preferences.durationMinutes * 60;
    this.remainingBreaths = this.preferences.breathCount;
    this.updateSessionDisplay();
  }

  private updateSessionDisplay(): void {
    const text =
      this.preferences.timeMode === 'breathCount'
        ? I18nHub.inc.breathe.breathsLeft(this.remainingBreaths)
        : `${pad2(Math.floor(this.remainingSeconds / 60))} : ${pad2(this.remainingSeconds % 60)}`;
    runInAction(() => (this.sessionText = text));
  }

  /**
   * Shows 3 at once, 2 after one second and 1 after two; the third tick clears the number and
   * starts the practice.
   */
  private startCountdown(): void {
    this.cancelCountdown();
    runInAction(() => (this.countdown = countdownFrom));
    const timer = setInterval(() => {
      if (this.isPageClosed) {
        clearInterval(timer);
        return;
      }
      if (this.countdown > 1) {
        runInAction(() => (this.countdown -= 1));
        return;
      }
      clearInterval(timer);
      // Cleared before startSession, so a pause right after the start does not take the finished
      // countdown for a live one.
      this.countdownTimer = undefined;
      runInAction(() => (this.countdown = 0));
      void this.startSession();
    }, 1000);
    this.countdownTimer = timer;
  }

  private cancelCountdown(): void {
    clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
    runInAction(() => (this.countdown = 0));
  }

  /**
   * In breath mode this only clears an old timer, since onCycleCompleted does the counting there.
   * After a pause it goes on from the seconds left.
   */
  private startSessionTimer(): void {
    clearInterval(this.sessionTimer);
    this.sessionTimer = undefined;
    if (this.preferences.timeMode !== 'duration') return;
    this.sessionTimer = setInterval(() => {
      if (!this.isRunning) return;
      this.remainingSeconds -= 1;
      this.updateSessionDisplay();
      // With one second left, the tick shows "00 : 00" and then finishes the practice.
      if (this.remainingSeconds < 1) void this.onSessionComplete();
    }, 1000);
  }

  /**
   * Only whole cycles count: with 5 breaths chosen, the fifth completed cycle brings the count to
   * 0 and ends the practice.
   */
  private onCycleCompleted(): void {
    if (this.preferences.timeMode !== 'breathCount' || !this.isRunning) return;
    this.remainingBreaths -= 1;
    this.updateSessionDisplay();
    if (this.remainingBreaths < 1) void this.onSessionComplete();
  }

  /** Back to the start: full counters, the inhale text and the tap hint, without a message. */
  private async onSessionComplete(): Promise<void> {
    // Also keeps the end from running twice: further ticks or cycles find isRunning false and
    // return.
    runInAction(() => (this.isRunning = false));
    await this.sounds.stopVoice();
    await this.resetSessionState();
    await this.sounds.stopBreatheBgMusicIfActive();
  }

  private onPhaseChanged(phase: BreathePhaseConfig): void {
    this.currentPhase = phase;
    runInAction(() => (this.currentPhaseText = phase.phaseText));
    this.syncPhaseHaptic();
  }

  private playBreathe(durationMs: number, reverse: boolean): Promise<void> {
    const play = reverse
      ? this.frameController.playReverse(durationMs)
      : this.frameController.play(durationMs);
    // The returned promise resolves even when the animation fails, so a frame problem cannot
    // reject into the cycle loop.
    return play.catch((error: unknown) => {
      if (isBenignAnimationInterrupt(error)) return;
      log.error(`Breathe animation ${reverse ? 'reverse' : 'forward'} failed`, describeWithStack(error));
    });
  }

  private resumePhaseAnimation(phase: BreathePhaseConfig, durationMs: number): void {
    if (!this.isRunning) return;
    // A paused animation continues from its held frame. One that is neither paused nor playing is
    // started afresh for the given duration, backwards for an exhale.
    if (this.frameController.isPaused) this.frameController.resume();
    else if (!this.frameController.isPlaying) void this.playBreathe(durationMs, phase.type === 'exhale');
  }

  private syncPhaseHaptic(): void {
    const type = this.currentPhase?.type;
    if (this.preferences.vibrateEnabled && this.isRunning && (type === 'inhale' || type === 'exhale')) {
      // An inhale of 4 seconds gives 4000 ms of clicks. A phase of another type, or no phase yet,
      // goes to the branch that stops them.
      this.startPhaseHaptic((this.currentPhase?.seconds ?? 0) * 1000);
    } else {
      this.stopPhaseHaptic();
    }
  }

  // Up to 33 light clicks over the phase, close together at its start; a hold feels none.
  private startPhaseHaptic(durationMs: number): void {
    if (this.isHapticDisposed) return;
    this.stopPhaseHaptic();
    if (!this.preferences.vibrateEnabled) return;
    this.haptic.start(durationMs);
  }

  private stopPhaseHaptic(): void {
    if (!this.isHapticDisposed) this.haptic.stop();
  }

  private startLoopWatchdog(): void {
    clearInterval(this.watchdogTimer);
    this.watchdogTimer = setInterval(() => {
      const loop = this.loop;
      if (this.isPageClosed || !this.isRunning || !loop) return;
      // Restarts only a loop that counts itself as running and not paused yet has no active run; a
      // loop that was stopped or paused on purpose is left alone.
      if (!loop.isRunning || loop.isPaused || loop.isLoopActive) return;
      log.warn('Breathe orchestrator loop died; restarting');
      void loop.start();
    }, watchdogMs);
  }

  private onOrchestratorLoopError(error: unknown, stack: string | undefined): void {
    log.error('Breathe orchestrator loop failed', `${describe(error)}\n${stack ?? ''}`);
    CrashReporting.captureException(error, {
      context: 'BreatheCycleOrchestrator._runLoop',
      description: '呼吸循环出错',
    });
    // Pausing clears isRunning, so the watchdog does not keep restarting a loop that fails with an
    // error; the next tap tries again.
    if (this.isRunning) void this.pauseSession();
  }

  private setPreferences(preferences: BreathePreferences): void {
    runInAction(() => (this.preferences = preferences));
  }
}
