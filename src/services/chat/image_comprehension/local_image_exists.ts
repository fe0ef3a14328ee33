import type { LocalImageCheck } from './local_image_check';

// A picked file's blob address lives only as long as the page that picked it: after a reload it
// names nothing, so only the addresses picked since the page loaded count as files.
const livePictures = new Set<string>();

/** Notes a picture picked in this page, whose address can be shown until the page goes. */
export function rememberPickedPicture(localPath: string): void {
  livePictures.add(localPath);
}

export const localImageExists: LocalImageCheck = (localPath) => livePictures.has(localPath);
