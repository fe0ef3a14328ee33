/*
 * Stacks a full-size gradient and then the caller's children in one view that fills its parent, so
 * the children draw over the colours.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MineThemeData } from './mine_theme';

/** The otter pages' box: the dark fill under a sea-green dusk at the top. */
export function OtterBackdrop({ children, testID }: { children: ReactNode; testID?: string }) {
  // The last colour is the page's own fill, so no edge shows where the gradient ends at 65% of the
  // height.
  return (
    <View style={styles.page} testID={testID}>
      <LinearGradient
        colors={['#1F4A4F', '#23363A', MineThemeData.dark.backgroundColor]}
        locations={[0, 0.35, 0.65]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MineThemeData.dark.backgroundColor },
});
