/** "com.tessaro.velka/media_saver": pictures into the gallery. */
export abstract class MediaSaverChannel {
  /** What the host saved, or null when nothing was. */
  abstract saveImage(imageBytes: Uint8Array, quality: number, name: string | null): Promise<string | null>;
}
