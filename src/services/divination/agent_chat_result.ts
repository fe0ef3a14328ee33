export type AgentExtra = Readonly<Record<string, unknown>>;

export interface AgentChatResultInit {
  answer: string;
  conversationId: string;
  messageId: string;
  type: string | null;
  extra: AgentExtra | null;
}

/** One finished reply of the divination agent: its text, its ids and, for a draw, its kind and data. */
export class AgentChatResult {
  /** The whole answer; empty when no text came. */
  readonly answer: string;
  /** Empty when the service reported none. */
  readonly conversationId: string;
  readonly messageId: string;
  /** The draw the agent asks for: "tarot", "astrologyDice" or another word of the service's. */
  readonly type: string | null;
  readonly extra: AgentExtra | null;

  constructor(init: AgentChatResultInit) {
    this.answer = init.answer;
    this.conversationId = init.conversationId;
    this.messageId = init.messageId;
    this.type = init.type;
    this.extra = init.extra === null ? null : Object.freeze({ ...init.extra });
    Object.freeze(this);
  }

  get isCardMessage(): boolean {
    return this.type === 'tarot' || this.type === 'astrologyDice';
  }
}
