import { makeAutoObservable, runInAction } from 'mobx';

import { Curves, Tween } from '../../../common/scheduling/tween';
import type { DivinationCard } from '../../../models/divination/divination_card';
import { shuffled, type RandomSource } from '../../../models/divination/shuffle';
import { TarotCardPool } from '../../../models/divination/tarot_card_pool';

export const cardTurnSound = 'assets/audios/tarot_card_turn.wav';

/** The draw's beats, in ms. */
export const drawTimes = {
  collapse: 300,
  rotation: 250,
  expansion: 1000,
  flight: 800,
  pause: 2000,
  deckSlide: 800,
  glowDelay: 500,
  glow: 1500,
  /** The reveal: each card turns this long after the one before and takes `turn` to do it. */
  turnApart: 500,
  turn: 800,
  revealEnd: 2300,
};

/** Below this a kept card comes out reversed. */
const reversedBelow = 0.3;

/** One pick: the back tapped in the fan and the card it became. */
export class SelectedCardData {
  isCancelled = false;
  card: DivinationCard;
  /** 0 at the back's place in the fan, 1 on its slot. */
  readonly flight = new Tween(0);
  /** The landed card's one glow, 0 to 1. */
  readonly glow = new Tween(0);
  private hasLanded = false;

  constructor(
    readonly index: number,
    readonly angle: number,
    readonly slotIndex: number,
    card: DivinationCard,
  ) {
    this.card = card;
    makeAutoObservable<SelectedCardData, 'hasLanded'>(this, {
      index: false,
      angle: false,
      slotIndex: false,
      flight: false,
      glow: false,
      hasLanded: false,
    });
  }

  get cardName(): string {
    return this.card.getName();
  }

  /** The overshooting curve passes 1 before the flight ends: the glow starts from that frame. */
  noteFlightFrame(value: number, schedule: (run: () => void, ms: number) => void): void {
    if (this.hasLanded || value < 1) return;
    this.hasLanded = true;
    schedule(() => this.glow.run({ from: 0, to: 1, durationMs: drawTimes.glow }), drawTimes.glowDelay);
  }

  stop(): void {
    this.flight.stop();
    this.glow.stop();
  }
}

export interface CardDrawDeps {
  /** Plays the card-turn sound; it is not awaited. */
  playTurnSound: () => void;
  /** Shuffles the candidates of a pick. */
  random?: RandomSource;
  /** Decides the reversals. */
  reversal?: RandomSource;
}

/** The manual tarot draw: start, picks into three slots, the pause, phase two and the reveal. */
export class CardDrawController {
  selectedCards: SelectedCardData[] = [];
  hasStarted = false;
  isPhaseTwo = false;
  isRevealed = false;
  slideTipOpacity = 0;
  readonly collapse = new Tween(0);
  readonly rotation = new Tween(0);
  readonly expansion = new Tween(0);
  readonly deckSlide = new Tween(0);
  /** Milliseconds since the reveal began, frame by frame. */
  readonly revealClock = new Tween(0);
  private revealStarted = false;
  private isExpanded = false;
  private isDisposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private soundsPlayed = 0;
  private readonly random: RandomSource;
  private readonly reversal: RandomSource;

  constructor(private readonly deps: CardDrawDeps) {
    this.random = deps.random ?? Math.random;
    this.reversal = deps.reversal ?? Math.random;
    makeAutoObservable<
      CardDrawController,
      'deps' | 'timers' | 'random' | 'reversal' | 'soundsPlayed' | 'revealStarted'
    >(
      this,
      {
        deps: false,
        timers: false,
        random: false,
        reversal: false,
        soundsPlayed: false,
        revealStarted: false,
        collapse: false,
        rotation: false,
        expansion: false,
        deckSlide: false,
        revealClock: false,
      },
      { autoBind: true },
    );
  }

  get keptCards(): SelectedCardData[] {
    return this.selectedCards.filter((c) => !c.isCancelled);
  }

  /** The fan takes drags and taps: spread out and not yet in phase two. */
  get isInteractive(): boolean {
    return this.hasStarted && this.isExpanded && !this.isPhaseTwo;
  }

