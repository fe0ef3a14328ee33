import type { PickedImageFile } from '../../../../services/chat/image_comprehension/image_preview_item';

/** A picture as the picker hands it over: its file and its size in pixels, as its header gives it. */
export interface PickedChatPicture extends PickedImageFile {
  readonly width: number;
  readonly height: number;
}

export type PictureFormat = 'png' | 'jpeg';

/**
 * Where the chat's pictures come from and how they are re-encoded; the system's picker and
 * manipulator unless a test registers its own.
 */
export abstract class ChatPictureSource {
  /** One picture when `limit` is 1, else up to `limit`, though a picker may hand back more; none when cancelled. */
  abstract pickFromLibrary(limit: number): Promise<PickedChatPicture[]>;
  /** One photo from the rear camera; none when cancelled. */
  abstract takePhoto(): Promise<PickedChatPicture | undefined>;
  abstract exists(path: string): boolean;
  /** The picture's bytes in `format`; `quality` (0 to 1) applies to JPEG. */
  abstract encode(path: string, format: PictureFormat, quality: number): Promise<Uint8Array>;
}
