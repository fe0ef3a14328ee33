import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { DialogStack } from './dialog_stack';

/** Draws the open dialogs over the pages; the system back closes the top one first. */
export const DialogHost = observer(function DialogHost() {
  const isOpen = DialogStack.isOpen;
  useEffect(() => {
    if (!isOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => DialogStack.handleBack());
    return () => subscription.remove();
  }, [isOpen]);
  return (
    <>
      {DialogStack.entries.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} testID="dialog.layer">
          <Pressable
            style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
            testID="dialog.barrier"
            accessibilityRole="none"
            onPress={() => (entry.barrierDismissible ? DialogStack.close(entry.id) : undefined)}
          />
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {entry.build((result) => DialogStack.close(entry.id, result))}
          </View>
        </View>
      ))}
    </>
  );
});
