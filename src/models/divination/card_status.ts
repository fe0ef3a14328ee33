/** Where a card message stands, stored by name under "cardStatus" in its extra. */
export type CardStatus = 'unselected' | 'selected' | 'expired';

/** A stored status by its name; any other text reads as not drawn yet. */
export function parseCardStatus(text: unknown): CardStatus {
  return text === 'selected' || text === 'expired' ? text : 'unselected';
}
