import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { SynastryRelationCategory } from '../../models/synastry/synastry_models';
import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { CachedImage } from '../image/cached_image';

const highlight = '#7B4FA8';
const warmYellow = '#FFD077';

const builtInIcons: Record<string, string> = {
  intimate:
    'M12 20 C5 15 3 11.5 3 8.5 C3 6 5 4 7.5 4 C9.5 4 11 5.2 12 7 C13 5.2 14.5 4 16.5 4 C19 4 21 6 21 8.5 C21 11.5 19 15 12 20 Z',
  family: 'M4 11 L12 4 L20 11 M6 9.5 V20 H18 V9.5 M10 20 V14 H14 V20',
  friend:
    'M9 11 A3.5 3.5 0 1 0 9 4 A3.5 3.5 0 1 0 9 11 M2.5 20 C2.5 15.5 5.5 13.5 9 13.5 C12.5 13.5 15.5 15.5 15.5 20 M16 4.3 A3.5 3.5 0 0 1 16 10.7 M17.5 13.8 C20 14.5 21.5 16.5 21.5 20',
};

/** The app's own drawing for a category key; three dots for a key it does not know. */
function BuiltInIcon({ id, testID, isPlain }: { id: string; testID: string; isPlain: boolean }) {
  const path = builtInIcons[id];
  const colour = isPlain ? warmYellow : highlight;
  const size = isPlain ? w(20) : w(26);
  return (
    <View
      style={[styles.box, isPlain ? styles.plain : styles.ground]}
      testID={`${testID}.icon.${path ? id : 'more'}`}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {path ? (
          <Path d={path} fill="none" stroke={colour} strokeWidth={1.8} strokeLinejoin="round" />
        ) : (
          [6, 12, 18].map((x) => <Circle key={x} cx={x} cy={12} r={1.8} fill={colour} />)
        )}
      </Svg>
    </View>
  );
}

/**
 * A relation category's icon in a 50 square: the service's picture when it gives a web address,
 * else the app's own drawing for the key, three dots for a key it does not know. A picture that
 * cannot load gives way to the drawing, so that no category is an empty box.
 */
export function RelationCategoryIcon({
  category,
  testID,
  isPlain = false,
}: {
  category: SynastryRelationCategory;
  /** The icon's id is this with ".icon." and the drawing's key, or ".icon.url" for a picture. */
  testID: string;
  /** A small warm-yellow drawing on no ground, the picture a little rounder: the relation sheet's look. */
  isPlain?: boolean;
}) {
  const drawing = <BuiltInIcon id={category.id} testID={testID} isPlain={isPlain} />;
  if (/^https?:\/\//.test(category.icon)) {
    return (
      <View style={[styles.box, isPlain ? styles.plainPicture : null]} testID={`${testID}.icon.url`}>
        <CachedImage url={category.icon} width={w(50)} height={w(50)} fit="cover" fallback={drawing} />
      </View>
    );
  }
  return drawing;
}

const styles = scaledStyles(() => ({
  box: { width: w(50), height: w(50), borderRadius: w(10), overflow: 'hidden' },
  ground: { backgroundColor: '#F1EAFB', alignItems: 'center', justifyContent: 'center' },
  plain: { alignItems: 'center', justifyContent: 'center' },
  plainPicture: { borderRadius: w(12) },
}));
