import { createHmac, timingSafeEqual } from 'node:crypto';

/** What of an upload the bucket's header signature covers. Header names are lower case. */
export interface OssSignedParts {
  method: string;
  contentMd5: string;
  contentType: string;
  date: string;
  headers: Readonly<Record<string, string>>;
  bucket: string;
  key: string;
}

/**
 * The bucket's string to sign (version 1): the verb, Content-MD5, Content-Type, the date, every
 * "x-oss-" header by name, and "/<bucket>/<key>". A browser may not set "Date": there "x-oss-date"
 * gives the date line and, as every "x-oss-" header sent, is signed among the headers too.
 */
export function ossStringToSign(parts: OssSignedParts): string {
  const canonical = Object.entries(parts.headers)
    .filter(([name]) => name.startsWith('x-oss-'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}:${value.trim()}\n`)
    .join('');
  return (
    [parts.method, parts.contentMd5, parts.contentType, parts.date, ''].join('\n') +
    `${canonical}/${parts.bucket}/${parts.key}`
  );
}

export function ossSignature(secret: string, stringToSign: string): string {
  return createHmac('sha1', secret).update(stringToSign, 'utf8').digest('base64');
}

/** Whether "OSS <id>:<signature>" was made with `secret` over these parts. */
export function ossSignatureMatches(signature: string, secret: string, parts: OssSignedParts): boolean {
  return sameText(signature, ossSignature(secret, ossStringToSign(parts)));
}

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}
