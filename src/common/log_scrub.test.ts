/*
 * Pins down what log scrubbing hides and, just as much, what it must leave readable. Free text,
 * request paths, parser messages and named fields each have their own table or test. Whole strings
 * are compared, so a mask that takes in too much fails like one that takes too little.
 */
import { pathForLog, scrubFailureMessage, scrubField, scrubLogText } from './log_scrub';

describe('scrubLogText', () => {
  it.each<[string, string, string]>([
    [
      'a query of an absolute URL',
      'GET https://api.example/x/y?phone=13912345678&a=1 failed',
      'GET https://api.example/x/y?… failed',
    ],
    ['a query of a path', 'open /chat/chat?text=hello there', 'open /chat/chat?… there'],
    ['a fragment', 'url: https://h5.example/p#token=abc', 'url: https://h5.example/p?…'],
    ['a bearer token', 'Authorization: Bearer emu-abc.def', 'Authorization: …'],
    ['a bare bearer token', 'sent Bearer abc-def', 'sent Bearer …'],
    ['a bare signed token', 'kept eyJhbGciOi.eyJzdWJqZQ.sig', 'kept …'],
    ['a JSON token field', '{"token":"s3cr3t","id":7}', '{"token":…,"id":7}'],
    ['a password pair', 'password=hunter2 next', 'password=… next'],
    ['an e-mail address', 'sent to mia.li+x@mail.example.com.', 'sent to …@….'],
    ['a mobile number', 'phone 13912345678 ok', 'phone … ok'],
    ['a mobile number with the country code', 'call +86 13912345678', 'call …'],
    ['an international number', 'call +44 20 7946 0958 now', 'call … now'],
    ['a free-text code pair', 'retry with code=123456 now', 'retry with code=… now'],
    ["the service's code field", '{"number":"+86 1","authCode":"777888"}', '{"number":"+86 1","authCode":…}'],
    ['any other code pair', 'smsCode: 4321, inviteCode=AB12CD', 'smsCode: …, inviteCode=…'],
    ['a code of four digits in a pair', 'code: 4702', 'code: …'],
    ['a bare code after 验证码', '验证码 734921 已发送', '验证码 … 已发送'],
    ['a bare code after "code"', 'sign-in code is 12345678.', 'sign-in code is ….'],
  ])('masks %s', (_name, text, expected) => {
    expect(scrubLogText(text)).toBe(expected);
  });

  // These lines pass the quick pre-check and run through the rules unchanged. The 13-digit time
  // stays because the mobile rule wants exactly 11 digits with no digit after them, and 509
  // because code values of up to three digits are kept.
  it.each<[string, string]>([
    ['a service code and a path', '[Request Error] 业务错误 (code: 509): /api/app/version'],
    ['a millisecond time and an id', 'at=1718000000000 userId=10001'],
    ['a duration and a count', 'took 1200ms, 3 retries'],
    ['a JSON result code', '{"code":500,"msg":null}'],
    ['a status code pair', 'statusCode=404 errorCode: 200'],
  ])('keeps %s', (_name, text) => {
    expect(scrubLogText(text)).toBe(text);
  });
});

// A URL with only a host gives '/', while an empty input stays empty: the slash is added only when
// a host was removed.
it.each<[string, string]>([
  ['/api/user/get?userId=7', '/api/user/get'],
  ['https://api.example/api/x?y=1#z', '/api/x'],
  ['https://api.example', '/'],
  ['/home', '/home'],
  ['', ''],
])('pathForLog(%j) is %j', (input, expected) => {
  expect(pathForLog(input)).toBe(expected);
});

it('takes the quoted input out of a parser message only', () => {
  const parser = `Unexpected token 'M', "Mia wrote this" is not valid JSON`;
  // Only a SyntaxError loses its double-quoted parts; the single-quoted 'M' stays, and so does
  // "undefined" in the TypeError.
  expect(scrubFailureMessage('SyntaxError', parser)).toBe(`Unexpected token 'M', "…" is not valid JSON`);
  expect(scrubFailureMessage('TypeError', 'x is "undefined"')).toBe('x is "undefined"');
});

// The key decides first: `token` is masked whatever its value, and a code key masks 4702 but keeps
// 509, still as a number. Under other keys text is scrubbed as free text, and a boolean comes back
// as it was.
it.each<[string, string | number | boolean, string | number | boolean]>([
  ['authCode', '777888', '…'],
  ['authCode', 777888, '…'],
  ['code', 4702, '…'],
  ['code', 509, 509],
  ['fail_code', '200', '200'],
  ['token', 'abc', '…'],
  ['description', '发送到 13912345678', '发送到 …'],
  ['isNew', true, true],
])('a field %s of %j is kept as %j', (key, value, kept) => {
  expect(scrubField(key, value)).toBe(kept);
});
