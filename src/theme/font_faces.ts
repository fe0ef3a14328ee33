import { Platform } from 'react-native';

/**
 * A face by its name. A browser without it falls back to its default, a serif face; here the app's own
 * sans-serif stack, the one every other text is drawn in, stands in. Phones fall back to their own sans.
 */
export function fontFace(name: string): string {
  return Platform.select({ web: `"${name}", System`, default: name });
}

export const pingFang = fontFace('PingFang SC');
