export type PictureType = 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp';

const signatures: readonly { type: PictureType; at: number; bytes: readonly number[] }[] = [
  { type: 'image/jpeg', at: 0, bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/png', at: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/gif', at: 0, bytes: [0x47, 0x49, 0x46, 0x38] }, // "GIF8"
  { type: 'image/webp', at: 8, bytes: [0x57, 0x45, 0x42, 0x50] }, // "WEBP" after "RIFF" and a length
];

/**
 * The kind of picture the bytes hold, told by their first bytes, or undefined for anything else: a web
 * page, an error text or nothing. Servers name types loosely, so the bytes decide.
 */
export function pictureTypeOf(bytes: Uint8Array): PictureType | undefined {
  return signatures.find((s) => s.bytes.every((b, i) => bytes[s.at + i] === b))?.type;
}
