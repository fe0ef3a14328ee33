import type { ImageSourcePropType } from 'react-native';

export const crystalIcon: ImageSourcePropType = require('../../../../../assets/relExplore/icon_crystal.svg');
export const arrowIcon: ImageSourcePropType = require('../../../../../assets/relExplore/icon_arrow.svg');
export const featureOtter: ImageSourcePropType = require('../../../../../assets/relExplore/feature_otter.png');

/** The white row of a question: its border and shadow, shared by the card's rows and the banner. */
export const questionRowChrome = {
  backgroundColor: '#FFFFFF',
  borderWidth: 0.5,
  borderColor: 'rgba(0,0,0,0.1)',
  shadowColor: '#000000',
  shadowOpacity: 0.04,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 1 },
  elevation: 1,
} as const;
