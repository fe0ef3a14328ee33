import type { ImageSourcePropType } from 'react-native';

// The bundler needs each picture named in the code: a path from the service is looked up here.
const pictures: Record<string, ImageSourcePropType> = {
  'assets/images/icon.png': require('../../../assets/images/icon.png'),
  'assets/images/launch_otter.png': require('../../../assets/images/launch_otter.png'),
  'assets/images/image1104.png': require('../../../assets/images/image1104.png'),
};

/** The bundled picture at an asset path, if the app carries it. */
export function assetPicture(path: string): ImageSourcePropType | undefined {
  return pictures[path];
}
