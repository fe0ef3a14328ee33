import { File } from 'expo-file-system';

import type { LocalImageCheck } from './local_image_check';

/** Picked files stay on the device; nothing to note. */
export function rememberPickedPicture(_localPath: string): void {}

/** Whether the picked file is still on the device; a path the file system cannot read counts as gone. */
export const localImageExists: LocalImageCheck = (localPath) => {
  try {
    return new File(/^[a-z][a-z0-9+.-]*:/i.test(localPath) ? localPath : `file://${localPath}`).exists;
  } catch {
    return false;
  }
};
