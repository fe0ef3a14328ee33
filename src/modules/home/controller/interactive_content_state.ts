import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ReactNode } from 'react';

import { postFrame } from '../../../common/frames';
import { Request } from '../../../common/http/request';
import { lazyModule } from '../../../common/lazy_module';
import { describe, tagged } from '../../../common/logger';
import { VkRoute } from '../../../navigation/vk_route';
import { Haptics } from '../../../platform/haptics/haptics';
import { EffectRunner } from '../../../services/audio/effect_runner';
import type { InteractionRecordType } from '../../../store/session/interaction_record';
import { FrameAnimationController } from '../../../widgets/frame_animation/frame_animation_controller';
import type { OverlayEntry } from '../../../widgets/overlay/root_overlay';
import { RootOverlay } from '../../../widgets/overlay/root_overlay';
import type { FeedbackController } from '../../../widgets/touch_feedback/feedback_controller';
import { createFeedbackOverlayEntry } from '../../../widgets/touch_feedback/feedback_overlay_entry';
import { w } from '../../../theme/screen_metrics';
import type { PhraseLanguage } from '../phrases/otter_phrases';
import { ContentState } from './content_state';
import type { HomeInteractiveController } from '../home_interactive_controller';
import {
  additionalInteractionText,
  interactionTriggerText,
  type AdditionalInteractionType,
  type InteractionTriggerType,
} from './interaction_types';

const log = tagged('InteractiveContentState');

// No frame draws a phrase: their tables come in a chunk of their own, with the first interaction.
const otterPhrases = lazyModule(() => import('../phrases/otter_phrases'));

export const tapOtterSound = 'assets/audios/tap_otter.wav';
export const otterFps = 18;
export const musicDelayMs = 2200;
const strokesForMusic = 3;
const tapMaxMs = 500;
export const envelopePath = '/h5/envelope/detail?from=home&status=10';

/** What the layer above the scene shows; the confetti view calls `onLoaded` with its length. */
export type OverlayContentBuilder = () => ReactNode;

/** How the scene's overlay is drawn: the scene hands in the confetti view it owns. */
export interface OverlayViews {
  confetti(onLoaded: (durationMs: number) => void): ReactNode;
}

/**
 * The otter's play on the home scene, shared by the boat and the island: tap, long press and the
 * vertical back-and-forth swipe that makes it play music, each counted in the day's record; the
 * running interaction, the layer above the scene, and the reset used when home is covered.
 */
export abstract class InteractiveContentState extends ContentState {
  effectRunner: EffectRunner;
  additionalInteractionType: AdditionalInteractionType = 'none';
  otterController: FrameAnimationController | null = null;
  overlayEntry: OverlayEntry | null = null;
  private _currentInteraction: InteractionTriggerType | null = null;
  lastPanY = 0;
  swipeDirectionChanges = 0;
  lastSwipeUp = false;
  hasSwipeDirection = false;
  readonly swipeStepThreshold = w(50);
  swipeResetTimer: ReturnType<typeof setTimeout> | null = null;
  readonly swipeResetDelay = 1500;
  overlayContentBuilder: OverlayContentBuilder | null = null;
  /** The text picked for the extra content; the dream-words view does not show it. */
  pickedPhrase = '';
  private feedbackController: FeedbackController | undefined = undefined;
  private overlayViews: OverlayViews | null = null;
  private confettiTimer: ReturnType<typeof setTimeout> | null = null;
  private playCount = 0;
  /** Raised by every reset and the disposal: a gesture that awaited across one is no longer wanted. */
  private resetCount = 0;
  private lastDragAt = Number.NEGATIVE_INFINITY;

  constructor(
    readonly controller: HomeInteractiveController,
    effectRunner: EffectRunner = new EffectRunner(),
  ) {
    super();
    this.effectRunner = effectRunner;
    makeObservable<InteractiveContentState, '_currentInteraction'>(this, {
      _currentInteraction: observable,
      otterController: observableRef,
    });
  }

  /** The music action's length: its own frames on the island, stretched on the boat. */
  protected abstract readonly musicDurationMs: number | undefined;
  /** The clip for this scene, drawn at random. */
  protected abstract musicClip(random: () => number): string;

  /** The scene view's feedback layer, for the overlay's touch effects, and the views it draws. */
  attachOverlay(feedback: FeedbackController | undefined, views: OverlayViews): void {
    this.feedbackController = feedback;
    this.overlayViews = views;
  }

  get currentInteraction(): InteractionTriggerType | null {
    return this._currentInteraction;
  }

  /** The way an interaction ends: it may bring up a pending follow-up. */
  set currentInteraction(value: InteractionTriggerType | null) {
    this.setInteractionDirectly(value);
    if (value === null && this.sessionState.shouldShowFollowUp) this.checkIfShowFollowUp();
  }

  private setInteractionDirectly(value: InteractionTriggerType | null): void {
    runInAction(() => {
      this._currentInteraction = value;
    });
  }

