import { isJsonObject } from '../../common/json_field';
import {
  doneMarker,
  eventOfPayload,
  payloadOf,
  SseDataLines,
  textOf,
  type EventOutcome,
  type PieceOutcome,
  type SseEventReader,
} from '../chat/stream/sse_data_lines';
import { AgentChatResult, type AgentExtra } from './agent_chat_result';

export interface AgentStreamSink {
  isCancelled(): boolean;
  onContent(answerSoFar: string): void;
  /** The failure of an error event; the reader throws it. */
  errorEvent(message: string, event: Record<string, unknown>): Error;
}

/** A field of a stated type: missing and null read as none, another type fails the reply. */
function field<T>(
  json: Record<string, unknown>,
  key: string,
  holds: (v: unknown) => v is T,
  kind: string,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!holds(value)) throw new TypeError(`"${key}" is not ${kind}`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isObject = (v: unknown): v is Record<string, unknown> => isJsonObject(v);

/**
 * Reads the divination agent's streamed reply over the chat's line framing. Events come in the choice
 * form (the first choice's message, ids on every event) or the flat form ("content", "done", ids on
 * the ending event); a payload that is not JSON is text of its own.
 */
export class AgentStreamReader implements SseEventReader {
  private readonly lines: SseDataLines;
  private answer = '';
  private conversationId = '';
  private messageId = '';
  private type: string | null = null;
  private extra: AgentExtra | null = null;
  private endedInRemainder = false;

  constructor(private readonly sink: AgentStreamSink) {
    this.lines = new SseDataLines(this, () => sink.isCancelled());
  }

  /** Whether "[DONE]" or an ending event came: a reply without one was cut off. */
  get endSeen(): boolean {
    return this.lines.endSeen || this.endedInRemainder;
  }

  get answerLength(): number {
    return this.answer.length;
  }

  push(piece: string): PieceOutcome {
    return this.lines.push(piece);
  }

  /**
   * The body ended by itself: its last line without a line feed is read once more. There any "error"
   * key fails the reply, whatever its value.
   */
  readRemainder(): void {
    if (this.endSeen) return;
    const rest = this.lines.takeRemainder();
    for (const line of rest.split('\n')) {
      if (this.sink.isCancelled()) return;
      const payload = payloadOf(line);
      if (payload === undefined) continue;
      if (payload === doneMarker) {
        this.endedInRemainder = true;
        return;
      }
      const event = eventOfPayload(payload, this);
      if (event === undefined) continue;
      if ('error' in event) throw this.sink.errorEvent(textOf(event.error), event);
      const outcome = this.readEvent(event);
      if (outcome === 'end') this.endedInRemainder = true;
      if (outcome !== 'continue') return;
    }
  }

  result(): AgentChatResult {
    return new AgentChatResult({
      answer: this.answer,
      conversationId: this.conversationId,
      messageId: this.messageId,
      type: this.type,
      extra: this.extra,
    });
  }

  eventOfText(payload: string): Record<string, unknown> {
    return { content: payload, done: false };
  }

  errorEvent(message: string, event: Record<string, unknown>): Error {
    return this.sink.errorEvent(message, event);
  }

  readEvent(event: Record<string, unknown>): EventOutcome {
    if (Array.isArray(event.choices)) return this.readChoiceForm(event, event.choices);
    const done = field(event, 'done', isBool, 'a boolean') === true;
    if (done) {
      if (event.conversationId != null) this.conversationId = textOf(event.conversationId);
      if (event.id != null) this.messageId = textOf(event.id);
      return 'end';
    }
    return this.append(field(event, 'content', isText, 'a text'));
  }

  private readChoiceForm(event: Record<string, unknown>, choices: unknown[]): EventOutcome {
    if (event.conversationId != null && textOf(event.conversationId) !== '')
      this.conversationId = textOf(event.conversationId);
    if (event.id != null && textOf(event.id) !== '') this.messageId = textOf(event.id);
    const first: unknown = choices[0];
    if (first === undefined || first === null) return 'continue';
    if (!isObject(first)) throw new TypeError('"choices"[0] is not an object');
    const message = field(first, 'message', isObject, 'an object');
    const content = message === undefined ? undefined : field(message, 'content', isText, 'a text');
    if (message !== undefined) {
      const type = field(message, 'type', isText, 'a text');
      if (type !== undefined) this.type = type;
      const extra = field(message, 'extra', isObject, 'an object');
      if (extra !== undefined) this.extra = extra;
    }
    if (field(first, 'finishReason', isText, 'a text') === 'stop') return 'end';
    return this.append(content);
  }

  private append(piece: string | undefined): EventOutcome {
    if (piece === undefined || piece === '') return 'continue';
    // Nothing reaches the page once the request was given up.
    if (this.sink.isCancelled()) return 'stop';
    this.answer += piece;
    this.sink.onContent(this.answer);
    return 'continue';
  }
}
