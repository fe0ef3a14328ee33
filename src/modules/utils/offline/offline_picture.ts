import type { ImageURISource } from 'react-native';

import { loadBundledAssetBytes } from '../../../common/assets/bundled_asset_bytes';
import { pngDataUri } from '../../../widgets/share/png_data_uri';

const otterCry = require('../../../../assets/images/otter_cry.png');
let picture: ImageURISource | number = otterCry;

/**
 * A browser fetches pictures over the network, which is what the offline page stands in for: the
 * picture is read while the app starts and kept in memory, at hand once the network has gone.
 */
export function prepareOfflinePicture(): void {
  loadBundledAssetBytes(otterCry).then(
    (bytes) => {
      picture = { uri: pngDataUri(bytes) };
    },
    () => {
      // Without it the page shows its texts and its button all the same.
    },
  );
}

export function offlinePicture(): ImageURISource | number {
  return picture;
}
