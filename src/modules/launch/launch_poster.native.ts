import type { ImageSourcePropType } from 'react-native';

/** The launch animation's first frame, shown until its frames are in. */
export const launchPoster: ImageSourcePropType = require('../../../assets/images/launch_animation_poster.png');
