import { BadRequest } from './bad_request';

export type ChatMessageType = 'text' | 'image' | 'topic';

/** The one message object a "/api/chat" body carries. */
export interface ChatRequest {
  uuid: string;
  type: ChatMessageType;
  content: string;
  chatTime: string;
  timeZone: string;
  extra: Record<string, unknown> | null;
  /** The digits as sent: the ids it refers to are past 2^53 and would be rounded as numbers. */
  followupId: string | null;
}

const knownKeys = ['uuid', 'type', 'content', 'chatTime', 'timeZone', 'extra', 'followupId'];
const types: readonly string[] = ['text', 'image', 'topic'] satisfies ChatMessageType[];
const chatTimePattern = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;
// The device's offset from UTC in whole hours, as decimal text ("8", "-5").
const timeZonePattern = /^-?\d{1,2}$/;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a chat body, a JSON array of exactly one message object; anything else is a BadRequest. */
export function readChatRequest(body: string): ChatRequest {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    parsed = undefined;
  }
  if (!Array.isArray(parsed) || parsed.length !== 1 || !isObject(parsed[0])) {
    throw new BadRequest('the body must be a JSON array holding one message object');
  }
  const m = parsed[0];
  const unknown = Object.keys(m).filter((k) => !knownKeys.includes(k));
  if (unknown.length > 0) throw new BadRequest(`unknown keys: ${unknown.join(', ')}`);
  if (typeof m.uuid !== 'string' || m.uuid.length === 0)
    throw new BadRequest('uuid must be a non-empty text');
  if (typeof m.type !== 'string' || !types.includes(m.type)) {
    throw new BadRequest('type must be "text", "image" or "topic"');
  }
  if (typeof m.content !== 'string') throw new BadRequest('content must be a text');
  if (typeof m.chatTime !== 'string' || !chatTimePattern.test(m.chatTime)) {
    throw new BadRequest('chatTime must be a time "yyyy-MM-dd HH:mm:ss"');
  }
  if (typeof m.timeZone !== 'string' || !timeZonePattern.test(m.timeZone)) {
    throw new BadRequest('timeZone must be whole hours as decimal text');
  }
  if (m.extra !== undefined && !isObject(m.extra)) throw new BadRequest('extra must be an object');
  let followupId: string | null = null;
  if (m.followupId !== undefined) {
    const literal = typeof m.followupId === 'number' ? memberLiteral(body, 'followupId') : undefined;
    if (literal === undefined || !/^\d+$/.test(literal)) {
      throw new BadRequest('followupId must be a whole number');
    }
    followupId = literal;
  }
  return {
    uuid: m.uuid,
    type: m.type as ChatMessageType,
    content: m.content,
    chatTime: m.chatTime,
    timeZone: m.timeZone,
    extra: m.extra ?? null,
    followupId,
  };
}

/**
 * The source text of the value of `key` in the object inside the outer array of valid JSON `text`,
 * when that value is a number; the last one wins, as in JSON.parse.
 */
function memberLiteral(text: string, key: string): string | undefined {
  let depth = 0;
  let found: string | undefined;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    if (ch === '"') {
      const end = stringEnd(text, i);
      const after = skipSpace(text, end + 1);
      if (depth === 2 && text[after] === ':' && JSON.parse(text.slice(i, end + 1)) === key) {
        const start = skipSpace(text, after + 1);
        found = /^-?\d+(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(start))?.[0];
      }
      i = end;
    } else if (ch === '{' || ch === '[') {
      depth += 1;
    } else if (ch === '}' || ch === ']') {
      depth -= 1;
    }
  }
  return found;
}

/** The index of the quote that closes the string opening at `start`. */
function stringEnd(text: string, start: number): number {
  let i = start + 1;
  while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i;
}

function skipSpace(text: string, from: number): number {
  let i = from;
  while (i < text.length && ' \t\n\r'.includes(text[i])) i += 1;
  return i;
}
