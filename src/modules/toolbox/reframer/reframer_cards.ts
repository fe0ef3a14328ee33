/*
 * Runs the reframer as a state machine whose usual path is 1, 2, 0, 3, moved on by a countdown or
 * a button and moved back by goBack. The views read the observable fields; the methods change them
 * in actions and space the changes with timers. The flips write flipAngles through the FlipHost
 * side of this object, and texts are exchanged while the cards show their backs. A subclass
 * supplies the reporting and the ways out of the page.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { describe, tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import type { ReframerResult } from '../../../models/tool/reframer_result';
import { BaseController } from '../../../navigation/base_controller';
import type { EffectRunner } from '../../../services/audio/effect_runner';
import { VUI } from '../../../widgets/toast/vui';
import { flipAllItems, flipItem, type FlipHost } from './reframer_flips';
import { StepTimers } from './step_timers';

/** 1 thoughts, 2 facts against assumptions, 0 the thoughts at rest before they turn, 3 the reframes. */
export type CardState = 0 | 1 | 2 | 3;

export const victorySound = 'assets/audios/victory.wav';
export const countdownSeconds = 9;
const hapticPeriodMs = 50;
const thoughtShownMs = 3000;

/**
 * Schedules a step that is dropped if its chain is no longer current when the time comes.
 */
type Delayed = (ms: number, step: () => void) => void;

/**
 * The reframer's card states: the thoughts turn in, the comparison card plays, the thoughts turn over
 * into their reframes, which the user cycles, deletes from and looks behind. Everything moves by
 * timers on this object; each delayed step checks that the page is open and that no later toggle or
 * back has superseded the one that scheduled it.
 */
export abstract class ReframerCards extends BaseController implements FlipHost {
  result: ReframerResult | undefined = undefined;
  cardState: CardState = 1;
  optionIndex = 0;
  notebookShown = false;
  notebookScale = 1.0;
  factCardShown = false;
  assumptionCardShown = false;
  /**
   * This and the opacity below are targets: the view eases towards them over its own duration.
   */
  notEqualOpacity = 0.0;
  comparisonOpacity = 1.0;
  /**
   * One angle per item in degrees, 0 for the back and 180 for the front. resizeFlipAngles fits the
   * list to the texts; items beyond its end are drawn without turning.
   */
  flipAngles: number[] = [0, 0, 0, 0, 0, 0];
  isFlipping = false;
  /**
   * False until the reframes have turned in. The two buttons, the tap on an item and the meaning
   * of back in state 3 depend on it.
   */
  isState3Ready = false;
  showConfetti = false;
  showingThoughtsIndices = new Set<number>();
  reverseFlipIndices = new Set<number>();
  countdown = 5;
  isCountdownPaused = false;
  isClosed = false;
  abstract fromRecord: boolean;

  readonly timers = new StepTimers();
  /** Deletion shortens an option list in place: this tells the views that the texts changed. */
  private resultVersion = 0;
  /**
   * Each counter guards its own chains: a new back drops the steps pending from earlier backs, a
   * new toggle those from earlier toggles.
   */
  private backGeneration = 0;
  private toggleGeneration = 0;
  private autoSwitchTimer: ReturnType<typeof setInterval> | undefined;
  private hapticTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * The pending return of each item that shows its thought, by item index.
   */
  private readonly flipBackTimers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly cardsLog = tagged('ReframerCards', this.logger);

  constructor(
    protected readonly haptics: { lightImpact(): void; mediumImpact(): void },
    protected readonly effects: Pick<EffectRunner, 'playSound' | 'dispose'>,
  ) {
    super();
    // The private members are named in the type argument because keyof leaves them out and they
    // could not be annotated otherwise.
    makeObservable<ReframerCards, 'resultVersion' | 'clearShowingThoughtsState' | 'resetFlipAngles'>(this, {
      result: observableRef,
      cardState: observable,
      optionIndex: observable,
      notebookShown: observable,
      notebookScale: observable,
      factCardShown: observable,
      assumptionCardShown: observable,
      notEqualOpacity: observable,
      comparisonOpacity: observable,
      flipAngles: observable,
      isFlipping: observable,
      isState3Ready: observable,
      showConfetti: observable,
      showingThoughtsIndices: observable,
      reverseFlipIndices: observable,
      countdown: observable,
      isCountdownPaused: observable,
      resultVersion: observable,
      displayItems: computed,
      setFlipAngle: action,
      clearShowingThoughtsState: action,
      resetFlipAngles: action,
      hideConfetti: action,
    });
  }

