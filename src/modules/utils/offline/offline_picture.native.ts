export const otterCry = require('../../../../assets/images/otter_cry.png');

/** A device carries its pictures with the app: nothing to fetch. */
export function prepareOfflinePicture(): void {}
