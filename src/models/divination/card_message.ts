import { AstrologyDicePool } from './astrology_dice_pool';
import { CardItem } from './card_item';
import { parseCardStatus, type CardStatus } from './card_status';
import type { DivinationCardType } from './divination_card_type';
import { TarotCardPool } from './tarot_card_pool';

/** What the card getters read of a message: its type and its extra map. */
export interface CardMessageSource {
  readonly type: string;
  readonly extra: Readonly<Record<string, unknown>> | undefined;
}

/** The stored cards; none when the extra holds none. A value that is not a list reads as none. */
export function messageCards(message: CardMessageSource): CardItem[] | undefined {
  const cards = message.extra?.cards;
  if (!Array.isArray(cards)) return undefined;
  return cards.map((c) => CardItem.fromJson(c));
}

export function messageCardStatus(message: CardMessageSource): CardStatus | undefined {
  const extra = message.extra;
  if (!extra || !('cardStatus' in extra) || extra.cardStatus === undefined) return undefined;
  return parseCardStatus(extra.cardStatus);
}

export function isCardSelected(message: CardMessageSource): boolean {
  return messageCardStatus(message) === 'selected';
}

export function divinationTypeOf(message: CardMessageSource): DivinationCardType {
  return message.type === 'astrologyDice' ? 'astrologyDice' : 'tarot';
}

/** The cards to show: once drawn, each known card is named in the current language. */
export function displayCards(message: CardMessageSource): CardItem[] {
  const cards = messageCards(message) ?? [];
  if (cards.length === 0 || messageCardStatus(message) === 'unselected') return cards;
  const find =
    divinationTypeOf(message) === 'astrologyDice'
      ? AstrologyDicePool.getDiceByCode
      : TarotCardPool.getCardByCode;
  return cards.map((item) => {
    const found = item.code ? find(item.code) : undefined;
    return found ? item.copyWith(found.getName()) : item;
  });
}

export function selectedCardCodes(message: CardMessageSource): string[] {
  return (messageCards(message) ?? []).flatMap((c) => (c.code ? [c.code] : []));
}