  /** Builds and sends the reported form; only after a finished reframe-again or deletion. */
  protected abstract updateCurrentReframeDataAndReport(): void;
  /**
   * The way out from finished reframes, and from any state but 2 when the page was opened from a
   * record; popToHome serves states 0 and 1 otherwise.
   */
  protected abstract resetInputAndPop(): void;
  protected abstract popToHome(): void;

  get flipCount(): number {
    return this.flipAngles.length;
  }

  /** The texts of the items: thoughts in states 0 and 1, else per thought its reframe or the thought. */
  get displayItems(): readonly string[] {
    // Reading the counter makes this computed value depend on it. A deletion changes an option
    // list in place and then raises the counter, which gives the views a fresh list.
    void this.resultVersion;
    const r = this.result;
    if (!r) return [];
    if (this.cardState === 0 || this.cardState === 1) return [...r.thoughts];
    if (r.reframes.length === 0) return [];
    // Position i links a thought, its reframe and its angle, so one index set is enough to choose
    // between the two texts.
    return r.pairedReframes.map((entry, i) =>
      this.showingThoughtsIndices.has(i) ? r.thoughts[i] : entry.optionAt(this.optionIndex),
    );
  }

  setFlipAngle(index: number, angle: number): void {
    // A flip may address an index that the list does not have; such a write is ignored so the list
    // cannot grow.
    if (index < this.flipAngles.length) this.flipAngles[index] = angle;
  }

  hideConfetti(): void {
    this.showConfetti = false;
  }

  override onClose(): void {
    // Set first, because the delayed steps and the code after each wait test this flag before they
    // touch anything.
    this.isClosed = true;
    this.stopContinuousHaptic();
    this.stopAutoSwitchTimer();
    this.clearShowingThoughtsState();
    this.timers.clear();
  }

  // Countdown.

  protected startAutoSwitchTimer(): void {
    // Only states 1 and 2 move on by themselves. Stopping the old interval first keeps a single
    // one running.
    if (this.cardState !== 1 && this.cardState !== 2) return;
    this.stopAutoSwitchTimer();
    this.resetCountdown();
    this.autoSwitchTimer = setInterval(() => {
      // The interval goes on ticking during a pause and just counts nothing. The count starts at 9
      // and reaches 0 on the ninth tick, so an undisturbed countdown toggles after 9 s.
      if (this.isCountdownPaused) return;
      runInAction(() => (this.countdown -= 1));
      if (this.countdown <= 0) {
        this.stopAutoSwitchTimer();
        this.toggleState();
      }
    }, 1000);
  }

  protected stopAutoSwitchTimer(): void {
    if (this.autoSwitchTimer !== undefined) clearInterval(this.autoSwitchTimer);
    this.autoSwitchTimer = undefined;
  }

  private resetCountdown(): void {
    runInAction(() => {
      this.countdown = countdownSeconds;
      this.isCountdownPaused = false;
    });
  }

  /** A tap on the page's background: the countdown stands still until the state changes. */
  pauseCountdown(): void {
    // Without a running interval there is nothing to pause, for example in the first 1100 ms of
    // state 2, before its countdown starts.
    if ((this.cardState !== 1 && this.cardState !== 2) || this.autoSwitchTimer === undefined) {
      this.cardsLog.info('无需暂停倒计时', { cardState: this.cardState });
      return;
    }
    runInAction(() => (this.isCountdownPaused = true));
  }

  // The card-state machine.

  private delayedOf(generation: () => number): Delayed {
    // The generation is read once, when the chain is created. Steps scheduled from inside a step
    // compare against that same number, so a newer action drops the whole remaining chain.
    const mine = generation();
    return (ms, step) =>
      void this.timers.after(ms, () => {
        if (!this.isClosed && generation() === mine) step();
      });
  }

