import { ChatItemStatus } from '../../models/chat/chat_item_types';
import type { CardItem } from '../../models/divination/card_item';
import {
  displayCards,
  divinationTypeOf,
  isCardSelected,
  messageCards,
  messageCardStatus,
  selectedCardCodes,
} from '../../models/divination/card_message';
import type { CardStatus } from '../../models/divination/card_status';
import type { DivinationCardType } from '../../models/divination/divination_card_type';

/** The divination page's two screens: the question cards, or the conversation. */
export type ExploreMode = 'selection' | 'chat';

/** Who wrote a message; stored as 0 for the user and 1 for the agent. */
export type ExploreSender = 'user' | 'agent';

/** A question or an answer in text, or a card message of three tarot cards or three astrology dice. */
export type ExploreMessageType = 'text' | 'tarot' | 'astrologyDice';

export type ExploreExtra = Readonly<Record<string, unknown>>;

export interface ExploreMessageInit {
  sender: ExploreSender;
  type?: ExploreMessageType;
  content: string;
  createdAt: Date;
  status?: ChatItemStatus;
  extra?: ExploreExtra;
  messageId?: string;
}

/**
 * One message of the divination conversation in memory. It never changes: a growing answer, a draw
 * or a failure puts a new message in its place in the list.
 */
export class ExploreMessage {
  readonly sender: ExploreSender;
  readonly type: ExploreMessageType;
  readonly content: string;
  readonly createdAt: Date;
  readonly status: ChatItemStatus;
  /** The card data of a card message. */
  readonly extra: ExploreExtra | undefined;
  /** The service's id of an agent message. */
  readonly messageId: string | undefined;

  constructor(init: ExploreMessageInit) {
    this.sender = init.sender;
    this.type = init.type ?? 'text';
    this.content = init.content;
    this.createdAt = new Date(init.createdAt.getTime());
    this.status = init.status ?? ChatItemStatus.completed;
    this.extra = init.extra === undefined ? undefined : Object.freeze({ ...init.extra });
    this.messageId = init.messageId;
    Object.freeze(this);
  }

  /** The stored cards of a card message; none when its extra holds none. */
  get cards(): CardItem[] | undefined {
    return messageCards(this);
  }

  get cardStatus(): CardStatus | undefined {
    return messageCardStatus(this);
  }

  get isCardSelected(): boolean {
    return isCardSelected(this);
  }

  get displayCards(): CardItem[] {
    return displayCards(this);
  }

  get selectedCardCodes(): string[] {
    return selectedCardCodes(this);
  }

  get divinationType(): DivinationCardType {
    return divinationTypeOf(this);
  }

  get isCardMessage(): boolean {
    return this.type === 'tarot' || this.type === 'astrologyDice';
  }

  /** The failed reply in this one's place: no text, its time, kind, data and id kept. */
  failed(): ExploreMessage {
    return new ExploreMessage({
      sender: this.sender,
      type: this.type,
      content: '',
      createdAt: this.createdAt,
      status: ChatItemStatus.failed,
      extra: this.extra,
      messageId: this.messageId,
    });
  }
}
