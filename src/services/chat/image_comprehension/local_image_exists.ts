import type { LocalImageCheck } from './local_image_check';

// A page's picked files do not outlive it on the web; the uploaded copy is what a later visit can show.
export const localImageExists: LocalImageCheck = (_localPath, uploadedUrl) => uploadedUrl !== '';