  /** Into state 2: the comparison 300 ms later, its countdown 800 ms after that. */
  private scheduleState2(later: Delayed): void {
    // The countdown starts 1100 ms after the change of state, so with its 9 s state 2 moves on
    // after about 10.1 s if nobody pauses or taps.
    later(300, () => {
      void this.startState2AnimationSequence();
      later(800, () => this.startAutoSwitchTimer());
    });
  }

  toggleState(): void {
    if (this.isClosed) return;
    this.clearShowingThoughtsState();
    this.stopAutoSwitchTimer();
    // Raised before delayedOf reads it, so the new chain is current and the older ones are not.
    this.toggleGeneration += 1;
    const later = this.delayedOf(() => this.toggleGeneration);
    if (this.cardState === 1) {
      runInAction(() => (this.cardState = 2));
      this.resetCountdown();
      this.scheduleState2(later);
    } else if (this.cardState === 2) {
      // The transition does not wait for the sound, and a failure to play it is only logged.
      this.effects.playSound(victorySound).catch((error: unknown) => {
        this.cardsLog.warn('播放音效失败', { error: describe(error) });
      });
      runInAction(() => (this.comparisonOpacity = 0));
      later(400, () => {
        runInAction(() => {
          // The state changes before the resize because the count comes from displayItems, which
          // in state 0 returns the thoughts. At 180 they lie with their fronts up, ready to be
          // turned over a second later.
          this.cardState = 0;
          this.resizeFlipAngles(180);
        });
        later(1000, () => {
          runInAction(() => (this.showConfetti = true));
          void this.startFlipAnimationForTransitionToState3();
        });
      });
    } else {
      // Only a countdown that a back started during the fade-out of state 2 gets here.
      runInAction(() => {
        this.cardState = 2;
        this.optionIndex = 0;
        this.isState3Ready = false;
      });
      this.resetCountdown();
      this.scheduleState2(later);
    }
  }

  goBack(): void {
    if (this.isClosed) return;
    this.clearShowingThoughtsState();
    this.stopAutoSwitchTimer();
    this.backGeneration += 1;
    const later = this.delayedOf(() => this.backGeneration);
    // Back during the turn into the reframes replays the comparison. The reset matters here:
    // leaving state 2 had faded the card to 0, and the sequence needs its parts hidden to bring
    // them in again.
    if (this.cardState === 3 && !this.isState3Ready && !this.fromRecord) {
      runInAction(() => {
        this.cardState = 2;
        this.optionIndex = 0;
        this.isState3Ready = false;
        this.resetAnimationStates();
      });
      this.resetCountdown();
      this.scheduleState2(later);
    } else if (this.cardState === 3) {
      this.resetInputAndPop();
    } else if (this.cardState === 2) {
      runInAction(() => (this.cardState = 1));
      this.resetCountdown();
      later(300, () => {
        this.startState1Animation();
        later(700, () => this.startAutoSwitchTimer());
      });
    } else if (this.fromRecord) {
      this.resetInputAndPop();
    } else {
      this.popToHome();
    }
  }

  private resetAnimationStates(): void {
    this.notebookShown = false;
    this.notebookScale = 1.0;
    this.factCardShown = false;
    this.assumptionCardShown = false;
    this.notEqualOpacity = 0.0;
    this.comparisonOpacity = 1.0;
  }

  /** Notebook, fact card at 800 ms, assumption card at 1600 ms, the not-equal sign at 2400 ms. */
  async startState2AnimationSequence(): Promise<void> {
    // Makes one change, waits, and reports false if the page closed before or during the wait,
    // which ends the sequence.
    const step = async (change: () => void, ms: number) => {
      if (this.isClosed) return false;
      runInAction(change);
      await this.timers.wait(ms);
      return !this.isClosed;
    };
    // The scale goes to 1.2 and back in two steps of 400 ms, the view's own easing time, so the
    // fact card comes in at 800 ms.
    if (!(await step(() => ((this.notebookShown = true), (this.notebookScale = 1.2)), 400))) return;
    if (!(await step(() => (this.notebookScale = 1.0), 400))) return;
    this.haptics.mediumImpact();
    if (!(await step(() => (this.factCardShown = true), 800))) return;
    this.haptics.mediumImpact();
    if (!(await step(() => (this.assumptionCardShown = true), 800))) return;
    this.haptics.mediumImpact();
    await step(() => (this.notEqualOpacity = 1.0), 600);
  }

