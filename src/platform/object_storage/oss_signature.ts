import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { bytesToBase64 } from '../encoding/base64';

/** What the header signature of one PUT covers. */
export interface OssSignedPut {
  contentType: string;
  /** The "Date" text, as `imfFixdate` writes it. */
  date: string;
  bucketName: string;
  objectKey: string;
  /** Signed, and sent, only when not empty. */
  securityToken?: string | null;
  acl?: string | null;
}

/**
 * The string to sign of version 1: the verb, an empty Content-MD5, the content type, the date, the
 * object ACL and security token headers that are sent (by name, so the ACL first), and the resource
 * "/<bucket>/<key>", which is the same whether the bucket is addressed by host or by path.
 */
export function ossStringToSign(put: OssSignedPut): string {
  const headers: [string, string][] = [];
  if (put.acl) headers.push(['x-oss-object-acl', put.acl]);
  if (put.securityToken) headers.push(['x-oss-security-token', put.securityToken]);
  headers.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const canonicalHeaders = headers.map(([name, value]) => `${name}:${value}\n`).join('');
  return `PUT\n\n${put.contentType}\n${put.date}\n${canonicalHeaders}/${put.bucketName}/${put.objectKey}`;
}

/** The "Authorization" value: "OSS <access key id>:<Base64 of HMAC-SHA1 over the string to sign>". */
export function ossAuthorization(accessKeyId: string, accessKeySecret: string, put: OssSignedPut): string {
  const mac = hmac(sha1, utf8ToBytes(accessKeySecret), utf8ToBytes(ossStringToSign(put)));
  return `OSS ${accessKeyId}:${bytesToBase64(mac)}`;
}

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** The HTTP date of the moment in UTC: "Sat, 07 Mar 2026 08:05:09 GMT". */
export function imfFixdate(at: Date): string {
  const time = `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}:${two(at.getUTCSeconds())}`;
  return `${weekdays[at.getUTCDay()]}, ${two(at.getUTCDate())} ${months[at.getUTCMonth()]} ${at.getUTCFullYear()} ${time} GMT`;
}
