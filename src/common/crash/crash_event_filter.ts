import { GetAnswerException, LevelException } from '../errors/chat_errors';
import {
  AuthrizationException,
  HttpError,
  HttpProtocolError,
  IosClientTransportError,
  type HttpErrorKind,
  ServerErrorException,
  SocketError,
  TlsHandshakeError,
  UnexpectedServerErrorException,
} from '../http/http_error';
import type { RequestOptions } from '../http/http_types';
import { pathForLog } from '../log_scrub';
import { OfflineException } from '../offline_exception';

export type CrashEventDecision =
  { action: 'drop' } | { action: 'send' } | { action: 'tag'; key: string; value: string };

/** The part of an event the filter may change. */
export interface TaggableEvent {
  tags?: { [key: string]: unknown };
}

/** A native module's failure: a string code, a message and, from some modules, details. */
export interface PlatformChannelError {
  code: string;
  message?: unknown;
  details?: unknown;
}

export function isPlatformChannelError(failure: unknown): failure is PlatformChannelError {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    typeof (failure as { code?: unknown }).code === 'string'
  );
}

// Expected in normal use (business rejections, lost networks, refused navigations): reporting them
// would bury real crashes. Matched by exact class, so a subclass made for a new case is still reported.
const ignoredFailureTypes: ReadonlySet<unknown> = new Set<unknown>([
  AuthrizationException,
  ServerErrorException,
  OfflineException,
  GetAnswerException,
  LevelException,
  SocketError,
  HttpProtocolError,
  TlsHandshakeError,
  IosClientTransportError,
]);

const ignoredKinds: ReadonlySet<HttpErrorKind> = new Set<HttpErrorKind>([
  'connectionError',
  'receiveTimeout',
  'connectionTimeout',
  'cancel',
]);

const cronetNetworkCodes = [
  'ERR_INTERNET_DISCONNECTED',
  'ERR_CONNECTION_REFUSED',
  'ERR_NETWORK_CHANGED',
  'ERR_CONNECTION_RESET',
  'ERR_CONNECTION_CLOSED',
  'ERR_NAME_NOT_RESOLVED',
];

const channelMessageNoise = [
  'Speech recognition not available',
  'Session deactivation failed',
  'Session activation failed',
  'Resume failure',
  'Pause failure',
  'OSStatus error',
];
const channelDetailsNoise = ['Resume failure', 'Pause failure'];

export const responseDataTag = 'response_data';

// The service drops tag values longer than 200 characters, so the message is cut well before that.
const maxMsgLength = 120;

/** Whether an event caused by `failure` (the original thrown value, if any) is sent, and how. */
export function decideCrashEvent(failure: unknown): CrashEventDecision {
  if (isIgnoredType(failure)) return { action: 'drop' };

  const text = textOf(failure);
  if (text.includes('HTTPClientError') && /status code: 5\d{2}/.test(text)) return { action: 'drop' };
  if (text.includes('Cronet exception') && cronetNetworkCodes.some((code) => text.includes(code))) {
    return { action: 'drop' };
  }

  if (isPlatformChannelError(failure)) {
    const message = typeof failure.message === 'string' ? failure.message : '';
    const details = detailsText(failure.details);
    if (channelMessageNoise.some((noise) => message.includes(noise))) return { action: 'drop' };
    if (channelDetailsNoise.some((noise) => details.includes(noise))) return { action: 'drop' };
  }

  if (!(failure instanceof HttpError)) return { action: 'send' };
  if (ignoredKinds.has(failure.kind)) return { action: 'drop' };
  if (failure.kind === 'unknown' && isIgnoredType(failure.error)) return { action: 'drop' };

  if (failure.error instanceof UnexpectedServerErrorException) {
    return { action: 'tag', key: responseDataTag, value: responseSummary(failure) };
  }
  return { action: 'send' };
}

/** The event to send, or null to drop it; usable as the client's last step before sending. */
export function filterCrashEvent<E extends TaggableEvent>(event: E, failure: unknown): E | null {
  let decision: CrashEventDecision;
  try {
    decision = decideCrashEvent(failure);
  } catch {
    // A failure object too odd to inspect is still worth a report.
    return event;
  }
  switch (decision.action) {
    case 'drop':
      return null;
    case 'send':
      return event;
    case 'tag':
      return { ...event, tags: { ...event.tags, [decision.key]: decision.value } };
  }
}

function isIgnoredType(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  return ignoredFailureTypes.has(Object.getPrototypeOf(value)?.constructor);
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  try {
    return String(value);
  } catch {
    return '';
  }
}

// Native modules hand details over as plain objects, whose String() would hide what they say.
function detailsText(details: unknown): string {
  if (typeof details === 'object' && details !== null) {
    try {
      return JSON.stringify(details) ?? '';
    } catch {
      return textOf(details);
    }
  }
  return textOf(details);
}

// The body may hold what the user wrote or their name; only the envelope's code and msg and the
// path say what went wrong, and they are all the report carries.
function responseSummary(failure: HttpError): string {
  const response = failure.response;
  if (!response || response.data === undefined || response.data === null || response.data === '') {
    return 'null';
  }
  const envelope = envelopeOf(response.data);
  const msg = typeof envelope.msg === 'string' ? envelope.msg.slice(0, maxMsgLength) : null;
  return JSON.stringify({
    code: codeOf(envelope.code),
    msg,
    path: pathOf(response.requestOptions ?? failure.requestOptions),
  });
}

function envelopeOf(data: unknown): { code?: unknown; msg?: unknown } {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return {};
    }
  }
  return typeof value === 'object' && value !== null ? (value as { code?: unknown; msg?: unknown }) : {};
}

function codeOf(code: unknown): number | null {
  if (typeof code === 'number' && Number.isFinite(code)) return code;
  if (typeof code === 'string' && code.trim() !== '' && Number.isFinite(Number(code))) return Number(code);
  return null;
}

// The path alone: a query or an absolute URL's host could carry more than the route.
function pathOf(options: RequestOptions | undefined): string | null {
  if (!options || typeof options.path !== 'string') return null;
  return pathForLog(options.path);
}