  // Flips.

  private resizeFlipAngles(angle: number): void {
    // A list of the right length is filled in place; otherwise a new one replaces it, so every
    // item has an angle again.
    const count = this.displayItems.length;
    if (this.flipAngles.length === count) this.flipAngles.fill(angle);
    else this.flipAngles = new Array<number>(count).fill(angle);
  }

  private resetFlipAngles(): void {
    this.resizeFlipAngles(0);
  }

  /** One multi-item flip at a time, with light haptics every 50 ms while it runs. */
  private async guardedFlip(name: string, run: () => Promise<void>): Promise<void> {
    if (this.isFlipping || this.isClosed) {
      this.cardsLog.warn('翻转进行中或页面已关闭，跳过', { name });
      return;
    }
    // The flag is set before the first await, so a second call made meanwhile is turned away. The
    // finally block clears it and stops the haptics even when the run throws; the error is logged
    // and not passed on, so callers need not handle it.
    runInAction(() => (this.isFlipping = true));
    this.startContinuousHaptic();
    try {
      await run();
    } catch (error) {
      this.cardsLog.error('翻转失败', { name, error: describe(error) });
    } finally {
      this.stopContinuousHaptic();
      runInAction(() => (this.isFlipping = false));
    }
  }

  private startContinuousHaptic(): void {
    this.stopContinuousHaptic();
    // The first impact comes at once, the interval gives the next after 50 ms.
    this.haptics.lightImpact();
    this.hapticTimer = setInterval(() => this.haptics.lightImpact(), hapticPeriodMs);
  }

  private stopContinuousHaptic(): void {
    if (this.hapticTimer !== undefined) clearInterval(this.hapticTimer);
    this.hapticTimer = undefined;
  }

  /** The thoughts, from their backs to their fronts one after another. */
  startState1Animation(): void {
    if (this.isClosed) return;
    this.resetFlipAngles();
    // The angles are already at 0 during these 300 ms, so the backs are seen before the turn. If
    // another guarded flip is running by then, this one is skipped with a warning.
    this.timers.after(300, () => {
      if (this.isClosed) return;
      void this.guardedFlip('state1', async () => {
        await flipAllItems(this, 600, 0, 180);
        await this.timers.wait(700);
      });
    });
  }

  /** Waits, and tells whether the page is still open afterwards. */
  private async stillOpenAfter(ms: number): Promise<boolean> {
    await this.timers.wait(ms);
    return !this.isClosed;
  }

  /** Out, the switch while every item shows its back, then in: the reframes where the thoughts were. */
  private async turnOver(nominalOutMs: number, change: () => void): Promise<boolean> {
    // The change runs 400 ms after the turn out, with the backs up, and the turn in starts 100 ms
    // later. The result is true only if the page stayed open to the end, and callers finish their
    // work on that condition.
    await flipAllItems(this, nominalOutMs, 180, 0);
    if (!(await this.stillOpenAfter(400))) return false;
    runInAction(change);
    if (!(await this.stillOpenAfter(100))) return false;
    await flipAllItems(this, 600, 0, 180);
    return this.stillOpenAfter(700);
  }

  private startFlipAnimationForTransitionToState3(): Promise<void> {
    return this.guardedFlip('toState3', async () => {
      const done = await this.turnOver(300, () => {
        this.cardState = 3;
        this.optionIndex = 0;
        this.isState3Ready = false;
      });
      if (done) runInAction(() => (this.isState3Ready = true));
    });
  }

  /** "重新转念": every item moves on to its next option. */
  reframeAgain(): void {
    if (this.isFlipping || this.isClosed) {
      this.cardsLog.warn('翻转进行中，忽略重新转念');
      return;
    }
    // guardedFlip checks again after the 100 ms, so of two quick presses the second finds the flip
    // running and is skipped.
    this.timers.after(100, () => {
      if (this.isClosed) return;
      void this.guardedFlip('reframeAgain', async () => {
        // The index grows by one for all items together and is not wrapped here. The report
        // follows only a completed turn.
        const done = await this.turnOver(300, () => (this.optionIndex += 1));
        if (done) this.updateCurrentReframeDataAndReport();
      });
    });
  }

