import { JsonField, isJsonObject } from '../../common/json_field';

export type SubtitleSpeaker = 'user' | 'ai';

export interface SubtitleMessageInit {
  speaker: SubtitleSpeaker;
  text: string;
  definite: boolean;
  paragraph: boolean;
  roundId: number;
  sequence: number;
  /** Milliseconds since the epoch. */
  timestamp?: number;
}

const summaryLength = 50;

/** One fragment of what the user or the AI said during a call. */
export class SubtitleMessage {
  readonly speaker: SubtitleSpeaker;
  readonly text: string;
  /** Final, not an intermediate guess of the recogniser. */
  readonly definite: boolean;
  /** Closes the speaker's utterance. */
  readonly paragraph: boolean;
  readonly roundId: number;
  readonly sequence: number;
  readonly timestamp: number | undefined;

  constructor(init: SubtitleMessageInit) {
    this.speaker = init.speaker;
    this.text = init.text;
    this.definite = init.definite;
    this.paragraph = init.paragraph;
    this.roundId = init.roundId;
    this.sequence = init.sequence;
    this.timestamp = init.timestamp;
  }

  /** The first 50 characters, and "..." when there were more; counted whole, never half an emoji. */
  get summary(): string {
    const characters = Array.from(this.text);
    return characters.length <= summaryLength
      ? this.text
      : `${characters.slice(0, summaryLength).join('')}...`;
  }

  /** For logs: everything but the words, which are what people said. */
  logText(): string {
    return (
      `SubtitleMessage(SubtitleSpeaker.${this.speaker}, ${this.text.length} chars, definite: ${this.definite}, ` +
      `paragraph: ${this.paragraph}, roundId: ${this.roundId}, sequence: ${this.sequence})`
    );
  }

  /**
   * One subtitle object of a "subv" frame. Only a "userId" that starts with "User" is the user; the
   * AI participant names itself otherwise, or not at all. A value of the wrong kind fails.
   */
  static fromBinaryData(json: Record<string, unknown>): SubtitleMessage {
    const userId = JsonField.optionalString(json, 'userId');
    return new SubtitleMessage({
      speaker: userId !== undefined && userId.startsWith('User') ? 'user' : 'ai',
      text: JsonField.string(json, 'text', ''),
      definite: JsonField.bool(json, 'definite', false),
      paragraph: JsonField.bool(json, 'paragraph', false),
      roundId: JsonField.int(json, 'roundId', 0),
      sequence: JsonField.int(json, 'sequence', 0),
      timestamp: JsonField.optionalInt(json, 'timestamp'),
    });
  }

  /** The subtitles of a "subv" body, in its order; its "data" must be a list of objects. */
  static fromSubtitleFrame(json: Record<string, unknown>): SubtitleMessage[] {
    const data = json.data;
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
    return data.map((entry, i) => {
      if (!isJsonObject(entry)) throw new TypeError(`"data"[${i}] is not an object`);
      return SubtitleMessage.fromBinaryData(entry);
    });
  }
}
