/*
 * Holds a drawn card in the form a message stores, frozen once made. Items come from stored JSON,
 * read leniently, or from a pool card, and go back out through toJson.
 */
import { cardImagePath } from './card_image_path';
import type { DivinationCard } from './divination_card';
import type { DivinationCardType } from './divination_card_type';

const textOrNull = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export interface CardItemJson {
  code: string | null;
  title: string;
  subType?: string;
  position?: 'reversed';
}

/** A drawn card as a card message stores it; the service may send placeholders without a code. */
export class CardItem {
  constructor(
    readonly code: string | undefined,
    readonly title: string,
    readonly subType?: string,
    readonly position?: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): CardItem {
    // Input that is no object reads as an empty map, giving an item without code and with an empty
    // title.
    const map = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
    return new CardItem(
      textOrNull(map.code),
      textOrNull(map.title) ?? '',
      textOrNull(map.subType),
      textOrNull(map.position),
    );
  }

  /** Named in the language of this moment, the moment of the draw. */
  static fromDivinationCard(card: DivinationCard, options: { isReversed?: boolean } = {}): CardItem {
    return new CardItem(card.code, card.getName(), card.subType, options.isReversed ? 'reversed' : undefined);
  }

  toJson(): CardItemJson {
    // A missing code is written as null, so the key stays in the JSON.
    const json: CardItemJson = { code: this.code ?? null, title: this.title };
    if (this.subType !== undefined) json.subType = this.subType;
    // Other labels, such as "upright", are dropped on writing.
    if (this.isReversed) json.position = 'reversed';
    return json;
  }

  copyWith(title: string): CardItem {
    return new CardItem(this.code, title, this.subType, this.position);
  }

  get isReversed(): boolean {
    return this.position === 'reversed';
  }

  /**
   * The fallback matters only when both code and sub type are missing.
   */
  getImagePath(type: DivinationCardType, fallbackSubType?: string): string {
    return cardImagePath(type, this.code, this.subType, fallbackSubType);
  }
}
