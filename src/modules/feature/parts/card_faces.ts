import { AstrologyDicePool } from '../../../models/divination/astrology_dice_pool';
import { CardItem } from '../../../models/divination/card_item';
import type { DivinationCardType } from '../../../models/divination/divination_card_type';
import { TarotCardPool } from '../../../models/divination/tarot_card_pool';

/** Design points of a card picture in the chat. */
export const tarotCardSize = { width: 80, height: 135 } as const;
export const diceCardSize = { width: 74, height: 74 } as const;

export const cardSizeOf = (type: DivinationCardType) => (type === 'tarot' ? tarotCardSize : diceCardSize);

/** The three covers of a kind, as cards that are not reversed. */
export function coverCardItems(type: DivinationCardType): CardItem[] {
  const covers =
    type === 'tarot' ? TarotCardPool.getDefaultCoverCards() : AstrologyDicePool.getDefaultCoverCards();
  return covers.map((card) => CardItem.fromDivinationCard(card));
}

/** The cover of a position (clamped to the covers): its picture and its name in the current language. */
export function coverOfPosition(
  type: DivinationCardType,
  index: number,
): { imagePath: string; name: string } {
  const covers =
    type === 'tarot' ? TarotCardPool.getDefaultCoverCards() : AstrologyDicePool.getDefaultCoverCards();
  const cover = covers[Math.max(0, Math.min(index, covers.length - 1))];
  return { imagePath: CardItem.fromDivinationCard(cover).getImagePath(type), name: cover.getName() };
}

/** The sub-type a placeholder without its own shows by its cell: zodiac, planet, then house. */
export const fallbackSubTypeOf = (index: number) =>
  index === 0 ? 'zodiac' : index === 1 ? 'planet' : 'house';
