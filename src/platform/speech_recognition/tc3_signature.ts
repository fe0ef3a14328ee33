import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** What of a POST the cloud API's TC3-HMAC-SHA256 signature covers. */
export interface Tc3Request {
  secretId: string;
  secretKey: string;
  /** The product's short name in the credential scope. */
  service: string;
  host: string;
  path: string;
  contentType: string;
  payload: string;
  /** Unix seconds; the credential scope names its UTC day. */
  timestamp: number;
}

const sha256Hex = (text: string) => bytesToHex(sha256(utf8ToBytes(text)));
const mac = (key: Uint8Array, text: string) => hmac(sha256, key, utf8ToBytes(text));

/** The "Authorization" value of a POST whose signed headers are the content type and the host. */
export function tc3Authorization(request: Tc3Request): string {
  const signedHeaders = 'content-type;host';
  const canonicalRequest = [
    'POST',
    request.path,
    '',
    `content-type:${request.contentType}\nhost:${request.host}\n`,
    signedHeaders,
    sha256Hex(request.payload),
  ].join('\n');
  const day = new Date(request.timestamp * 1000).toISOString().slice(0, 10);
  const scope = `${day}/${request.service}/tc3_request`;
  const stringToSign = [
    'TC3-HMAC-SHA256',
    String(request.timestamp),
    scope,
    sha256Hex(canonicalRequest),
  ].join('\n');
  const dayKey = mac(utf8ToBytes(`TC3${request.secretKey}`), day);
  const signingKey = mac(mac(dayKey, request.service), 'tc3_request');
  const signature = bytesToHex(mac(signingKey, stringToSign));
  return `TC3-HMAC-SHA256 Credential=${request.secretId}/${scope}, SignedHeaders=${signedHeaders}, Signature=${signature}`;
}
