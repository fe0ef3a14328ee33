/*
 * Paints a backdrop in layers, from back to front: solid navy, a picture cropped to cover it, and
 * two gradients of 35% of the height each, which leave the middle 30% unshaded. It takes no
 * touches.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { VkImage } from '../image/vk_image';

const background = require('../../../assets/images/onboarding_bg.png');

/**
 * The gradients repeat this colour in decimal (0x0E, 0x1A, 0x3C is 14, 26, 60), so change them
 * together.
 */
export const makeNameNavy = '#0E1A3C';

/** The naming flow's ground: its picture, shaded dark at the top and the bottom. */
export function MakeNameFlowBackground() {
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: makeNameNavy }]} pointerEvents="none">
      <VkImage source={background} style={StyleSheet.absoluteFill} contentFit="cover" />
      <LinearGradient
        colors={['rgba(14,26,60,0.4)', 'rgba(14,26,60,0)']}
        style={[styles.shade, { top: 0 }]}
      />
      <LinearGradient
        colors={['rgba(14,26,60,0)', 'rgba(14,26,60,0.5)']}
        style={[styles.shade, { bottom: 0 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { position: 'absolute', left: 0, right: 0, height: '35%' },
});
