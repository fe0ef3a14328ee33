/*
 * Shows a picture from a list of candidates, moving to the next when one fails to load, and ends
 * in a grey box when the list runs out. Also holds the figures shipped with the app, which callers
 * put last as a fallback for an address from the server.
 */
import { type ImageSource } from 'expo-image';
import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { w } from '../../../../theme/screen_metrics';
import { VkImage } from '../../../../widgets/image/vk_image';

/**
 * Keys are in lower case to match the lookup below; the values are the asset numbers that require
 * returns.
 */
const bigPictures: Record<string, number> = {
  classic: require('../../../../../assets/images/os/otter/classic_big.png'),
  clearmind: require('../../../../../assets/images/os/otter/clearmind_big.png'),
  caregiver: require('../../../../../assets/images/os/otter/caregiver_big.png'),
  slacker: require('../../../../../assets/images/os/otter/slacker_big.png'),
  sweetheart: require('../../../../../assets/images/os/otter/sweetheart_big.png'),
  sleuth: require('../../../../../assets/images/os/otter/sleuth_big.png'),
  solver: require('../../../../../assets/images/os/otter/solver_big.png'),
};
export const classicHead: number = require('../../../../../assets/images/os/otter/classic_head.png');

/** The shipped figure of an otter code, in lower case; none for a code the app does not know. */
export function bigPictureOf(code: string): number | undefined {
  return bigPictures[code.toLowerCase()];
}

function PictureIcon() {
  return (
    <Svg width={w(28)} height={w(28)} viewBox="0 0 24 24" fill="none" stroke="#B5BABF" strokeWidth={1.6}>
      <Rect x={3} y={4} width={18} height={16} rx={2} />
      <Circle cx={9} cy={10} r={2} />
      <Path d="M4 18l5-5 4 4 3-3 4 4" />
    </Svg>
  );
}

/** The first source that loads; a grey box with a picture icon when none does. */
export function FallbackPicture(props: {
  /**
   * In order of preference: addresses as text, shipped assets as numbers.
   */
  sources: readonly (string | number | undefined)[];
  style: StyleProp<ViewStyle>;
  fit?: 'contain' | 'cover';
  testID?: string;
}) {
  // Blank entries are dropped first, so a missing address moves straight to the next source
  // without a failed load.
  const usable = props.sources.filter((s): s is string | number => s !== undefined && s !== '');
  // Moves forward on a load error and does not go back while mounted.
  const [index, setIndex] = useState(0);
  const source = usable[index];
  // Reached with an empty list or after the last source has failed. The ".missing" suffix lets a
  // test tell this box from a picture.
  if (source === undefined)
    return (
      <View
        style={[props.style, { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' }]}
        testID={props.testID === undefined ? undefined : `${props.testID}.missing`}
      >
        <PictureIcon />
      </View>
    );
  // Text is wrapped as an address; an asset number goes through as it is.
  const image: ImageSource | number = typeof source === 'string' ? { uri: source } : source;
  return (
    <View style={props.style} testID={props.testID}>
      <VkImage
        source={image}
        style={{ width: '100%', height: '100%' }}
        contentFit={props.fit ?? 'contain'}
        onError={() => setIndex((i) => i + 1)}
        accessibilityLabel=""
      />
    </View>
  );
}
