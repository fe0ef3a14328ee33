import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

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

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/**
 * A browser has no cache folder: the picture waits in memory until shared. Where the browser can
 * share files it opens its share sheet, otherwise the picture is downloaded.
 */
export class WebCardShare extends CardShareChannel {
  private readonly files = new Map<string, File>();

  capturePng(view: View, size: ViewSize): Promise<string> {
    return captureRef(view, {
      format: 'png',
      result: 'base64',
      width: Math.round(size.width * captureScale),
      height: Math.round(size.height * captureScale),
    });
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
