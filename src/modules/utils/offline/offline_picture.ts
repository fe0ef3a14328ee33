import { Asset } from 'expo-asset';
import { Image } from 'expo-image';

export const otterCry = require('../../../../assets/images/otter_cry.png');

/**
 * A browser fetches pictures over the network, which is what the offline page stands in for: the
 * picture is fetched while the app starts, so that it is at hand once the network has gone.
 */
export function prepareOfflinePicture(): void {
  void Image.prefetch(Asset.fromModule(otterCry).uri).catch(() => {
    // Without it the page shows its texts and its button all the same.
  });
}
