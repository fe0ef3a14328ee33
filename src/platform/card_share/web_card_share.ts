import html2canvas from 'html2canvas';
import type { View } from 'react-native';

import { captureScale, CardShareChannel, type ShareOutcome, type ViewSize } from './card_share_channel';

const memoryScheme = 'memory:';
const revokeAfterMs = 1000;

function pngFile(name: string, base64Png: string): File {
  const text = atob(base64Png);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return new File([bytes], name, { type: 'image/png' });
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), revokeAfterMs);
}

/** The canvas at exactly the card's size in pixels; a rounding apart, it is the drawing as it is. */
function fitted(canvas: HTMLCanvasElement, width: number, height: number): HTMLCanvasElement {
  if (canvas.width === width && canvas.height === height) return canvas;
  const exact = document.createElement('canvas');
  exact.width = width;
  exact.height = height;
  exact.getContext('2d')?.drawImage(canvas, 0, 0, width, height);
  return exact;
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/**
 * A browser has no cache folder: the picture waits in memory until shared. Where the browser can
 * share files it opens its share sheet, otherwise the picture is downloaded.
 */
export class WebCardShare extends CardShareChannel {
  private readonly files = new Map<string, File>();

  /**
   * Drawn at 3 pixels a point from the start: a picture drawn at the screen's own density and then
   * stretched would be blurred on any screen of less than 3. The view is a page element on the web.
   */
  async capturePng(view: View, size: ViewSize): Promise<string> {
    const drawn = await html2canvas(view as unknown as HTMLElement, { scale: captureScale, useCORS: true });
    return fitted(drawn, Math.round(size.width * captureScale), Math.round(size.height * captureScale))
      .toDataURL('image/png')
      .replace(/^data:image\/png;base64,/, '');
  }

  async writeCacheFile(name: string, base64Png: string): Promise<string> {
    const uri = `${memoryScheme}${name}`;
    this.files.set(uri, pngFile(name, base64Png));
    return uri;
  }

  async shareFile(uri: string, text: string): Promise<ShareOutcome> {
    const file = this.files.get(uri);
    if (!file) throw new Error('No such picture to share');
    const data = { files: [file], text };
    if (typeof navigator.share !== 'function' || !navigator.canShare?.(data)) {
      download(file);
      return 'completed';
    }
    try {
      await navigator.share(data);
      return 'completed';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      throw error;
    }
  }

  async deleteFile(uri: string): Promise<void> {
    this.files.delete(uri);
  }
}
