/*
 * Turns the raw text of a streamed chat reply into growing answer text for a sink and one final
 * result. Decoded pieces enter through push, the shared line splitter calls back with parsed
 * events, and readEvent gathers ids, flags and text into fields that later events update. When the
 * stream closes by itself, readRemainder has to run before result, or ids in an unfinished last
 * line are missing.
 */
import { isJsonObject } from '../../../common/json_field';
import { tagged } from '../../../common/logger';
import { ChatTool } from '../../../models/chat/chat_tool';
import { parseIntText } from '../../../models/chat/parse_int_text';
import { ChatTerminalError } from './chat_terminal_error';
import {
  doneMarker,
  eventOfPayload,
  payloadOf,
  SseDataLines,
  textOf,
  type EventOutcome,
  type PieceOutcome,
  type SseEventReader,
} from './sse_data_lines';
import type { StreamChatResult } from './stream_chat_result';

const log = tagged('stream');

/**
 * The first non-empty text triggers onFirstMessage once and then onContent, in that order; a reply
 * without text triggers neither.
 */
export interface ChatStreamSink {
  isCancelled(): boolean;
  onFirstMessage(): void;
  onContent(answerSoFar: string): void;
  /** The failure of an error event; the reader throws it. */
  errorEvent(message: string): Error;
}

/**
 * Reads the reply as pieces of text arrive, over the shared eventsource-parser framing: each "data:"
 * line is one JSON payload, "[DONE]" or a finish reason "stop" ends it, and the ids, crisis flag and
 * tool of every event are kept. Pieces may split a line anywhere; the result is the same as for the
 * whole text.
 */
export class ChatStreamLines implements SseEventReader {
  private readonly lines: SseDataLines;
  private answer = '';
  private hasContent = false;
  private userMsgId: string | null = null;
  private sysMsgId: string | null = null;
  private userChatMessageId: number | null = null;
  private chatMessageId: number | null = null;
  private isCrisis = false;
  private finishReason = '';
  private tool: ChatTool | null = null;
  eventCount = 0;

  constructor(private readonly sink: ChatStreamSink) {
    this.lines = new SseDataLines(this, () => sink.isCancelled());
  }

  get answerLength(): number {
    return this.answer.length;
  }

  get endSeen(): boolean {
    return this.lines.endSeen;
  }

  /** Handles one decoded piece; says when reading must stop. Error events throw. */
  push(piece: string): PieceOutcome {
    return this.lines.push(piece);
  }

  /** The stream ended by itself: a last line without its line feed still gives its ids. */
  readRemainder(): void {
    if (this.endSeen) return;
    const rest = this.lines.takeRemainder();
    if (rest === '') return;
    // Only ids and the crisis flag are taken from the rest; text in it reaches neither the answer
    // nor the sink.
    for (const line of rest.split('\n')) {
      const payload = payloadOf(line);
      if (payload === undefined || payload === doneMarker) continue;
      const event = eventOfPayload(payload, this);
      if (event === undefined) continue;
      if (event.userMsgId != null) this.userMsgId = textOf(event.userMsgId);
      if (event.sysMsgId != null) this.sysMsgId = textOf(event.sysMsgId);
      // A value that gives no integer resets the id to null, even over one read earlier.
      if (event.userChatMessageId != null)
        this.userChatMessageId = parseIntText(event.userChatMessageId) ?? null;
      if (event.chatMessageId != null) this.chatMessageId = parseIntText(event.chatMessageId) ?? null;
      // The plain event id is only a fallback here: {"id":"a","sysMsgId":"b"} leaves "b", and an
      // id known from earlier events stays too.
      if (this.sysMsgId === null && event.id != null && textOf(event.id) !== '')
        this.sysMsgId = textOf(event.id);
      if (event.isCrisis === true) this.isCrisis = true;
    }
  }

  result(isIncomplete: boolean): StreamChatResult {
    return {
      answer: this.answer,
      userMsgId: this.userMsgId,
      sysMsgId: this.sysMsgId,
      userChatMessageId: this.userChatMessageId,
      chatMessageId: this.chatMessageId,
      isCrisis: this.isCrisis,
      finishReason: this.finishReason,
      tool: this.tool,
      isIncomplete,
    };
  }

