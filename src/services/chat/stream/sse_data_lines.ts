import { isJsonObject } from '../../../common/json_field';

export type PieceOutcome = 'continue' | 'stop';

/** What an event did: nothing that stops the reading, the end of the reply, or a stop at once. */
export type EventOutcome = 'continue' | 'end' | 'stop';

/** What one kind of streamed reply makes of its events; the line framing is the same for all. */
export interface SseEventReader {
  /** A payload that is not JSON: an event to read, or none to skip it. */
  eventOfText(payload: string): Record<string, unknown> | undefined;
  /** Failures of the reader's own, tested before the shared error events; they throw. */
  checkEvent?(event: Record<string, unknown>): void;
  /** The failure of an error event; the framing throws it. */
  errorEvent(message: string, event: Record<string, unknown>): Error;
  /** Reads an event whose error reports have been tested. */
  readEvent(event: Record<string, unknown>): EventOutcome;
}

export const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : isJsonObject(value) || Array.isArray(value)
      ? JSON.stringify(value)
      : String(value);

export const dataPrefix = 'data:';
export const doneMarker = '[DONE]';

/** The trimmed payload of a "data:" line; none for other lines and for empty payloads. */
export function payloadOf(line: string): string | undefined {
  const trimmed = line.trim();
  if (!trimmed.startsWith(dataPrefix)) return undefined;
  const payload = trimmed.slice(dataPrefix.length).trim();
  return payload === '' ? undefined : payload;
}

/** A JSON object as it stands, other JSON as an event without fields, anything else as the reader says. */
export function eventOfPayload(payload: string, reader: SseEventReader): Record<string, unknown> | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    return reader.eventOfText(payload);
  }
  return isJsonObject(decoded) ? decoded : {};
}

/**
 * The message of an event that reports a failure: "error" true, a text or a non-empty object, or
 * "event" "error". False, an empty text or an empty object report nothing.
 */
export function errorEventMessage(event: Record<string, unknown>): string | undefined {
  const error = event.error;
  if (
    error === true ||
    (typeof error === 'string' && error !== '') ||
    (isJsonObject(error) && Object.keys(error).length > 0)
  ) {
    return typeof error === 'string' ? error : event.message != null ? textOf(event.message) : textOf(error);
  }
  if (event.event === 'error') return event.message != null ? textOf(event.message) : '未知错误';
  return undefined;
}

/**
 * Cuts a server-sent event stream into lines as pieces of text arrive: only "data:" lines count,
 * "[DONE]" or an ending event ends the reply, and error events fail it. Pieces may split a line
 * anywhere; the events are the same as for the whole text.
 */
export class SseDataLines {
  endSeen = false;
  private buffer = '';

  constructor(
    private readonly reader: SseEventReader,
    private readonly isCancelled: () => boolean,
  ) {}

  /** Handles one decoded piece; says when reading must stop. Error events throw. */
  push(piece: string): PieceOutcome {
    if (this.isCancelled() || this.endSeen) return 'stop';
    // Lines are cut out where they end, so a long reply is never split into arrays again and again.
    const text = this.buffer === '' ? piece : this.buffer + piece;
    const lastLineFeed = text.lastIndexOf('\n');
    this.buffer = text.slice(lastLineFeed + 1);
    for (let start = 0; start <= lastLineFeed;) {
      // The rest of the piece after the end is not read.
      if (this.endSeen) break;
      const end = text.indexOf('\n', start);
      // Most lines are empty or begin with "data:" itself, whose payload is cut out in one step.
      const outcome =
        end === start
          ? 'continue'
          : text.startsWith(dataPrefix, start)
            ? this.handlePayload(text.slice(start + dataPrefix.length, end).trim())
            : this.handlePayload(payloadOf(text.slice(start, end)) ?? '');
      if (outcome === 'stop') return 'stop';
      start = end + 1;
    }
    return 'continue';
  }

  /** The last line the stream left without its line feed, handed over once. */
  takeRemainder(): string {
    const rest = this.buffer;
    this.buffer = '';
    return rest;
  }

  private handlePayload(payload: string): PieceOutcome {
    if (payload === '') return 'continue';
    if (payload === doneMarker) {
      this.endSeen = true;
      return 'continue';
    }
    const event = eventOfPayload(payload, this.reader);
    if (event === undefined) return 'continue';
    this.reader.checkEvent?.(event);
    const failure = errorEventMessage(event);
    if (failure !== undefined) throw this.reader.errorEvent(failure, event);
    const outcome = this.reader.readEvent(event);
    if (outcome === 'end') this.endSeen = true;
    return outcome === 'stop' ? 'stop' : 'continue';
  }
}
