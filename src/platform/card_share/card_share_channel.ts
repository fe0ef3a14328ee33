import type { View } from 'react-native';

/** How the share sheet ended, as far as the platform can tell. */
export type ShareOutcome = 'completed' | 'dismissed' | 'unconfirmed';

/** A view's laid-out size, in logical points. */
export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

/** Where on screen the share was asked for, in logical points; the sheets that point at it take it. */
export interface ShareOrigin {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Renders a card to a picture and hands it to the platform's share sheet. */
export abstract class CardShareChannel {
  /** The view as PNG at 3 pixels per point, base64-encoded. */
  abstract capturePng(view: View, size: ViewSize): Promise<string>;
  /** Writes the PNG into the cache folder under `name`; its address. */
  abstract writeCacheFile(name: string, base64Png: string): Promise<string>;
  abstract shareFile(uri: string, text: string, origin?: ShareOrigin): Promise<ShareOutcome>;
  abstract deleteFile(uri: string): Promise<void>;
}

/** Pixels per logical point of a shared card. */
export const captureScale = 3;
