import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { ScreenMetrics } from '../theme/screen_metrics';
import { useEasedValue } from '../widgets/transition/use_eased_value';
import { DialogStack, type DialogEntry } from './dialog_stack';
import { RootNavigator } from './root_navigator';

const DialogLeavingContext = createContext(false);

/** Whether the dialog this view is drawn in has been closed and is on its way out. */
export function useDialogLeaving(): boolean {
  return useContext(DialogLeavingContext);
}

/** The dimmed backdrop; it fades with a dialog that leaves. */
function Barrier({ entry, isLeaving }: { entry: DialogEntry; isLeaving: boolean }) {
  const [opacity, easeOpacityTo] = useEasedValue(1);
  useEffect(() => {
    if (isLeaving) easeOpacityTo(0, { durationMs: entry.closeMs });
  }, [isLeaving, entry.closeMs, easeOpacityTo]);
  return (
    <View style={[StyleSheet.absoluteFill, styles.ownLayer, { opacity }]}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
        testID="dialog.barrier"
        accessibilityRole="none"
        accessibilityLabel={entry.barrierLabel}
        // The dialog's own controls close it; the backdrop is no stop for the keyboard or a reader.
        focusable={false}
        tabIndex={-1}
        onPress={() =>
          entry.barrierDismissible && entry.canDismiss() ? DialogStack.close(entry.id) : undefined
        }
      />
    </View>
  );
}

const subscribeToPages = (changed: () => void) => RootNavigator.onRouteChanged(changed);
const topPageId = () => RootNavigator.stack.at(-1)?.id;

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
      {DialogStack.entries.map((entry) => {
        const isLeaving = DialogStack.isLeaving(entry.id);
        return (
          <View
            key={entry.id}
            style={[StyleSheet.absoluteFill, DialogStack.isShowing(entry) ? null : styles.hidden]}
            pointerEvents={isLeaving ? 'none' : 'auto'}
            testID="dialog.layer"
          >
            <Barrier entry={entry} isLeaving={isLeaving} />
            <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
              <DialogLeavingContext.Provider value={isLeaving}>
                {entry.build((result) => DialogStack.close(entry.id, result))}
              </DialogLeavingContext.Provider>
            </View>
          </View>
        );
      })}
    </>
  );
});

const styles = StyleSheet.create({
  // A browser that paints the backdrop in one layer with the dialog above it paints the backdrop a second
  // time wherever the dialog's fading card is drawn again: the corners beside its rounded edge came out
  // dimmed twice. In a layer of its own the backdrop is painted once.
  ownLayer: Platform.select<ViewStyle>({ web: { willChange: 'opacity' } as ViewStyle, default: {} }),
  // Kept mounted, so that a covered dialog keeps its state.
  hidden: { display: 'none' },
});
