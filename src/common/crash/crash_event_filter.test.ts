/*
 * Checks which failures are reported as crashes, which are dropped as expected noise, and which
 * are sent with an extra tag. The table runs one failure per row through filterCrashEvent and
 * looks only at whether the event survives. The last two tests look at the tag added for an
 * unexpected service error, and at what it must leave out.
 */
import { LevelException } from '../errors/chat_errors';
import {
  HttpError,
  type HttpErrorKind,
  ServerErrorException,
  SocketError,
  UnexpectedServerErrorException,
} from '../http/http_error';
import type { HttpResponse, RequestOptions } from '../http/http_types';
import { OfflineException } from '../offline_exception';
import { filterCrashEvent } from './crash_event_filter';

/**
 * The query holds a nickname on purpose, so the tag test can show that it stays out of the
 * reported path.
 */
const options: RequestOptions = {
  method: 'POST',
  path: '/api/user/update?nickname=Mia',
  baseUrl: 'https://service.example',
  headers: {},
  responseType: 'json',
  extra: {},
};

/**
 * Leaving out `data` builds an error without any response, as when the request got no answer.
 */
function httpError(kind: HttpErrorKind, error?: unknown, data?: unknown): HttpError {
  const response: HttpResponse | undefined =
    data === undefined ? undefined : { status: 200, headers: {}, data, requestOptions: options };
  return new HttpError({ kind, requestOptions: options, error, response });
}

function channelError(message: string, details?: unknown): Error {
  // The string `code` is what marks an error as coming from a native module; without it the
  // message and details would not be compared with the channel noise.
  return Object.assign(new Error(message), { code: 'E_AUDIO', details });
}

/**
 * Ignored types are matched by exact constructor, not instanceof, so this empty subclass is enough
 * to be reported.
 */
class TimedOutOffline extends OfflineException {}

describe('crash event filter', () => {
  const event: { message: string; tags: Record<string, string> } = {
    message: 'boom',
    tags: { screen: 'chat' },
  };

  // Several rows come in pairs that differ in one detail, to pin the edge of a rule: a platform
  // 503 is dropped but a 404 is sent, and an "unknown" HTTP error is dropped over a socket error
  // but sent over a TypeError. Structured details are searched as JSON text, which is how "Resume
  // failure" is found inside an object.
  it.each<[string, unknown, 'drop' | 'send']>([
    ['a service rejection with its message', new ServerErrorException('余额不足'), 'drop'],
    ['a refused navigation', new OfflineException('/chat/chat'), 'drop'],
    ['a chat level refusal', new LevelException(), 'drop'],
    ['a subclass of an ignored type', new TimedOutOffline('/chat/chat'), 'send'],
    ['a lost connection', httpError('connectionError'), 'drop'],
    ['a cancelled request', httpError('cancel'), 'drop'],
    ['a send time-out', httpError('sendTimeout'), 'send'],
    ['an unclassified failure over a socket error', httpError('unknown', new SocketError('reset')), 'drop'],
    ['an unclassified failure over anything else', httpError('unknown', new TypeError('bad body')), 'send'],
    ['a platform 503', new Error('HTTPClientError: request failed, status code: 503'), 'drop'],
    ['a platform 404', new Error('HTTPClientError: request failed, status code: 404'), 'send'],
    ['Cronet losing the network', new Error('Cronet exception: net::ERR_NETWORK_CHANGED'), 'drop'],
    ['Cronet failing otherwise', new Error('Cronet exception: net::ERR_CERT_INVALID'), 'send'],
    [
      'a channel error with a pause failure in its details',
      channelError('failed', 'Pause failure -50'),
      'drop',
    ],
    ['a channel error with structured details', channelError('failed', { reason: 'Resume failure' }), 'drop'],
    ['a channel error with an OSStatus message', channelError('OSStatus error 561017449'), 'drop'],
    ['a channel error about something else', channelError('Camera busy', 'in use'), 'send'],
    ['a plain crash', new TypeError("Cannot read properties of undefined (reading 'id')"), 'send'],
    ['an event without a failure', undefined, 'send'],
  ])('%s', (_name, failure, expected) => {
    const result = filterCrashEvent(event, failure);
    expect(result === null ? 'drop' : 'send').toBe(expected);
    // An event that needs no tag comes back as the same object, not a copy.
    if (result !== null) expect(result).toBe(event);
  });

  it('tags an unexpected service error with the envelope only, never the body', () => {
    // The code is given as text and comes out as the number 500, while everything under `data` is
    // what the user wrote and must not appear in the tag.
    const failure = httpError('badResponse', new UnexpectedServerErrorException(), {
      code: '500',
      msg: '服务繁忙',
      data: { nickname: 'Mia', content: 'what I wrote today' },
    });

    const result = filterCrashEvent(event, failure);

    expect(result?.tags).toEqual({
      screen: 'chat',
      response_data: '{"code":500,"msg":"服务繁忙","path":"/api/user/update"}',
    });
    // The tag goes on a copy; the event passed in keeps its own tags.
    expect(event.tags).toEqual({ screen: 'chat' });
  });

  it('tags an unexpected service error without a response as "null"', () => {
    const result = filterCrashEvent(event, httpError('unknown', new UnexpectedServerErrorException()));

    // The text "null", not a missing tag, marks a report that had no response data.
    expect(result?.tags?.response_data).toBe('null');
  });
});
