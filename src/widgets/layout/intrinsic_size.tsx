import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface IntrinsicSizeProps {
  child: ReactNode;
  testID?: string;
}

/**
 * Sizes `child` to its own width and height instead of the space around it, so that stretched
 * children inside it (a dialog's buttons) all take the width of the widest one.
 */
export function IntrinsicSize({ child, testID }: IntrinsicSizeProps) {
  return (
    <View style={styles.width} testID={testID}>
      <View style={styles.height}>{child}</View>
    </View>
  );
}

// A column stretches its children across by default; a centred box keeps its own width.
const styles = StyleSheet.create({
  width: { alignSelf: 'center' },
  height: { alignSelf: 'stretch' },
});
