/*
 * Pins down which Chinese text each kind of failure becomes, with one table for each of the three
 * mapping functions. The tables build on one another: message text alone, then message, HTTP
 * status and code together, then whole exceptions that are reduced to one of those.
 */
import { HttpError, type HttpErrorKind } from '../../../common/http/http_error';
import { requestOptionsFor } from '../../../test_support/http';
import {
  mapEnglishErrorToChinese,
  mapImageComprehensionError,
  mapImageComprehensionException,
} from './image_comprehension_error_text';

// Case is ignored and the order of the rows matters. A text without any known English words,
// whether Chinese or empty, ends in the fallback.
it.each([
  ['Gateway Timeout', '图片解析超时'],
  ['Network is unreachable', '图片解析网络异常'],
  ['SocketException: reset', '图片解析网络异常'],
  ['Unauthorized', '图片解析未授权'],
  ['FORBIDDEN', '图片解析被拒绝'],
  ['Not Found', '图片解析接口不存在'],
  ['Too Many Requests', '图片解析请求过于频繁，请稍后重试'],
  ['bad gateway', '图片解析服务异常'],
  ['Internal Server Error: upstream', '图片解析服务异常'],
  ['Service Unavailable', '图片解析服务异常'],
  ['invalid image format', '图片地址无效或图片无法处理'],
  ['the image url cannot be fetched', '图片地址无效或图片无法处理'],
  ['unsupported media', '图片地址无效或图片无法处理'],
  ['图片太模糊', '图片解析异常'],
  ['', '图片解析异常'],
])('maps the text %p to %p', (text, expected) => {
  expect(mapEnglishErrorToChinese(text)).toBe(expected);
});

// The message outranks the status, and the status outranks the code. A message of two spaces
// counts as absent, so 401 decides there. Codes 0 and 200 say nothing about the failure, so with
// status 400 or 0 only the fallback is left.
it.each([
  [500, 'internal server error', 200, '图片解析服务异常'],
  [300, '图片无法识别', 200, '图片解析异常'],
  [0, '  ', 401, '图片解析未授权'],
  [0, undefined, 403, '图片解析被拒绝'],
  [0, undefined, 404, '图片解析接口不存在'],
  [0, undefined, 408, '图片解析超时'],
  [413, undefined, 413, '图片过大，暂时无法解析'],
  [0, undefined, 422, '图片地址无效或图片无法处理'],
  [0, undefined, 429, '图片解析请求过于频繁，请稍后重试'],
  [0, undefined, 503, '图片解析服务异常'],
  [300, undefined, 200, '图片解析结果暂不可用'],
  [200, undefined, 400, '图片解析异常'],
  [0, undefined, 0, '图片解析异常'],
])('maps code %p, message %p and HTTP status %p to %p', (code, msg, status, expected) => {
  expect(mapImageComprehensionError(code, msg, status)).toBe(expected);
});

/**
 * A response is attached only when a status is given, which is what separates refusals from
 * failures that got no answer.
 */
const failure = (kind: HttpErrorKind, init: { data?: unknown; status?: number; message?: string } = {}) =>
  new HttpError({
    kind,
    requestOptions: requestOptionsFor('/api/comprehension/image'),
    message: init.message,
    response:
      init.status === undefined
        ? undefined
        : { status: init.status, headers: {}, data: init.data, requestOptions: requestOptionsFor('/x') },
  });

// In the refusal with a message, "Forbidden" beats code 429. The text code '300' is read as a
// number. The plain string "Bad Gateway" is not an object, so it is ignored and status 502 gives
// the text. Errors that are not HttpErrors are matched by their string form.
it.each([
  ['a connection time-out', failure('connectionTimeout'), '图片解析超时'],
  ['a send time-out', failure('sendTimeout'), '图片解析超时'],
  ['a receive time-out', failure('receiveTimeout'), '图片解析超时'],
  ['a failed connection', failure('connectionError'), '图片解析网络异常'],
  [
    'a refusal with a message',
    failure('badResponse', { status: 200, data: { code: 429, msg: 'Forbidden' } }),
    '图片解析被拒绝',
  ],
  [
    'a refusal with a text code',
    failure('badResponse', { status: 200, data: { code: '300' } }),
    '图片解析结果暂不可用',
  ],
  [
    'an answer that is not an object',
    failure('badResponse', { status: 502, data: 'Bad Gateway' }),
    '图片解析服务异常',
  ],
  ['no answer, with a message', failure('unknown', { message: 'socket closed' }), '图片解析网络异常'],
  ['a cancel', failure('cancel'), '图片解析异常'],
  ['a plain error', new TypeError('fetch failed: timeout'), '图片解析超时'],
  ['a thrown text', 'not found', '图片解析接口不存在'],
])('maps %s', (_name, error, expected) => {
  expect(mapImageComprehensionException(error)).toBe(expected);
});
