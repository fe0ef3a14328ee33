import { StyleSheet, View } from 'react-native';

/** The web draws the veil's blur as a backdrop filter of sigma 6. */
export function FortuneVeilBlur() {
  return (
    <View
      style={[StyleSheet.absoluteFill, { backdropFilter: 'blur(6px)' } as object]}
      pointerEvents="none"
      testID="rel_explore.fortune.blur"
    />
  );
}
