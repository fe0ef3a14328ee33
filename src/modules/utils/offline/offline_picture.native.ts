import type { ImageURISource } from 'react-native';

const otterCry = require('../../../../assets/images/otter_cry.png');

/** A device carries its pictures with the app: nothing to read ahead. */
export function prepareOfflinePicture(): void {}

export function offlinePicture(): ImageURISource | number {
  return otterCry;
}