  eventOfText(payload: string): undefined {
    log.debug(`skipped an event that is not JSON (${payload.length} characters)`);
    return undefined;
  }

  checkEvent(event: Record<string, unknown>): void {
    this.eventCount += 1;
    const terminal = ChatTerminalError.fromEvent(event);
    if (terminal) throw terminal;
  }

  errorEvent(message: string): Error {
    return this.sink.errorEvent(message);
  }

  readEvent(event: Record<string, unknown>): EventOutcome {
    // An event without a choices array is passed over whole; an empty array is enough for its ids,
    // crisis flag and tool to be read.
    if (!Array.isArray(event.choices)) return 'continue';
    const { content, ends } = this.readChoices(event, event.choices);
    const outcome = ends ? 'end' : 'continue';
    if (content === undefined || content === '') return outcome;
    // The ids of this event are already stored by now; after a cancellation only its text is
    // dropped, and reading stops.
    if (this.sink.isCancelled()) return 'stop';
    if (!this.hasContent) {
      this.hasContent = true;
      this.sink.onFirstMessage();
    }
    // The sink gets the whole answer each time, not just the new part: "Hel" then "lo" gives "Hel"
    // and "Hello". Text in the event that ends the reply is still added before 'end' is returned.
    this.answer += content;
    this.sink.onContent(this.answer);
    return outcome;
  }

  /** Takes the ids, finish reason, crisis flag and tool of an event; gives its content. */
  private readChoices(
    event: Record<string, unknown>,
    choices: unknown[],
  ): { content: string | undefined; ends: boolean } {
    let content: string | undefined;
    let ends = false;
    const first: unknown = choices[0];
    const message = isJsonObject(first) && 'message' in first ? first.message : undefined;
    if (isJsonObject(first) && 'message' in first) {
      if (isJsonObject(message)) {
        if (typeof message.content === 'string') content = message.content;
        if (message.sysMsgId != null) this.sysMsgId = textOf(message.sysMsgId);
        if (message.userChatMessageId != null)
          this.userChatMessageId = parseIntText(message.userChatMessageId) ?? null;
        if (message.chatMessageId != null) this.chatMessageId = parseIntText(message.chatMessageId) ?? null;
      }
      const reason = first.finishReason;
      if (typeof reason === 'string' && reason !== '') {
        this.finishReason = reason;
        // Another reason is recorded too, but reading goes on.
        if (reason === 'stop') ends = true;
      }
    }
    // The later source wins: with "1" in the message, "2" as the event id and "3" as the event's
    // own sysMsgId, "3" stays.
    if (event.id != null) {
      const id = textOf(event.id);
      if (id !== '') this.sysMsgId = id;
    }
    if (event.userMsgId != null) this.userMsgId = textOf(event.userMsgId);
    if (event.sysMsgId != null) this.sysMsgId = textOf(event.sysMsgId);
    // Once raised, the flag stays up: a later false or missing value does not lower it.
    if (event.isCrisis === true) this.isCrisis = true;
    // Has to follow the message ids above, since a tool without an id of its own borrows the one
    // just stored.
    if (event.tool != null) this.readTool(event, event.tool, isJsonObject(message) ? message : undefined);
    return { content, ends };
  }

  private readTool(
    event: Record<string, unknown>,
    raw: unknown,
    message: Record<string, unknown> | undefined,
  ) {
    if (!isJsonObject(raw)) {
      log.debug('skipped a tool suggestion that is not an object');
      return;
    }
    const tool = ChatTool.fromJson(raw);
    // The tool's own id comes first, then the latest stored one, then the event's, then the
    // message's. A later tool replaces an earlier one.
    this.tool =
      tool.chatMessageId !== null
        ? tool
        : tool.withChatMessageId(
            this.chatMessageId ??
              parseIntText(event.chatMessageId) ??
              parseIntText(message?.chatMessageId) ??
              null,
          );
    log.debug(`tool suggested: ${tool.type}`);
  }
}
