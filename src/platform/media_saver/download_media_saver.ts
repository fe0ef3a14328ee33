import { MediaSaverChannel } from './media_saver_channel';

/** A browser has no gallery: the picture is downloaded as a file instead. */
export class DownloadMediaSaver extends MediaSaverChannel {
  async saveImage(imageBytes: Uint8Array, _quality: number, name: string | null): Promise<string | null> {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return null;
    const fileName = name ?? `velka_${Date.now()}.jpg`;
    const url = URL.createObjectURL(
      new Blob([imageBytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }),
    );
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return fileName;
  }
}
