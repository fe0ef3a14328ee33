import { createHash } from 'node:crypto';

/** A short stand-in for a token: enough to tell tokens apart in the record, useless to replay. */
export function tokenFingerprint(token: string): string {
  return `sha256:${createHash('sha256').update(token).digest('hex').slice(0, 12)}`;
}

/** An "Authorization" header as the request record keeps it: the scheme, and the token's fingerprint. */
export function recordedAuthorization(header: string): string {
  const match = /^(\S+) (.+)$/.exec(header);
  return match ? `${match[1]} ${tokenFingerprint(match[2])}` : tokenFingerprint(header);
}
