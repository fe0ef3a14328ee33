import type { ImageSourcePropType } from 'react-native';

import { launchPosterAttribute } from './launch_poster_attribute';

// Read before the app's first draw replaces the page's shell, which holds the poster's bytes: the
// launch page draws the same picture without downloading it.
const inPage =
  typeof document === 'undefined'
    ? null
    : document.querySelector(`img[${launchPosterAttribute}]`)?.getAttribute('src');

/** The launch animation's first frame, shown until its frames are in. */
export const launchPoster: ImageSourcePropType = inPage
  ? { uri: inPage }
  : require('../../../assets/images/launch_animation_poster.png');
