/*
 * Runs one visit of the relax page. `onInit` fixes the scene and finds the sentence ring;
 * `onReady` then loads the music setting and the sentences and clears `isLoading`, which taps,
 * swipes, share and the timer wait for. Changes go through `advanceNext` or `advancePrevious`: by
 * night the text fades, by day the carousel's registered handlers do the move. `_isTransitioning`
 * is the lock both ways share, and a finished change starts the timer again. `_isClosed` keeps
 * late results of loading, fading and sharing from acting on a page that is gone.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import {
  Animated,
  AppState as AppLifecycle,
  Easing,
  type AppStateStatus,
  type NativeEventSubscription,
} from 'react-native';

import { CrashReporting } from '../../common/crash/crash_reporting';
import { isNightTime } from '../../common/dates';
import { Get } from '../../common/get';
import { KeepScreenOn } from '../../common/keep_screen_on';
import { debugPrint, describe } from '../../common/logger';
import { I18nHub } from '../../l10n/i18n_hub';
import { BaseController } from '../../navigation/base_controller';
import { RootNavigator } from '../../navigation/root_navigator';
import { BackgroundMusicPlayer } from '../../store/session/background_music_player';
import { toastReqExpOr } from '../../widgets/toast/toast_req_exp';
import { RelaxAudioCoordinator } from './relax_audio_coordinator';
import { RelaxBubbleCopy } from './relax_bubble_copy';
import { RelaxPreferencesStore } from './relax_preferences_store';
import { RelaxSentenceService } from './relax_sentence_service';

export const relaxRoute = '/mindfulness/relax';
const autoAdvanceMs = 7000;
const bubbleMs = 5000;
const fadeMs = 250;
/**
 * Both limits are exclusive: -250 does nothing, -251 moves on.
 */
const swipeVelocity = 250;
const shareWaitStepMs = 16;
/**
 * Bounds the share's wait to about 125 steps of 16 ms, so a card move that hangs cannot keep that
 * loop running.
 */
const shareWaitMaxMs = 2000;

/** What the page plays; its own coordinator unless a test hands in another. */
export type RelaxMusic = Pick<
  RelaxAudioCoordinator,
  'applyBgMusic' | 'isRelaxBgmPlaying' | 'dispose' | 'stopRelaxBgMusicIfActive'
>;

type CarouselAction = () => Promise<void>;

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * One visit of the relax practice: the scene fixed on entry, one sentence at a time changed by the
 * 7 s timer, a tap or a swipe, at most one change at a time, the music switch and the share card.
 */
export class MindfulnessRelaxController extends BaseController {
  displayText = '';
  bgMusicEnabled = true;
  showBubble = false;
  isShareVisible = false;
  isLoading = true;
  /**
   * Not observable: it is filled before `showBubble` turns true, and that change is what redraws
   * the bubble.
   */
  bubbleText = '';
  /**
   * Not observable: set once in `onInit`, which has to run before the page is drawn. A later write
   * would redraw nothing by itself.
   */
  isNightScene = false;
  /** The night sentence's opacity. */
  readonly fadeAnimation = new Animated.Value(1);
  private _sentenceService!: RelaxSentenceService;
  private _prefsStore = RelaxPreferencesStore;
  private _audio!: RelaxMusic;
  private _autoAdvanceTimer: ReturnType<typeof setTimeout> | undefined;
  private _bubbleTimer: ReturnType<typeof setTimeout> | undefined;
  private _isTransitioning = false;
  private _isClosed = false;
  /**
   * The three handlers are undefined while no carousel is registered; day changes then take the
   * same fading way as night ones.
   */
  private _dayNextHandler: CarouselAction | undefined;
  private _dayPreviousHandler: CarouselAction | undefined;
  private _daySyncHandler: CarouselAction | undefined;
  private _lifecycle: NativeEventSubscription | undefined;
  private _stopFollowingInterruptions: (() => void) | undefined;

  constructor(private readonly givenAudio?: RelaxMusic) {
    super();
    // Just the two synchronous writers are marked as actions. The async methods wrap their writes
    // in `runInAction`, because an action covers a method only up to its first `await`.
    makeObservable<MindfulnessRelaxController, '_syncCurrentContent'>(this, {
      displayText: observable,
      bgMusicEnabled: observable,
      showBubble: observable,
      isShareVisible: observable,
      isLoading: observable,
      _syncCurrentContent: action,
      onShareClose: action,
    });
  }

