/*
 * Hashes the text's UTF-8 bytes with MD5, as hex digits.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

export function md5Hex(text: string): string {
  return bytesToHex(md5(new TextEncoder().encode(text)));
}
