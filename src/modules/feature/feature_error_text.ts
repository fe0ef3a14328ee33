import { isHttpError } from '../../common/http/http_error';
import { isJsonObject } from '../../common/json_field';
import { I18nHub } from '../../l10n/i18n_hub';

// The agent sometimes answers with an error report instead of a reading. These tell such answers
// apart and turn a failure into a short text a person can read.

// Signs of a server framework's technical report: a method and path, a version or API path, a typed
// path parameter, a report about the requested URI, a suggestion of another route.
const technicalPatterns = [
  /\[.*?\/.*?\]/i,
  /\/v\d+\//i,
  /\/api\//i,
  /<string:.*?>/i,
  /you have requested.*uri/i,
  /did you mean.*\?/i,
];

const firstSentence = /^([^.]*?)(?:\s*\.|$)/;
const embeddedObject = /\{[^{}]*(?:\{[^{}]*\}[^{}]*)*\}/;
const databaseWords = ['sql', 'database', 'unknown column', 'where clause'];

const defaultText = () => I18nHub.inc.requestError.request;
const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isTechnical = (text: string) => technicalPatterns.some((pattern) => pattern.test(text));

/** The "message" of the first JSON object inside the text; a broken object throws. */
function embeddedMessage(text: string): string {
  const found = embeddedObject.exec(text);
  if (!found) return '';
  const decoded: unknown = JSON.parse(found[0]);
  return isJsonObject(decoded) && nonEmptyText(decoded.message) ? decoded.message : '';
}

/** The message an "error" value carries: inside a text as an embedded object, or as its own "message". */
function messageInsideError(error: unknown): string {
  if (typeof error === 'string') return embeddedMessage(error);
  if (isJsonObject(error) && nonEmptyText(error.message)) return error.message;
  return '';
}

/** An error object or an envelope: a JSON object that carries "error", "code" or "status". */
const isErrorObject = (value: unknown) =>
  isJsonObject(value) && ['error', 'code', 'status'].some((key) => key in value);

function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// Words an error line is made of, compared in lower case; the two-language status report goes first,
// as it holds the shorter ones.
const errorMarkers = [
  'ai api返回错误状态码',
  'ai api returned error status code',
  'error',
  'not_found',
  'conversation not exists',
  '请求失败',
  'request failed',
  'status code',
  'statuscode',
];

const everywhere = (pattern: RegExp) => new RegExp(pattern.source, `${pattern.flags}g`);
// What a technical line is built of besides its words: paths, identifiers, objects, the patterns' spans.
const technicalSpans = [...technicalPatterns.map(everywhere), everywhere(embeddedObject), /\S*[/_]\S*/g];
const proseWord = /[a-z]+|[\u3400-\u4dbf\u4e00-\u9fa5]/g;

/**
 * Whether a one-line text is nothing but an error report: it names a failure (a marker, a technical
 * pattern, an error object) and, with those, its paths, objects and numbers taken out, hardly a word
 * of prose is left ("Request failed with status code 502", "[POST /v1/chat-messages] not_found").
 */
function isErrorLine(line: string): boolean {
  let rest = line.toLowerCase();
  const embedded = embeddedObject.exec(line);
  const signalled =
    errorMarkers.some((marker) => rest.includes(marker)) ||
    isTechnical(line) ||
    (embedded !== null && isErrorObject(jsonOf(embedded[0])));
  if (!signalled) return false;
  for (const span of technicalSpans) rest = rest.replace(span, ' ');
  for (const marker of errorMarkers) rest = rest.split(marker).join(' ');
  return (rest.match(proseWord) ?? []).length < 2;
}

/**
 * Whether an answer (or a stored message) is an error report rather than a reading, told by its form:
 * an error object or an envelope, or one line that is an error report and nothing else. Prose keeps
 * its words, whatever they speak of ("After 500 days of trial and error…"), and an object inside it is
 * part of the reading.
 */
export function isErrorContent(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '') return false;
  const whole = jsonOf(trimmed);
  if (whole !== undefined) return isErrorObject(whole);
  return !/[\r\n]/.test(trimmed) && isErrorLine(trimmed);
}

/** An error report of one line of text, not an object: the reply it stands in for failed. */
export const isErrorReportLine = (text: string) => jsonOf(text.trim()) === undefined && isErrorContent(text);

function embeddedMessageOrNone(text: string): string {
  try {
    return embeddedMessage(text);
  } catch {
    return '';
  }
}

/** The message inside an answer that is an error report; empty when it holds none. */
export function extractErrorMessageFromContent(text: string): string {
  if (text === '') return '';
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return embeddedMessageOrNone(text);
  }
  if (decoded === null) return '';
  if (!isJsonObject(decoded)) return embeddedMessageOrNone(text);
  try {
    if ('error' in decoded) {
      const inside = messageInsideError(decoded.error);
      if (inside !== '') return inside;
    }
    return nonEmptyText(decoded.message) ? decoded.message : '';
  } catch {
    return embeddedMessageOrNone(text);
  }
}

function messageOfHttpError(error: { message: string; response?: { data: unknown } }): string {
  const fallback = () => (error.message !== '' ? error.message : defaultText());
  const data = error.response?.data;
  if (isJsonObject(data)) {
    if (nonEmptyText(data.message)) return data.message;
    if (nonEmptyText(data.msg)) return data.msg;
    if ('error' in data) return messageInsideError(data.error) || fallback();
    return fallback();
  }
  if (typeof data !== 'string') return fallback();
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch {
    return fallback();
  }
  if (!isJsonObject(decoded)) return fallback();
  const inside = 'error' in decoded ? messageInsideError(decoded.error) : '';
  if (inside !== '') return inside;
  if (nonEmptyText(decoded.message)) return decoded.message;
  if (nonEmptyText(decoded.msg)) return decoded.msg;
  return fallback();
}

/** The message of a failed request: the service's words when its body has them, else the error's own. */
export function extractErrorMessage(error: unknown): string {
  try {
    if (typeof error === 'string') return error;
    if (isHttpError(error)) return messageOfHttpError(error);
    return defaultText();
  } catch {
    return defaultText();
  }
}

/** A message short and plain enough to show; database errors stay whole, technical reports shrink. */
export function formatErrorMessage(message: string): string {
  if (message === '') return message;
  const lower = message.toLowerCase();
  if (lower.includes('error') && databaseWords.some((word) => lower.includes(word))) return message;
  if (isTechnical(message)) {
    const sentence = (firstSentence.exec(message)?.[1] ?? '').trim();
    const core = sentence
      .replace(/\[.*?\]/g, '')
      .replace(/<.*?>/g, '')
      .trim();
    return core !== '' && core.length <= 100 && !isTechnical(core) ? core : defaultText();
  }
  if (message.length <= 150) return message;
  const head = message.substring(0, 100).trim();
  if (head.endsWith('.') || head.endsWith('。')) return head;
  const space = head.lastIndexOf(' ');
  return space > 50 ? `${head.substring(0, space)}...` : message;
}
