/*
 * Checks that the Base64 helpers undo each other, use the standard alphabet and reject malformed
 * text.
 */
import { bytesOfBase64, bytesToBase64 } from './base64';

describe('Base64', () => {
  it.each([
    ['no bytes', 0],
    ['a few bytes', 5],
    ['bytes across two slices', 0x8000 + 3],
  ])('gives back %s as they were', (_case, length) => {
    // The longest case, 32771 bytes, fills one slice of 32768 and leaves 3 bytes for a second.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 7) % 256);
    expect(bytesOfBase64(bytesToBase64(bytes))).toEqual(bytes);
  });

  it('writes the standard alphabet with padding', () => {
    expect(bytesToBase64(new Uint8Array([0xfb, 0xff]))).toBe('+/8=');
  });

  it('fails on a text that is no Base64', () => {
    expect(() => bytesOfBase64('no base64!')).toThrow();
  });
});