  /** A tap on a reframe: it turns the other way to its thought, and back 3 s later. */
  showThoughtsForItem(index: number): void {
    if (this.cardState !== 3 || !this.isState3Ready || this.isFlipping) return;
    if (this.showingThoughtsIndices.has(index)) return;
    void this.flipSingleItemToThoughts(index);
  }

  private async flipSingleItemToThoughts(i: number): Promise<void> {
    if (this.isClosed || i >= this.flipAngles.length) return;
    // Joining the reversed set at 180 and leaving it at 180 causes no jump, since -180 and 180
    // look the same. In between, the angle runs to 0, where the thought replaces the reframe, and
    // back up.
    runInAction(() => this.reverseFlipIndices.add(i));
    await flipItem(this, i, 300, 180, 0);
    if (this.isClosed) return;
    runInAction(() => this.showingThoughtsIndices.add(i));
    if (!(await this.stillOpenAfter(150))) return;
    await flipItem(this, i, 300, 0, 180);
    if (this.isClosed) return;
    runInAction(() => this.reverseFlipIndices.delete(i));
    // An older return of the same item is cancelled first, so each item has one pending at most.
    this.timers.cancel(this.flipBackTimers.get(i));
    this.flipBackTimers.set(
      i,
      this.timers.after(thoughtShownMs, () => {
        if (!this.isClosed) void this.flipSingleItemBackToReframes(i);
      }),
    );
  }

  private async flipSingleItemBackToReframes(i: number): Promise<void> {
    if (this.isClosed || i >= this.flipAngles.length) return;
    await flipItem(this, i, 300, 180, 0);
    if (this.isClosed) return;
    runInAction(() => this.showingThoughtsIndices.delete(i));
    if (!(await this.stillOpenAfter(150))) return;
    await flipItem(this, i, 300, 0, 180);
    this.timers.cancel(this.flipBackTimers.get(i));
    this.flipBackTimers.delete(i);
  }

  private clearShowingThoughtsState(): void {
    // The timers are cancelled along with the sets; otherwise an old return would still turn an
    // item after the state had changed.
    for (const timer of this.flipBackTimers.values()) this.timers.cancel(timer);
    this.flipBackTimers.clear();
    this.showingThoughtsIndices.clear();
    this.reverseFlipIndices.clear();
  }

  /** "删除并换一句": the shown option goes, and the item turns in with the next one. */
  deleteAndReplace(index: number): void {
    const r = this.result;
    if (this.isClosed || !r) return;
    if (index < 0 || index >= r.reframes.length) {
      this.cardsLog.warn('删除位置无效', { index });
      return;
    }
    // A reframe with a single option has nothing to move on to, so the user gets a notice and the
    // item stays.
    if (r.reframes[index].options.length > 1) {
      void this.startFlipAnimationForDeletedItem(index);
      VUI.toastOverlay(I18nHub.inc.reframer.deleted);
    } else {
      VUI.toastOverlay(I18nHub.inc.reframer.noMore);
    }
  }

  private async startFlipAnimationForDeletedItem(i: number): Promise<void> {
    if (this.isClosed || i >= this.flipAngles.length) return;
    await flipItem(this, i, 400, 180, 0);
    if (this.isClosed) return;
    runInAction(() => {
      const options = this.result!.reframes[i].options;
      const n = options.length;
      // optionIndex can exceed the list, so it is reduced to a valid position: with index 4 and 3
      // options, 4 % 3 = 1 removes the second. The index is then lowered to the new last position,
      // here 1, if it lies beyond the end.
      options.splice(((this.optionIndex % n) + n) % n, 1);
      if (this.optionIndex >= options.length) this.optionIndex = options.length - 1;
      this.resultVersion += 1;
    });
    if (!(await this.stillOpenAfter(150))) return;
    await flipItem(this, i, 600, 0, 180);
    // The report waits for the item to turn in again, and is left out if the page has closed.
    if (!this.isClosed) this.updateCurrentReframeDataAndReport();
  }
}