  get backgroundAsset(): string {
    return `assets/images/mindfulness_relax_${this.scene}_bg.png`;
  }

  get topBarForegroundColor(): string {
    return this.isNightScene ? '#FFFFFF' : '#373126';
  }

  get shareIconAsset(): string {
    return `assets/icons/relax_${this.scene}_share.svg`;
  }

  get musicIconAsset(): string {
    return `assets/icons/relax_${this.scene}_music${this.bgMusicEnabled ? 'Open' : 'Close'}.svg`;
  }

  get shareCardAsset(): string {
    return `assets/images/mindfulness_relax_${this.scene}_shareCard.png`;
  }

  get shareOutAsset(): string {
    return `assets/images/mindfulness_relax_${this.scene}_shareOut.png`;
  }

  private get scene(): 'night' | 'day' {
    return this.isNightScene ? 'night' : 'day';
  }

  get sentenceService(): RelaxSentenceService {
    return this._sentenceService;
  }

  get isTransitioning(): boolean {
    return this._isTransitioning;
  }

  get isClosed(): boolean {
    return this._isClosed;
  }

  override onInit(): void {
    // Paired with the release in `onClose`; the same holds for the two subscriptions below.
    KeepScreenOn.acquire();
    this._lifecycle = AppLifecycle.addEventListener('change', (state) =>
      this.didChangeAppLifecycleState(state),
    );
    // The music player silences every track while an interruption lasts; after it, the page's comes back.
    this._stopFollowingInterruptions = this.sessionState.ambient.onInterruption((phase) => {
      if (phase === 'ended' && this.sessionState.ambient.isOnTopInForeground(relaxRoute))
        this._resumeMusicIfWanted();
    });
    this.isNightScene = isNightTime();
    this._sentenceService = Get.find(RelaxSentenceService);
    this._audio = this.givenAudio ?? new RelaxAudioCoordinator(Get.find(BackgroundMusicPlayer));
  }

  override onReady(): void {
    void this._bootstrapPage();
  }

  override onClose(): void {
    KeepScreenOn.release();
    this._lifecycle?.remove();
    this._lifecycle = undefined;
    this._stopFollowingInterruptions?.();
    this._stopFollowingInterruptions = undefined;
    // Set before the fade is stopped: `stopAnimation` ends a running fade, and the change waiting
    // on it then finds the page closed and returns without stepping the ring.
    this._isClosed = true;
    clearTimeout(this._autoAdvanceTimer);
    clearTimeout(this._bubbleTimer);
    this.fadeAnimation.stopAnimation();
    void this._audio.dispose(this.sessionState.ambient.shouldRestoreAmbientAfterBreatheExit());
  }

  didChangeAppLifecycleState(state: AppStateStatus): void {
    // Another page on top has its own sound, or none; the share overlay is part of this page.
    if (state === 'active' && RootNavigator.currentRoute === relaxRoute) this._resumeMusicIfWanted();
  }

  // Not while an interruption holds every track back: its end comes here again.
  private _resumeMusicIfWanted(): void {
    // While loading, `_bootstrapPage` makes its own tries, so a return to the foreground starts
    // nothing extra. The check for music already playing keeps a running track from being started
    // again.
    if (this._isClosed || this.isLoading || !this.bgMusicEnabled || this._audio.isRelaxBgmPlaying) return;
    if (this.sessionState.ambient.isSilenced) return;
    void this._audio.applyBgMusic(true);
  }

  onScreenTap(): void {
    if (this.isLoading || this.isShareVisible) return;
    void this.advanceNext();
  }

  /** Velocity in points per second, negative to the left; a slow swipe changes nothing. */
  onHorizontalDragEnd(velocity: number | undefined): void {
    // A drag under the share overlay or before the first sentence must not move the ring.
    if (this.isLoading || this.isShareVisible || velocity === undefined) return;
    if (velocity < -swipeVelocity) void this.advanceNext();
    else if (velocity > swipeVelocity) void this.advancePrevious();
  }

