import { isJsonObject } from '../../../common/json_field';
import { tagged } from '../../../common/logger';
import { ChatTool } from '../../../models/chat/chat_tool';
import { parseIntText } from '../../../models/chat/parse_int_text';
import { ChatTerminalError } from './chat_terminal_error';
import type { StreamChatResult } from './stream_chat_result';

const log = tagged('stream');

export interface ChatStreamSink {
  isCancelled(): boolean;
  onFirstMessage(): void;
  onContent(answerSoFar: string): void;
  /** The failure of an error event; the reader throws it. */
  errorEvent(message: string): Error;
}

export type PieceOutcome = 'continue' | 'stop';

const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : isJsonObject(value) || Array.isArray(value)
      ? JSON.stringify(value)
      : String(value);

const dataPrefix = 'data:';

function payloadOf(line: string): string | undefined {
  const trimmed = line.trim();
  if (!trimmed.startsWith(dataPrefix)) return undefined;
  const payload = trimmed.slice(dataPrefix.length).trim();
  return payload === '' ? undefined : payload;
}

function decodeEvent(payload: string): Record<string, unknown> | undefined {
  try {
    const decoded: unknown = JSON.parse(payload);
    return isJsonObject(decoded) ? decoded : {};
  } catch {
    log.debug(`skipped an event that is not JSON (${payload.length} characters)`);
    return undefined;
  }
}

/**
 * Reads the reply line by line as pieces of text arrive: only "data:" lines count, "[DONE]" or a
 * finish reason "stop" ends it, and the ids, crisis flag and tool of every event are kept.
 * Pieces may split a line anywhere; the result is the same as for the whole text.
 */
export class ChatStreamLines {
  private buffer = '';
  private answer = '';
  private hasContent = false;
  endSeen = false;
  private userMsgId: string | null = null;
  private sysMsgId: string | null = null;
  private userChatMessageId: number | null = null;
  private chatMessageId: number | null = null;
  private isCrisis = false;
  private finishReason = '';
  private tool: ChatTool | null = null;
  eventCount = 0;

  constructor(private readonly sink: ChatStreamSink) {}

  get answerLength(): number {
    return this.answer.length;
  }

  /** Handles one decoded piece; says when reading must stop. Error events throw. */
  push(piece: string): PieceOutcome {
    if (this.sink.isCancelled() || this.endSeen) return 'stop';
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
          : text.startsWith('data:', start)
            ? this.handlePayload(text.slice(start + dataPrefix.length, end).trim())
            : this.handleLine(text.slice(start, end));
      if (outcome === 'stop') return 'stop';
      start = end + 1;
    }
    return 'continue';
  }

  /** The stream ended by itself: a last line without its line feed still gives its ids. */
  readRemainder(): void {
    if (this.endSeen || this.buffer === '') return;
    for (const line of this.buffer.split('\n')) {
      const payload = payloadOf(line);
      if (payload === undefined || payload === '[DONE]') continue;
      const event = decodeEvent(payload);
      if (event === undefined) continue;
      if (event.userMsgId != null) this.userMsgId = textOf(event.userMsgId);
      if (event.sysMsgId != null) this.sysMsgId = textOf(event.sysMsgId);
      if (event.userChatMessageId != null)
        this.userChatMessageId = parseIntText(event.userChatMessageId) ?? null;
      if (event.chatMessageId != null) this.chatMessageId = parseIntText(event.chatMessageId) ?? null;
      if (this.sysMsgId === null && event.id != null && textOf(event.id) !== '')
        this.sysMsgId = textOf(event.id);
      if (event.isCrisis === true) this.isCrisis = true;
    }
    this.buffer = '';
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

  private handleLine(line: string): PieceOutcome {
    return this.handlePayload(payloadOf(line) ?? '');
  }

  private handlePayload(payload: string): PieceOutcome {
    if (payload === '') return 'continue';
    if (payload === '[DONE]') {
      this.endSeen = true;
      return 'continue';
    }
    const event = decodeEvent(payload);
    if (event === undefined) return 'continue';
    this.eventCount += 1;
    const terminal = ChatTerminalError.fromEvent(event);
    if (terminal) throw terminal;
    const error = event.error;
    if (
      error === true ||
      (typeof error === 'string' && error !== '') ||
      (isJsonObject(error) && Object.keys(error).length > 0)
    ) {
      const message =
        typeof error === 'string' ? error : event.message != null ? textOf(event.message) : textOf(error);
      throw this.sink.errorEvent(message);
    }
    if (event.event === 'error') {
      throw this.sink.errorEvent(event.message != null ? textOf(event.message) : '未知错误');
    }
    if (!Array.isArray(event.choices)) return 'continue';
    const content = this.readChoices(event, event.choices);
    if (content === undefined || content === '') return 'continue';
    if (this.sink.isCancelled()) return 'stop';
    if (!this.hasContent) {
      this.hasContent = true;
      this.sink.onFirstMessage();
    }
    this.answer += content;
    this.sink.onContent(this.answer);
    return 'continue';
  }

  /** Takes the ids, finish reason, crisis flag and tool of an event; gives its content. */
  private readChoices(event: Record<string, unknown>, choices: unknown[]): string | undefined {
    let content: string | undefined;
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
        if (reason === 'stop') this.endSeen = true;
      }
    }
    if (event.id != null) {
      const id = textOf(event.id);
      if (id !== '') this.sysMsgId = id;
    }
    if (event.userMsgId != null) this.userMsgId = textOf(event.userMsgId);
    if (event.sysMsgId != null) this.sysMsgId = textOf(event.sysMsgId);
    if (event.isCrisis === true) this.isCrisis = true;
    if (event.tool != null) this.readTool(event, event.tool, isJsonObject(message) ? message : undefined);
    return content;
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
