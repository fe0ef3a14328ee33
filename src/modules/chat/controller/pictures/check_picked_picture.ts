import type { PickedChatPicture } from './chat_picture_source';

/** The longest side, in pixels, a chat picture may have. */
export const maxPictureSide = 7000;

export type PictureCheck =
  | { kind: 'missing' }
  | { kind: 'unreadable'; reason: string }
  | { kind: 'exceedSize' }
  | { kind: 'ok'; maxSide: number };

/** Whether a picked picture may be uploaded: its file is there and neither side is over the limit. */
export function checkPickedPicture(
  picture: PickedChatPicture,
  exists: (path: string) => boolean,
): PictureCheck {
  try {
    if (!exists(picture.path)) return { kind: 'missing' };
    // Turned by its orientation the sides swap; the longer one stays the same.
    const maxSide = Math.max(picture.width, picture.height);
    if (!(maxSide > 0)) return { kind: 'unreadable', reason: `no size (${picture.width}x${picture.height})` };
    return maxSide > maxPictureSide ? { kind: 'exceedSize' } : { kind: 'ok', maxSide };
  } catch (error) {
    return { kind: 'unreadable', reason: error instanceof Error ? error.message : String(error) };
  }
}
