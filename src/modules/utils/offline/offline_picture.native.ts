import type { ImageSource } from 'expo-image';

const otterCry = require('../../../../assets/images/otter_cry.png');

/** A device carries its pictures with the app: nothing to read ahead. */
export function prepareOfflinePicture(): void {}

export function offlinePicture(): ImageSource | number {
  return otterCry;
}