  async onMusicToggleTap(): Promise<void> {
    // Taken before the first `await`: storing and playing use the same value even if a second tap
    // flips the field meanwhile.
    const enabled = !this.bgMusicEnabled;
    runInAction(() => {
      this.bgMusicEnabled = enabled;
    });
    await this._prefsStore.saveBgMusicEnabled(enabled);
    await this._audio.applyBgMusic(enabled);
  }

  async onShareTap(): Promise<void> {
    if (this.isLoading || this._isClosed) return;
    if (!this.isNightScene) {
      // A card still sliding ends first, so that the card shared is the one in the middle.
      const until = Date.now() + shareWaitMaxMs;
      // The lock is a plain flag with nothing to await, so it is polled. A move with 1000 ms left
      // is seen as ended at the 63rd step, after about 1008 ms. Closing the page ends the wait
      // early.
      while (this._isTransitioning && !this._isClosed && Date.now() < until) await wait(shareWaitStepMs);
      await this.syncDayVisibleContent();
    }
    // Checked again, since the page may have closed during the wait or the sync.
    if (this._isClosed) return;
    // The move waited for has started the timer again on its way out, so it is cleared here. From
    // then on `isShareVisible` keeps `_resetAutoAdvanceTimer` from starting another.
    clearTimeout(this._autoAdvanceTimer);
    runInAction(() => {
      this.isShareVisible = true;
    });
  }

  onShareClose(): void {
    // Cleared first, because the timer refuses to start while the overlay is visible.
    this.isShareVisible = false;
    this._resetAutoAdvanceTimer();
  }

  async advanceNext({ fromAuto = false }: { fromAuto?: boolean } = {}): Promise<void> {
    // Covers the empty ring as well as the ring of one: there is no other sentence to go to.
    if (this._sentenceService.sentenceCount <= 1) {
      // A ring of one stops its own timer; a tap starts it again.
      if (!fromAuto) this._resetAutoAdvanceTimer();
      return;
    }
    // Undefined by night even if handlers are registered, so the scene alone decides between the
    // fade and the cards.
    const next = this.isNightScene ? undefined : this._dayNextHandler;
    if (next === undefined) await this._runSentenceTransition(() => this._sentenceService.advanceNext());
    else await this._runDayMove(next);
  }

  async advancePrevious(): Promise<void> {
    // No `fromAuto` here, as the timer moves forward only; a swipe back on a ring of one just
    // starts the 7 s again.
    if (this._sentenceService.sentenceCount <= 1) {
      this._resetAutoAdvanceTimer();
      return;
    }
    const previous = this.isNightScene ? undefined : this._dayPreviousHandler;
    if (previous === undefined)
      await this._runSentenceTransition(() => this._sentenceService.advancePrevious());
    else await this._runDayMove(previous);
  }

  /**
   * A handler must step the ring itself and resolve when its card has come to rest: `_runDayMove`
   * merely waits for it and holds the lock until then.
   */
  registerDayCarouselHandlers(next: CarouselAction, previous: CarouselAction, sync: CarouselAction): void {
    this._dayNextHandler = next;
    this._dayPreviousHandler = previous;
    this._daySyncHandler = sync;
  }

  unregisterDayCarouselHandlers(): void {
    this._dayNextHandler = undefined;
    this._dayPreviousHandler = undefined;
    this._daySyncHandler = undefined;
  }

  /** The carousel has a new card in the middle. */
  onDayPageSettled(movedForward: boolean): void {
    // Going back asks for no new sentences. A failed fetch is swallowed, and the next forward move
    // asks again.
    if (movedForward) this._sentenceService.fetchIfNeeded().catch(() => undefined);
    // Gives the new card its full 7 s, also when it was dragged there by finger without passing
    // through `_runDayMove`.
    this._resetAutoAdvanceTimer();
  }

  async syncDayVisibleContent(): Promise<void> {
    if (this._daySyncHandler) await this._daySyncHandler();
    else this._syncCurrentContent();
  }

  /** An empty sentence never overwrites what is shown. */
  _syncCurrentContent(): void {
    const content = this._sentenceService.currentContent;
    if (content !== '') this.displayText = content;
  }

