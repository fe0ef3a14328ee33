/*
 * Drives one roll as a chain of two tweens: `startRoll` runs the throw, its end draws the faces
 * and runs the arrangement, and the end of that sets `isArranged`. The view reads the state, the
 * die order and the tween values to place the dice. One instance serves one roll, as nothing
 * returns it to the default state, and its owner must call `dispose`.
 */
import { makeAutoObservable } from 'mobx';

import { Tween } from '../../../common/scheduling/tween';
import { AstrologyDicePool } from '../../../models/divination/astrology_dice_pool';
import { DiceSubTypes } from '../../../models/divination/dice_sub_types';
import type { DivinationCard } from '../../../models/divination/divination_card';
import { shuffled, type RandomSource } from '../../../models/divination/shuffle';

export type RollDiceState = 'defaultState' | 'shaking' | 'result';

/**
 * Length of the throw and again of the arrangement, so a full roll takes two seconds.
 */
export const rollMs = 1000;

/** One roll of the three dice: still, thrown, then the faces arranged zodiac, planet, house. */
export class RollDiceController {
  rollState: RollDiceState = 'defaultState';
  /** The kind of on-screen die 1, 2 and 3: its cover and the slot it glides to. */
  diceOrder: string[];
  resultDice: DivinationCard[] | undefined = undefined;
  resultBySubType = new Map<string, DivinationCard>();
  isArranged = false;
  readonly bounce = new Tween(0);
  readonly arrange = new Tween(0);

  constructor(
    private readonly roll: () => DivinationCard[] = () => AstrologyDicePool.randomSelectByType(),
    private readonly random: RandomSource = Math.random,
  ) {
    this.diceOrder = shuffled(DiceSubTypes.all, random);
    // `autoBind` is needed because methods are handed over bare, as the `onDone` callbacks here
    // and as the roll button's handler.
    makeAutoObservable<RollDiceController, 'roll' | 'random'>(
      this,
      { roll: false, random: false, bounce: false, arrange: false },
      { autoBind: true },
    );
  }

  startRoll(): void {
    // Ignores a second tap during the throw or after it, which would otherwise restart the tween
    // and reshuffle the covers.
    if (this.rollState !== 'defaultState') return;
    this.rollState = 'shaking';
    this.resultDice = undefined;
    this.resultBySubType = new Map();
    this.diceOrder = shuffled(DiceSubTypes.all, this.random);
    this.bounce.run({ from: 0, to: 1, durationMs: rollMs, onDone: this.onBounceComplete });
  }

  private onBounceComplete(): void {
    // The faces are drawn only now, so none exist while the dice are still in the air.
    const dice = this.roll();
    if (dice.length !== 3) return;
    this.resultDice = dice;
    // A card without a kind is left out, and of two with the same kind the later one wins.
    this.resultBySubType = new Map(dice.flatMap((d) => (d.subType ? [[d.subType, d] as const] : [])));
    this.rollState = 'result';
    this.arrange.run({ from: 0, to: 1, durationMs: rollMs, onDone: this.onArranged });
  }

  private onArranged(): void {
    this.isArranged = true;
  }

  /** The faces to hand over on "Confirm"; none unless three. */
  get result(): DivinationCard[] | undefined {
    return this.resultDice?.length === 3 ? this.resultDice : undefined;
  }

  dispose(): void {
    this.bounce.stop();
    this.arrange.stop();
  }
}
