import { debugPrint } from '../../common/logger';
import type { CardItem } from '../../models/divination/card_item';
import { DiceSubTypes, type DiceSubType } from '../../models/divination/dice_sub_types';

/**
 * The order of the three dice that the service may fix with three placeholder cards; none unless they
 * name the three kinds once each.
 */
export function parseDiceOrderFromCards(cards: readonly CardItem[] | undefined): DiceSubType[] | undefined {
  if (cards === undefined || cards.length !== 3) return undefined;
  const order: DiceSubType[] = [];
  for (const card of cards) {
    const subType = card.subType;
    if (!DiceSubTypes.isValid(subType)) {
      debugPrint(`[feature] 无效的 subType: ${subType ?? 'null'}`);
      return undefined;
    }
    order.push(subType);
  }
  if (new Set(order).size !== order.length) {
    debugPrint(`[feature] subType 顺序不完整或重复: ${order.join(', ')}`);
    return undefined;
  }
  return order;
}
