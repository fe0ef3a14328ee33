/** The pastel grounds of avatars without a picture, in their fixed order. */
export const synastryAvatarPalette = ['#F4F1F9', '#FFFBD8', '#E3FDFF', '#EDFFCF', '#FFE4D6'] as const;

/** The ground behind a picture. */
export const synastryPictureGround = '#E8E8E8';

/** The first two UTF-16 units of the name: two Chinese characters, or two Latin letters. */
export function synastryInitials(name: string): string {
  return name.slice(0, 2);
}

/** A 32-bit hash of the text's UTF-16 units, the same on every run and every device. */
export function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

export interface SynastryGroundInput {
  avatarUrl: string;
  partnerName: string;
  isExample: boolean;
  colorSeed?: string;
}

/** One seed, one colour, on every screen; an example or an empty seed takes the first. */
export function synastryGround({
  avatarUrl,
  partnerName,
  isExample,
  colorSeed,
}: SynastryGroundInput): string {
  if (avatarUrl !== '') return synastryPictureGround;
  const seed = colorSeed ?? partnerName;
  if (isExample || seed === '') return synastryAvatarPalette[0];
  return synastryAvatarPalette[Math.abs(textHash(seed)) % synastryAvatarPalette.length];
}