  /** Whether the touch area takes gestures: not while a follow-up shows or a letter waits. */
  get acceptsGestures(): boolean {
    return !this.isFollowUpShowing && !this.sessionState.hasUnreadHighlight;
  }

  get language(): PhraseLanguage {
    return this.appState.isZh ? 'zh' : 'en';
  }

  override initState(): void {
    super.initState();
    this.controller.contentState = this;
  }

  initInteractiveOtterController(): void {
    if (this.otterController) {
      this.otterController.stop();
      return;
    }
    const otter = new FrameAnimationController('otter_small_movements', { fps: otterFps });
    otter.addStatusListener((status) => {
      if (status !== 'completed' || this.additionalInteractionType !== 'none') return;
      this.currentInteraction = null;
      this.rebuild();
    });
    runInAction(() => {
      this.otterController = otter;
    });
  }

  onTapOtter(): void {
    if (this.currentInteraction !== null || this.wasJustDragged) return;
    this.additionalInteractionType = 'none';
    void this.triggerInteraction('otter_small_movements', 'tap', 'tap');
  }

  onLongPressOtter(): void {
    if (this.currentInteraction !== null) return;
    this.additionalInteractionType = 'none';
    void this.triggerInteraction('otter_large_movements', 'longPress', 'longPress');
  }

  async triggerInteraction(
    actionName: string,
    record: InteractionRecordType,
    trigger: InteractionTriggerType,
  ): Promise<void> {
    this.initInteractiveOtterController();
    await this.sessionState.recordInteraction(record);
    void this.playOtterFeedback();
    this.initAdditionalInteractionResult();
    this.setInteractionDirectly(trigger);
    this.rebuild();
    log.info('interaction', {
      trigger: interactionTriggerText(trigger),
      extra: additionalInteractionText(this.additionalInteractionType),
    });
    await postFrame();
    this.playOtter(actionName, undefined);
    if (this.additionalInteractionType !== 'none') {
      await this.sessionState.recordInteraction('dreamSomething');
      this.showOverlay();
    }
  }

  /**
   * Plays an action without waiting. A play that fails (the view was not ready) would leave the otter
   * deaf to gestures until home is covered, so the interaction ends here instead, unless a newer play
   * or the confetti owns it.
   */
  private playOtter(actionName: string, duration: number | undefined): void {
    const otter = this.otterController;
    if (!otter) return;
    const play = ++this.playCount;
    otter.play({ actionName, duration }).catch((error: unknown) => {
      log.warn(`水獭动画播放失败: ${describe(error)}`);
      if (!this.mounted || play !== this.playCount || this.additionalInteractionType !== 'none') return;
      this.currentInteraction = null;
      this.rebuild();
    });
  }

  playOtterFeedback(): Promise<void> {
    return this.effectRunner.runEffect(tapOtterSound).catch((error: unknown) => {
      log.warn(`点击音效播放失败: ${describe(error)}`);
    });
  }

  // ---- swipes ----

  // The touch layer may report the release of a drag as a tap too; a touch that dragged within the
  // longest a tap may last is no tap.
  private get wasJustDragged(): boolean {
    return Date.now() - this.lastDragAt < tapMaxMs;
  }

  onPanStartOtter(localY: number): void {
    this.lastDragAt = Date.now();
    if (this.currentInteraction !== null) return;
    this.cancelSwipeResetTimer();
    this.lastPanY = localY;
    this.hasSwipeDirection = false;
  }

  onPanUpdateOtter(localY: number): void {
    this.lastDragAt = Date.now();
    if (this.currentInteraction !== null) return;
    Haptics.lightImpact();
    const d = localY - this.lastPanY;
    if (Math.abs(d) < this.swipeStepThreshold) return;
    const isUp = d < 0;
    if (!this.hasSwipeDirection) {
      this.swipeDirectionChanges += 1;
      this.hasSwipeDirection = true;
    } else if (isUp !== this.lastSwipeUp) {
      this.swipeDirectionChanges += 1;
    }
    this.lastSwipeUp = isUp;
    this.lastPanY = localY;
  }

  onPanEndOtter(): void {
    if (this.currentInteraction !== null) return;
    if (this.swipeDirectionChanges < strokesForMusic) {
      this.startSwipeResetTimer();
      return;
    }
    void this.playMusic();
  }

  private async playMusic(): Promise<void> {
    const run = this.resetCount;
    void this.playOtterFeedback();
    const playedToday = this.sessionState.todayInteractionData?.playMusicCount ?? 0;
    this.additionalInteractionType = playedToday === 0 ? 'confetti' : 'none';
    this.initInteractiveOtterController();
    await this.sessionState.recordInteraction('swipe');
    // A page went over home (or the scene went) while the record was written: the music is not wanted.
    if (run !== this.resetCount) return;
    this.initAdditionalInteractionResult();
    this.setInteractionDirectly('swipe');
    this.rebuild();
    this.playOtter('otter_play_music', this.musicDurationMs);
    await this.sessionState.recordInteraction('playMusic');
    if (run !== this.resetCount) return;
    this.effectRunner
      .playSoundWithDelay(this.musicClip(Math.random), musicDelayMs)
      .catch((error: unknown) => log.warn(`音乐播放失败: ${describe(error)}`));
    if (this.additionalInteractionType !== 'none') this.showOverlay();
    this.clearSwipe();
  }

