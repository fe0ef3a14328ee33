// The last guard before a line leaves the process (console, log viewer, crash breadcrumbs): call sites
// log ids, keys, kinds and lengths, and this masks what slips through in failure texts and foreign lines.

const masked = '…';

const rules: readonly [RegExp, string][] = [
  // A query or fragment says what was asked for: search words, codes, ids of other people.
  [
    /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*|(?:^|(?<=[\s"'(=:]))\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi,
    `$1?${masked}`,
  ],
  [/\bBearer\s+[^\s"',;]+/gi, `Bearer ${masked}`],
  [/\beyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]*/g, masked],
  [
    /("?\b(?:authorization|token|access_?token|refresh_?token|password|passwd|secret|sms_?code|verify_?code|verification_?code|captcha)\b"?\s*[:=]\s*)("[^"]*"|(?:Bearer\s+)?[^\s,;&}]+)/gi,
    `$1${masked}`,
  ],
  // A code pair ("code=…", "authCode": "…", smsCode: …) may be a sign-in code; a value of at most three
  // digits is a result code or a status, which no sign-in code is.
  [
    /("?\b(?:[Cc]ode|[A-Za-z][A-Za-z0-9]*Code|[A-Za-z][A-Za-z0-9]*_code)\b"?\s*[:=]\s*)(?!"?\d{1,3}(?![\w.-]))("[^"]*"|[^\s,;&}]+)/g,
    `$1${masked}`,
  ],
  [/((?:验证码|\bcode\b)[^\d\n]{0,12}?)(?<!\d)\d{4,8}(?!\d)/gi, `$1${masked}`],
  [/[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g, `${masked}@${masked}`],
  [/(?<![\w+])(?:\+?86[- ]?)?1[3-9]\d{9}(?!\d)/g, masked],
  [/\+\d[\d -]{6,16}\d/g, masked],
];

/** A failure whose message may be meant for people (a service's refusal): logs take `logText` instead. */
export interface LoggableFailure {
  logText(): string;
}

export function isLoggableFailure(value: unknown): value is Error & LoggableFailure {
  return value instanceof Error && typeof (value as Partial<LoggableFailure>).logText === 'function';
}

/** A failure's message as it may be kept: a parser's message quotes the text it could not read. */
export function scrubFailureMessage(name: string | undefined, message: string): string {
  const unquoted = name === 'SyntaxError' ? message.replace(/"[^"]*"?/g, '"…"') : message;
  return scrubLogText(unquoted);
}

const secretKey =
  /^(?:authorization|token|access_?token|refresh_?token|password|passwd|secret|captcha|sms_?code|verify_?code|verification_?code)$/i;
const codeKey = /^(?:[Cc]ode|[A-Za-z][A-Za-z0-9]*Code|[A-Za-z][A-Za-z0-9]*_code)$/;

/**
 * A named value as it may be kept: a secret's never, a code's only when it has at most three digits
 * (a result code or a status, which no sign-in code is); any other text scrubbed as free text.
 */
export function scrubField(key: string, value: string | number | boolean): string | number | boolean {
  if (secretKey.test(key)) return masked;
  if (codeKey.test(key) && !/^\d{1,3}$/.test(String(value))) return masked;
  return typeof value === 'string' ? scrubLogText(value) : value;
}

// Each rule above needs one of these; a line with none is kept as it is, without running the rules.
const mayNeedScrubbing = /[\d@?#:=]|bearer|eyJ/i;

export function scrubLogText(text: string): string {
  if (!mayNeedScrubbing.test(text)) return text;
  return rules.reduce((current, [pattern, replacement]) => current.replace(pattern, replacement), text);
}

/** A request path or URL as logs may carry it: the path alone, without host, query or fragment. */
export function pathForLog(pathOrUrl: string): string {
  const withoutHost = pathOrUrl.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const path = withoutHost.split(/[?#]/)[0];
  return path === '' && withoutHost !== pathOrUrl ? '/' : path;
}
