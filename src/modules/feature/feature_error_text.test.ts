/*
 * Runs the error-text functions over tables of sample texts and failures, one test per row. The
 * first table tells error reports from readings, the next two pull a message out of a report or a
 * failed request, and the last shortens a message for display. The functions depend on nothing but
 * their argument and the locale, which supplies the default text.
 */
import { AuthrizationException, HttpError } from '../../common/http/http_error';
import type { RequestOptions } from '../../common/http/http_types';
import { en, zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import {
  extractErrorMessage,
  extractErrorMessageFromContent,
  formatErrorMessage,
  isErrorContent,
} from './feature_error_text';

// The default text is looked up at call time, so the rows expecting 请求错误 need this locale. Running
// before each test, it also undoes the switch to English made further down.
beforeEach(() => I18nHub.init({ locale: zhCN }));

const requestOptions = { method: 'POST', path: '/api/divination/chat' } as RequestOptions;
const failed = (data: unknown, message?: string) =>
  new HttpError({
    kind: 'badResponse',
    requestOptions,
    response: data === undefined ? undefined : { status: 500, headers: {}, data, requestOptions },
    message,
  });

// A single line is a report when it shows a sign of failure and fewer than two words remain once
// markers, paths and objects are removed. "Request failed with status code 502" leaves only
// "with", so true; "the Status Code was 502" leaves "the" and "was", so false. Each Chinese
// character counts as a word: 对话请求失败了 leaves three.
it.each([
  ['', false],
  ['牌面显示你们还有转机', false],
  // Error reports, by their form: an error object or an envelope, or a line that is nothing else.
  ['Dify 请求失败(500): {"code": 500, "message": "服务繁忙"}', true],
  ['  {"code": 0}  ', true],
  ['{"status": null}', true],
  ['{"error": {"message": "配额用完"}}', true],
  ['[POST /v1/chat-messages] not_found', true],
  ['Request failed with status code 502', true],
  ['Request FAILED', true],
  ['StatusCode: 500', true],
  ['AI API返回错误状态码', true],
  ['AI API returned error status code 429', true],
  ['conversation not exists', true],
  ['NOT_FOUND', true],
  ['POST /api/divination/chat 404', true],
  ['You have requested this URI [/v1/chat] but did you mean /v1/chat/<string:id> ?', true],
  // Readings, whatever their words: of errors, failures, codes, statuses, paths and objects.
  ['After 500 days of trial and error, the Star promises renewal.', false],
  ['Nothing is lost, only not found yet: the Hermit lights the way.', false],
  ['You asked {"code": 7} of the stars; they answer: patience.', false],
  ['the Status Code was 502', false],
  ['Error: upstream timed out', false],
  ['请求失败，请稍后再试', false],
  ['The way to /api/ is the way within.', false],
  ['trial and error is how you grow', false],
  ['an Error at work', false],
  ['Errors are teachers.', false],
  ['Error is how we learn what we want.', false],
  ['对话请求失败了', false],
  ['The cards say the status code of your heart is open.', false],
  ['逆位的星星：请求失败的感觉会过去。\n正位的太阳：error 只是一次练习。', false],
  ['Request failed twice in love?\nThe Tower says: begin again, 502 times if needed.', false],
  ['The Star says {"code": 1} is only a shape.\nBreathe.', false],
  ['{"answer": "平安"}', false],
  ['You answer {"answer": "yes"} in your heart.', false],
  ['[1, 2]', false],
  ['{not json', false],
])('isErrorContent(%j) is %s', (text, expected) => {
  expect(isErrorContent(text)).toBe(expected);
});

// A message inside "error" wins over the outer one unless it is empty. The broken inner object
// makes parsing throw; the search then restarts on the whole text and finds the outer object,
// which has no "message", so the result is empty.
it.each([
  ['', ''],
  ['null', ''],
  ['{"error": "failed: {\\"message\\": \\"配额用完\\"}"}', '配额用完'],
  ['{"error": "failed: {\\"message\\": \\"\\"}", "message": "外层消息"}', '外层消息'],
  ['{"error": {"code": 1, "message": "对象里的消息"}}', '对象里的消息'],
  ['{"error": "no object here"}', ''],
  ['{"message": "只有消息"}', '只有消息'],
  ['{"message": ""}', ''],
  ['Dify 请求失败(500): {"code": 500, "message": "服务繁忙"}', '服务繁忙'],
  ['[{"message": "数组里"}]', '数组里'],
  ['{"error": "broken {\\"message\\": }"}', ''],
  ['plain words', ''],
])('extractErrorMessageFromContent(%j) is %j', (text, expected) => {
  expect(extractErrorMessageFromContent(text)).toBe(expected);
});

describe('extractErrorMessage', () => {
  // A decoded map is asked for "message", then "msg", then "error"; a JSON text body is asked for
  // "error" first, which is why 内层 beats 外层. When the body yields nothing, the error's own message
  // is used, and the default text if that is empty.
  it.each<[string, unknown, string]>([
    ['a text', '原样的文字', '原样的文字'],
    ['a map with "message"', failed({ message: '服务繁忙', msg: '别的' }), '服务繁忙'],
    ['a map with an empty "message" and a "msg"', failed({ message: '', msg: '请稍后' }), '请稍后'],
    ['a map with an "error" object', failed({ error: { message: '配额用完' } }), '配额用完'],
    [
      'a map with nothing to say',
      failed({ code: 500 }, 'The server answered with status 500'),
      'The server answered with status 500',
    ],
    ['a JSON text body', failed('{"error": "x {\\"message\\": \\"内层\\"}", "message": "外层"}'), '内层'],
    ['a JSON text body with "msg"', failed('{"msg": "文本里的"}'), '文本里的'],
    ['a plain text body', failed('Bad Gateway', 'gateway failed'), 'gateway failed'],
    ['a body of a JSON list', failed('[1]', 'own words'), 'own words'],
    ['no response and no message', failed(undefined, ''), '请求错误'],
    [
      'an authorisation failure without a body',
      new AuthrizationException({ kind: 'badResponse', requestOptions }),
      'Authorization failed',
    ],
    ['any other value', new Error('boom'), '请求错误'],
  ])('of %s', (_case, error, expected) => {
    expect(extractErrorMessage(error)).toBe(expected);
  });

  it('falls back to the English default text in English', () => {
    I18nHub.init({ locale: en });
    expect(extractErrorMessage(42)).toBe('Request Error');
  });
});

describe('formatErrorMessage', () => {
  // The end mark counts towards the length: sentence(100, '。') is 99 letters and the mark, filling
  // the 100-character head exactly.
  const sentence = (length: number, end = '') => 'a'.repeat(length - end.length) + end;
  // 199 characters once trimmed. The first 100 hold 20 words with the last space at index 94, so
  // cutting there leaves 19 words before the dots.
  const spaced = 'word '.repeat(40).trim();

  // A technical text is reduced to its first sentence without bracketed parts, and replaced by the
  // default text if that is still technical or longer than 100 characters. Other texts stay whole
  // up to 150.
  it.each<[string, string, string]>([
    ['an empty one', '', ''],
    [
      'a database error, whole',
      `SQL error near where clause ${'x'.repeat(300)}`,
      `SQL error near where clause ${'x'.repeat(300)}`,
    ],
    [
      'a method and API path',
      '[POST /api/divination/chat] 服务暂时不可用. Please retry later',
      '服务暂时不可用',
    ],
    ['a typed path parameter', 'Not Found <string:id> in route', 'Not Found  in route'],
    ['a version path that stays in the sentence', 'Calling /v1/chat failed. Retry', '请求错误'],
    ['a sentence too long once cleaned', `[GET /api/x] ${'y'.repeat(101)}.`, '请求错误'],
    ['a framework report', 'You have requested this URI [/x] but did you mean /y ?', '请求错误'],
    ['one of 150 characters, whole', sentence(150), sentence(150)],
    [
      'one of 151 characters ending its 100 with "。"',
      `${sentence(100, '。')}${'b'.repeat(51)}`,
      sentence(100, '。'),
    ],
    ['a long one cut before its last space', spaced, `${'word '.repeat(18)}word...`],
    ['a long one without a space past 50', sentence(200), sentence(200)],
  ])('keeps %s', (_case, message, expected) => {
    expect(formatErrorMessage(message)).toBe(expected);
  });
});