  private clearSwipe(): void {
    this.swipeDirectionChanges = 0;
    this.lastPanY = 0;
    this.lastSwipeUp = false;
    this.hasSwipeDirection = false;
  }

  private startSwipeResetTimer(): void {
    this.cancelSwipeResetTimer();
    this.swipeResetTimer = setTimeout(() => {
      this.swipeResetTimer = null;
      this.clearSwipe();
    }, this.swipeResetDelay);
  }

  private cancelSwipeResetTimer(): void {
    if (this.swipeResetTimer !== null) clearTimeout(this.swipeResetTimer);
    this.swipeResetTimer = null;
  }

  // ---- the layer above the scene ----

  initAdditionalInteractionResult(): void {
    const kind = this.additionalInteractionType;
    if (kind === 'confetti') {
      this.overlayContentBuilder = () => this.overlayViews?.confetti((ms) => this.confettiLoaded(ms)) ?? null;
      return;
    }
    const language = this.language;
    otterPhrases().then(
      ({ additionalInteractionPhrase }) =>
        runInAction(() => {
          this.pickedPhrase = additionalInteractionPhrase(kind, this.sessionState, language);
        }),
      (error: unknown) => log.warn(`phrases not loaded: ${describe(error)}`),
    );
    // The dream words that would carry a phrase are not on the scene; the layer stays empty.
    this.overlayContentBuilder = () => null;
  }

  private confettiLoaded(durationMs: number): void {
    this.cancelConfettiTimer();
    this.confettiTimer = setTimeout(() => {
      this.confettiTimer = null;
      this.removeOverlay();
      this.currentInteraction = null;
      this.rebuild();
    }, durationMs);
  }

  private cancelConfettiTimer(): void {
    if (this.confettiTimer !== null) clearTimeout(this.confettiTimer);
    this.confettiTimer = null;
  }

  showOverlay(): void {
    this.removeOverlay();
    const build = this.overlayContentBuilder;
    if (!build) throw new Error('OverlayContentBuilder is not set');
    this.overlayEntry = createFeedbackOverlayEntry(build, this.feedbackController);
  }

  removeOverlay(): void {
    const entry = this.overlayEntry;
    if (!entry) return;
    RootOverlay.remove(entry);
    this.overlayEntry = null;
  }

  // ---- the letter ----

  /** Marks the letter read first, so that a page that fails to load still leaves it read. */
  viewUnread(): void {
    this.sessionState.setReaded();
    const base = Request.dio.options.baseUrl.replace(/\/+$/, '');
    VkRoute.toNamed('/webview', {
      arguments: { url: `${base}${envelopePath}`, hideAppBar: true, autoCloseOnError: false },
    }).catch((error: unknown) => log.warn(`打开信件失败: ${describe(error)}`));
  }

  // ---- covered, back, gone ----

  /** The app is back: the otter and a music clip that was playing or waiting go on. */
  onResumed(): void {
    this.otterController?.resume();
    this.effectRunner.resumeSound().catch((error: unknown) => log.warn(`音效恢复失败: ${describe(error)}`));
  }

  /** The app went to the background: the otter and its music rest. */
  onPaused(): void {
    this.otterController?.pause();
    this.effectRunner.pauseSound().catch((error: unknown) => log.warn(`音效暂停失败: ${describe(error)}`));
  }

  /** Ends whatever the otter is doing: a page went over home, or home is back on top. */
  resetState(): void {
    if (!this.mounted) return;
    this.resetCount += 1;
    this.removeOverlay();
    this.cancelConfettiTimer();
    runInAction(() => {
      this.isHelloShowing = false;
    });
    const followUpBubble = this.followUpBubbleController;
    if (this.isFollowUpShowing && followUpBubble && followUpBubble.current > 0) {
      this.cancelBubbleTimer();
      followUpBubble.reset();
      this.followUpController?.reset();
    }
    runInAction(() => {
      this.isFollowUpShowing = false;
    });
    this.otterController?.stop();
    this.cancelSwipeResetTimer();
    this.swipeDirectionChanges = 0;
    this.hasSwipeDirection = false;
    void this.effectRunner.stopSound();
    this.additionalInteractionType = 'none';
    this.setInteractionDirectly(null);
    void postFrame().then(() => {
      if (this.mounted) this.rebuild();
    });
  }

  override dispose(): void {
    this.resetCount += 1;
    if (this.controller.contentState === this) this.controller.contentState = null;
    this.cancelSwipeResetTimer();
    this.cancelConfettiTimer();
    void this.effectRunner.stopSound();
    this.removeOverlay();
    this.otterController?.stop();
    this.otterController?.dispose();
    void this.effectRunner.dispose();
    super.dispose();
  }
}
