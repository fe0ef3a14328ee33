/*
 * Turns a card's kind, code and sub type into the path of its picture, with covers directly under
 * the root and faces in a folder per kind.
 */
import type { DivinationCardType } from './divination_card_type';
import { DiceSubTypes } from './dice_sub_types';

export const tarotCoverCode = 'tarotCover';

const root = 'assets/images/metaphysics/';

function isCoverCode(code: string): boolean {
  return code === tarotCoverCode || DiceSubTypes.isCoverCode(code);
}

function defaultCoverCode(
  type: DivinationCardType,
  subType: string | undefined,
  fallbackSubType: string | undefined,
): string {
  if (type === 'tarot') return tarotCoverCode;
  // The fallback steps in only for a missing sub type; an unknown one such as "moon" still gets
  // the zodiac cover.
  return DiceSubTypes.coverOf(subType ?? fallbackSubType);
}

/** The picture of a card by its code; a card without one shows the cover of its kind. */
export function cardImagePath(
  type: DivinationCardType,
  code: string | undefined,
  subType: string | undefined,
  fallbackSubType: string | undefined,
): string {
  // An empty code counts as none.
  const known = code ? code : defaultCoverCode(type, subType, fallbackSubType);
  if (isCoverCode(known)) return `${root}${known}.png`;
  return type === 'astrologyDice' ? `${root}dice/${known}.png` : `${root}tarot/${known}.png`;
}
