import { createParser, type EventSourceParser, type ParseError } from 'eventsource-parser';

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
 * Reads a server-sent event stream as pieces of text arrive: eventsource-parser frames the lines, only
 * "data:" lines count, each one payload of its own, "[DONE]" or an ending event ends the reply, and
 * error events fail it. Pieces may split a line anywhere; the events are the same as for the whole text.
 */
export class SseDataLines {
  endSeen = false;
  // The text after the last line feed: the parser only ever sees whole lines, so that a line the
  // stream ends on is handed to the reader as it stands.
  private buffer = '';
  private isStopped = false;
  private readonly parser: EventSourceParser;

  constructor(
    private readonly reader: SseEventReader,
    private readonly isCancelled: () => boolean,
  ) {
    this.parser = createParser({
      onEvent: ({ data }) => this.handleData(data),
      onError: (error) => this.handleOddLine(error),
    });
  }

  /** Handles one decoded piece; says when reading must stop. Error events throw. */
  push(piece: string): PieceOutcome {
    if (this.isCancelled() || this.endSeen || this.isStopped) return 'stop';
    const lastLineFeed = piece.lastIndexOf('\n');
    if (lastLineFeed < 0) {
      this.buffer += piece;
      return 'continue';
    }
    const lines = this.buffer + piece.slice(0, lastLineFeed + 1);
    this.buffer = piece.slice(lastLineFeed + 1);
    // The blank line closes the event the piece ends in, so that every data line is read as it
    // arrives, not when a later blank line comes.
    this.parser.feed(lines);
    this.parser.feed('\n');
    return this.isStopped ? 'stop' : 'continue';
  }

  /** The last line the stream left without its line feed, handed over once. */
  takeRemainder(): string {
    const rest = this.buffer;
    this.buffer = '';
    return rest;
  }

  /** The data lines of an event, joined by the parser; the rest after the end is not read. */
  private handleData(data: string): void {
    if (data.indexOf('\n') < 0) {
      this.handleLine(data);
      return;
    }
    for (const line of data.split('\n')) this.handleLine(line);
  }

  /** A "data:" line indented by white space is still read, as the services have sent it. */
  private handleOddLine(error: ParseError): void {
    if (error.type !== 'unknown-field' || error.line === undefined) return;
    const payload = payloadOf(error.line);
    if (payload !== undefined) this.handleLine(payload);
  }

  private handleLine(line: string): void {
    if (this.endSeen || this.isStopped) return;
    if (this.handlePayload(line.trim()) === 'stop') this.isStopped = true;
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
