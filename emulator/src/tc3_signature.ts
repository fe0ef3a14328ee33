import { createHash, createHmac } from 'node:crypto';

/** What of a call the cloud API's TC3-HMAC-SHA256 signature covers. */
export interface Tc3SignedParts {
  secretKey: string;
  service: string;
  host: string;
  path: string;
  contentType: string;
  payload: string;
  /** Unix seconds. */
  timestamp: number;
}

const hmac = (key: Buffer | string, text: string) => createHmac('sha256', key).update(text, 'utf8').digest();
const sha256Hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/** The UTC day of the timestamp, as the credential scope names it. */
export function tc3Day(timestamp: number): string {
  return new Date(timestamp * 1000).toISOString().slice(0, 10);
}

/** The signature of a POST whose signed headers are "content-type;host". */
export function tc3Signature(parts: Tc3SignedParts): string {
  const canonicalRequest = [
    'POST',
    parts.path,
    '',
    `content-type:${parts.contentType}\nhost:${parts.host}\n`,
    'content-type;host',
    sha256Hex(parts.payload),
  ].join('\n');
  const day = tc3Day(parts.timestamp);
  const scope = `${day}/${parts.service}/tc3_request`;
  const stringToSign = ['TC3-HMAC-SHA256', String(parts.timestamp), scope, sha256Hex(canonicalRequest)].join(
    '\n',
  );
  const signingKey = hmac(hmac(hmac(`TC3${parts.secretKey}`, day), parts.service), 'tc3_request');
  return createHmac('sha256', signingKey).update(stringToSign, 'utf8').digest('hex');
}

/** The parts of an "Authorization" header of that scheme, or undefined when it is another. */
export function parseTc3Authorization(
  header: string,
): { secretId: string; day: string; service: string; signedHeaders: string; signature: string } | undefined {
  const match =
    /^TC3-HMAC-SHA256 Credential=([^/\s]+)\/(\d{4}-\d{2}-\d{2})\/([a-z]+)\/tc3_request, SignedHeaders=([a-z;-]+), Signature=([0-9a-f]{64})$/.exec(
      header,
    );
  if (!match) return undefined;
  const [, secretId, day, service, signedHeaders, signature] = match;
  return { secretId, day, service, signedHeaders, signature };
}