  private async _bootstrapPage(): Promise<void> {
    this.bubbleText = RelaxBubbleCopy.randomForScene(this.isNightScene);
    const enabled = await this._prefsStore.loadBgMusicEnabled();
    runInAction(() => {
      this.bgMusicEnabled = enabled;
    });
    // Not awaited, so a slow music start does not hold back the sentences.
    if (!this._isClosed && enabled) void this._audio.applyBgMusic(true);
    try {
      await this._sentenceService.prepareOnEnter();
      if (this._isClosed) return;
      this._syncCurrentContent();
    } catch (error) {
      // A failed load does not end the start: after the toast the page still leaves its loading
      // state, with the empty text if nothing was shown yet.
      if (!this._isClosed) toastReqExpOr(error);
    }
    if (this._isClosed) return;
    runInAction(() => {
      // Has to come before the timer is started below, which is refused while loading.
      this.isLoading = false;
      if (this.displayText === '') this.displayText = I18nHub.inc.relax.empty;
    });
    this._showBubbleOnEnter();
    this._resetAutoAdvanceTimer();
    // A second try, for a first one that has not got the music going.
    if (this.bgMusicEnabled && !this._audio.isRelaxBgmPlaying) await this._audio.applyBgMusic(true);
  }

  private _showBubbleOnEnter(): void {
    runInAction(() => {
      this.showBubble = true;
    });
    clearTimeout(this._bubbleTimer);
    this._bubbleTimer = setTimeout(() => {
      if (this._isClosed) return;
      runInAction(() => {
        this.showBubble = false;
      });
    }, bubbleMs);
  }

  /**
   * Clears the pending timer before starting one, so at most one is waiting. It fires once, not
   * repeatedly; the chain goes on because each finished change calls this again. With the page
   * closed, loading or under the share overlay it only clears.
   */
  private _resetAutoAdvanceTimer(): void {
    clearTimeout(this._autoAdvanceTimer);
    this._autoAdvanceTimer = undefined;
    if (this._isClosed || this.isShareVisible || this.isLoading) return;
    this._autoAdvanceTimer = setTimeout(() => {
      // A tick that falls into a running change is dropped; that change starts the timer again
      // when it ends.
      if (this._isClosed || this._isTransitioning) return;
      void this.advanceNext({ fromAuto: true });
    }, autoAdvanceMs);
  }

  /**
   * Shares the lock with the fade, so taps during a card move are dropped. A failing handler is
   * logged, and the `finally` still frees the lock and restarts the timer.
   */
  private async _runDayMove(move: CarouselAction): Promise<void> {
    if (this._isTransitioning) return;
    this._isTransitioning = true;
    clearTimeout(this._autoAdvanceTimer);
    try {
      await move();
    } catch (error) {
      debugPrint(`MindfulnessRelaxController: 云朵切换失败 - ${describe(error)}`);
    } finally {
      this._isTransitioning = false;
      this._resetAutoAdvanceTimer();
    }
  }

  /**
   * The text is swapped while it is invisible: 250 ms out, step and sync, 250 ms in. The 7000 ms
   * then start afresh, so untouched night sentences follow each other about 7.5 s apart.
   */
  private async _runSentenceTransition(step: () => void): Promise<void> {
    if (this._isTransitioning || this.isLoading) return;
    this._isTransitioning = true;
    clearTimeout(this._autoAdvanceTimer);
    try {
      await this._fadeTo(0);
      // The page left during the fade: the ring stays where the user last saw it.
      if (this._isClosed) return;
      step();
      this._syncCurrentContent();
      await this._fadeTo(1);
    } catch (error) {
      debugPrint(`MindfulnessRelaxController: 松弛哲学句子切换失败 - ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'MindfulnessRelaxController._runSentenceTransition',
        description: '松弛哲学句子切换失败',
      });
      // Faded out and never faded in: the sentence shown stays readable.
      this.fadeAnimation.setValue(1);
    } finally {
      // Runs after the early return too. The lock is freed before the timer starts, and on a
      // closed page the timer is not started.
      this._isTransitioning = false;
      this._resetAutoAdvanceTimer();
    }
  }

  private _fadeTo(toValue: number): Promise<void> {
    // A closed page gets no new animation, and the caller's `await` still goes on.
    if (this._isClosed) return Promise.resolve();
    // `start` calls back also when the animation is stopped before its end, so closing in the
    // middle of a fade does not leave this promise pending.
    return new Promise((done) =>
      Animated.timing(this.fadeAnimation, {
        toValue,
        duration: fadeMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start(() => done()),
    );
  }
}
