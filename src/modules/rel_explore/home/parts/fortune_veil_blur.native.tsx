import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

// expo-blur's intensity reads as a fifth of a pixel of blur: 30 is a sigma of 6.
const sigma6 = 30;

/** The veil's blur on devices. */
export function FortuneVeilBlur() {
  return (
    <BlurView
      intensity={sigma6}
      tint="light"
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID="rel_explore.fortune.blur"
    />
  );
}