  /** The backs the fan leaves out: every pick's, cancelled ones until they are back. */
  get excludedIndices(): ReadonlySet<number> {
    return new Set(this.selectedCards.map((c) => c.index));
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isDisposed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** "I'm ready". */
  start(): void {
    if (this.hasStarted) return;
    this.hasStarted = true;
    this.slideTipOpacity = 0;
    requestAnimationFrame(() => {
      if (!this.isDisposed) runInAction(() => (this.slideTipOpacity = 1));
    });
    this.collapse.run({
      from: 0,
      to: 1,
      durationMs: drawTimes.collapse,
      curve: Curves.easeInCubic,
      onDone: () =>
        this.rotation.run({
          from: 0,
          to: 1,
          durationMs: drawTimes.rotation,
          curve: Curves.easeInOut,
          onDone: () =>
            this.expansion.run({
              from: 0,
              to: 1,
              durationMs: drawTimes.expansion,
              onDone: () => runInAction(() => (this.isExpanded = true)),
            }),
        }),
    });
  }

  onCardTap(index: number, angle: number): void {
    if (!this.isInteractive || this.keptCards.length >= 3) return;
    if (this.selectedCards.some((c) => c.index === index)) return;
    const held = new Set(this.keptCards.map((c) => c.slotIndex));
    const slot = [0, 1, 2].find((s) => !held.has(s)) as number;
    const codes = new Set(this.keptCards.map((c) => c.card.code));
    const candidates = TarotCardPool.allCards.filter((c) => !codes.has(c.code));
    if (candidates.length === 0) return;
    const pick = new SelectedCardData(index, angle, slot, shuffled(candidates, this.random)[0].copyWith());
    this.selectedCards.push(pick);
    pick.flight.run({
      from: 0,
      to: 1,
      durationMs: drawTimes.flight,
      curve: Curves.easeOutBack,
      onFrame: (v) => pick.noteFlightFrame(v, (run, ms) => this.later(run, ms)),
    });
    if (this.keptCards.length === 3) this.later(this.endPause, drawTimes.pause);
  }

  /** A tap on a flying or slotted card sends it back to the fan. */
  cancelSelection(index: number): void {
    if (this.isPhaseTwo) return;
    const pick = this.selectedCards.find((c) => c.index === index && !c.isCancelled);
    if (!pick) return;
    pick.isCancelled = true;
    pick.glow.stop();
    pick.flight.run({
      to: 0,
      durationMs: drawTimes.flight,
      curve: Curves.easeInBack,
      onDone: () => this.removeCardFromList(index),
    });
  }

  removeCardFromList(index: number): void {
    this.selectedCards = this.selectedCards.filter((c) => c.index !== index);
  }

  private endPause(): void {
    if (this.isPhaseTwo || this.keptCards.length !== 3) return;
    for (const pick of this.keptCards) {
      pick.card = pick.card.copyWith(this.reversal() < reversedBelow ? 'reversed' : null);
    }
    this.isPhaseTwo = true;
    this.deckSlide.run({ from: 0, to: 1, durationMs: drawTimes.deckSlide, curve: Curves.easeInOutCubic });
    this.later(this.startRevealAndFlip, drawTimes.deckSlide);
  }

  private startRevealAndFlip(): void {
    if (this.revealStarted) return;
    this.revealStarted = true;
    this.isRevealed = true;
    this.revealClock.run({
      from: 0,
      to: drawTimes.revealEnd,
      durationMs: drawTimes.revealEnd,
      onFrame: this.playDueTurnSounds,
    });
  }

  /** Each card's turn sound plays in the first frame of its turn. */
  private playDueTurnSounds(elapsed: number): void {
    while (this.soundsPlayed < 3 && elapsed > this.soundsPlayed * drawTimes.turnApart) {
      this.soundsPlayed += 1;
      this.deps.playTurnSound();
    }
  }

  /** The kept cards by slot, Past to Future; none unless there are three. */
  get result(): DivinationCard[] | undefined {
    const kept = this.keptCards.slice().sort((a, b) => a.slotIndex - b.slotIndex);
    return kept.length === 3 ? kept.map((c) => c.card) : undefined;
  }

  dispose(): void {
    this.isDisposed = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    [this.collapse, this.rotation, this.expansion, this.deckSlide, this.revealClock].forEach((t) => t.stop());
    this.selectedCards.forEach((c) => c.stop());
  }
}
