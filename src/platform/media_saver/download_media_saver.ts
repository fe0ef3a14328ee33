import { MediaSaverChannel } from './media_saver_channel';

const isPng = (bytes: Uint8Array) =>
  bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;

/** A browser has no gallery: the picture is downloaded as a file instead. */
export class DownloadMediaSaver extends MediaSaverChannel {
  async saveImage(imageBytes: Uint8Array, _quality: number, name: string | null): Promise<string | null> {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return null;
    const png = isPng(imageBytes);
    // A gallery names the file itself; a download needs the kind in its name.
    const extension = png ? '.png' : '.jpg';
    const fileName =
      name === null ? `velka_${Date.now()}.jpg` : name.includes('.') ? name : `${name}${extension}`;
    const url = URL.createObjectURL(
      new Blob([imageBytes as Uint8Array<ArrayBuffer>], { type: png ? 'image/png' : 'image/jpeg' }),
    );
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return fileName;
  }
}
