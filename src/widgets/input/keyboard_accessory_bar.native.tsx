/*
 * Draws its children in a sticky view at the bottom of a layer that fills its parent, inside a
 * keyboard provider of its own, and renders nothing while hidden.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardProvider, KeyboardStickyView } from 'react-native-keyboard-controller';

/** A bar that rides on top of the soft keyboard while `isVisible`. */
export function KeyboardAccessoryBar({
  isVisible,
  children,
  testID,
}: {
  isVisible: boolean;
  children: ReactNode;
  testID?: string;
}) {
  if (!isVisible) return null;
  // With `box-none` the layer takes no touches itself, so what lies beneath it can still be
  // pressed.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <KeyboardProvider>
        <KeyboardStickyView style={styles.bar} testID={testID}>
          {children}
        </KeyboardStickyView>
      </KeyboardProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
});
