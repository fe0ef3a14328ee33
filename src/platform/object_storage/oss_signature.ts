import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { bytesToBase64 } from '../encoding/base64';

/** What one PUT of an object carries besides its body. */
export interface OssSignedPut {
  contentType: string;
  /** The date text, as `imfFixdate` writes it. */
  date: string;
  bucketName: string;
  objectKey: string;
  /** Sent, and so signed, only when not empty. */
  securityToken?: string | null;
  acl?: string | null;
}

/** Where the date goes: "Date", or "x-oss-date" where the client may not set "Date" (a browser). */
export type OssDateHeader = 'Date' | 'x-oss-date';

/** The headers of the PUT before its signature: exactly what goes out, besides "Authorization". */
export function ossPutHeaders(put: OssSignedPut, dateHeader: OssDateHeader): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': put.contentType, [dateHeader]: put.date };
  if (put.acl) headers['x-oss-object-acl'] = put.acl;
  if (put.securityToken) headers['x-oss-security-token'] = put.securityToken;
  return headers;
}

/**
 * The string to sign of version 1: the verb, an empty Content-MD5, the content type, the date, every
 * "x-oss-" header sent (names in lower case, values trimmed, by name), and the resource
 * "/<bucket>/<key>", which is the same whether the bucket is addressed by host or by path. A date sent
 * as "x-oss-date" stands on the date line and, as any "x-oss-" header, among the signed headers.
 */
export function ossStringToSign(put: OssSignedPut, sent: Readonly<Record<string, string>>): string {
  const canonicalHeaders = Object.entries(sent)
    .map(([name, value]): [string, string] => [name.toLowerCase(), value.trim()])
    .filter(([name]) => name.startsWith('x-oss-'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}:${value}\n`)
    .join('');
  return `PUT\n\n${put.contentType}\n${put.date}\n${canonicalHeaders}/${put.bucketName}/${put.objectKey}`;
}

/** The "Authorization" value: "OSS <access key id>:<Base64 of HMAC-SHA1 over the string to sign>". */
export function ossAuthorization(accessKeyId: string, accessKeySecret: string, stringToSign: string): string {
  const mac = hmac(sha1, utf8ToBytes(accessKeySecret), utf8ToBytes(stringToSign));
  return `OSS ${accessKeyId}:${bytesToBase64(mac)}`;
}

/** Every header of the PUT, "Authorization" signed over the others. */
export function signedPutHeaders(
  accessKeyId: string,
  accessKeySecret: string,
  put: OssSignedPut,
  dateHeader: OssDateHeader,
): Record<string, string> {
  const headers = ossPutHeaders(put, dateHeader);
  const authorization = ossAuthorization(accessKeyId, accessKeySecret, ossStringToSign(put, headers));
  return { ...headers, Authorization: authorization };
}

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** The HTTP date of the moment in UTC: "Sat, 07 Mar 2026 08:05:09 GMT". */
export function imfFixdate(at: Date): string {
  const time = `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}:${two(at.getUTCSeconds())}`;
  return `${weekdays[at.getUTCDay()]}, ${two(at.getUTCDate())} ${months[at.getUTCMonth()]} ${at.getUTCFullYear()} ${time} GMT`;
}
