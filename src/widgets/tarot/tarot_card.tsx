/*
 * Draws one card as two nested views: the outer one carries size and shadow, the inner one cuts
 * the picture to the rounded corners. The props settle the picture source and the shadow first,
 * and the layout follows from those two values.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { w } from '../../theme/screen_metrics';
import { divinationPicture } from './divination_pictures';

export const cardBackPath = 'assets/images/metaphysics/tarot_card_back.png';

/**
 * Sizes are passed unscaled, since the component applies `w` itself; scaling them beforehand would
 * do it twice.
 */
export interface TarotCardProps {
  /** Design points. */
  width: number;
  height: number;
  imagePath?: string;
  showBack: boolean;
  /** A glow around the card; none draws none. */
  glowColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One card: its back, its face, or a grey box when the face has no picture. */
export function TarotCard({ width, height, imagePath, showBack, glowColor, style, testID }: TarotCardProps) {
  // `showBack` wins over `imagePath`, which is then ignored.
  const source = divinationPicture(showBack ? cardBackPath : imagePath);
  const dropShadow = `0px ${w(2)}px ${w(4)}px rgba(0, 0, 0, 0.3)`;
  // The glow is listed first, so it is painted above the drop shadow.
  const boxShadow = glowColor ? `0px 0px ${w(15)}px ${w(2)}px ${glowColor}, ${dropShadow}` : dropShadow;
  return (
    <View
      testID={testID}
      style={[{ width: w(width), height: w(height), borderRadius: w(4), boxShadow }, style]}
      pointerEvents="none"
    >
      <View style={[styles.clip, { borderRadius: w(4) }]}>
        {source ? (
          <Image source={source} style={styles.fill} resizeMode="cover" />
        ) : (
          <View style={styles.grey} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  grey: { flex: 1, backgroundColor: '#9E9E9E' },
});
