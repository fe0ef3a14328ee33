import type { ImageSourcePropType } from 'react-native';

export const emptyOtter: ImageSourcePropType = require('../../../../../assets/relExplore/empty_otter.png');

/** Only a web address is fetched; any other icon text shows the otter. */
export function isWebIcon(icon: string): boolean {
  return icon.startsWith('http://') || icon.startsWith('https://');
}
