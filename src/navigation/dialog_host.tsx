import { observer } from 'mobx-react-lite';
import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { ScreenMetrics } from '../theme/screen_metrics';
import { isBrowserTraversal } from './browser_traversal';
import { DialogStack } from './dialog_stack';
import { RootNavigator } from './root_navigator';

const subscribeToPages = (changed: () => void) => RootNavigator.onRouteChanged(changed);
const topPageId = () => RootNavigator.stack.at(-1)?.id;

/**
 * For every page about to leave the stack: when the browser's back is taking it away while a dialog
 * is open over it, the dialog closes instead and the page stays, as the system back does on a device.
 */
export function closeDialogOnBrowserBack(event: { preventDefault(): void }): void {
  if (isBrowserTraversal() && DialogStack.handleBack()) event.preventDefault();
}

/** Draws the open dialogs over the pages; the system back closes the top one first. */
export const DialogHost = observer(function DialogHost() {
  const isOpen = DialogStack.isOpen;
  // The dialogs are built again here when the frame's width changes, so their scaled sizes follow.
  void ScreenMetrics.width;
  // A page pushed over a dialog's own page hides the dialog; it is drawn again when that page is back.
  useSyncExternalStore(subscribeToPages, topPageId, topPageId);
  useEffect(() => {
    if (!isOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => DialogStack.handleBack());
    return () => subscription.remove();
  }, [isOpen]);
  return (
    <>
      {DialogStack.entries.map((entry) => (
        <View
          key={entry.id}
          style={[StyleSheet.absoluteFill, DialogStack.isShowing(entry) ? null : styles.hidden]}
          testID="dialog.layer"
        >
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

const styles = StyleSheet.create({
  // Kept mounted, so that a covered dialog keeps its state.
  hidden: { display: 'none' },
});
