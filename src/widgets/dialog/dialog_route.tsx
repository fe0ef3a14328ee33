import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type GestureResponderHandlers } from 'react-native';

import { useDialogLeaving } from '../../navigation/dialog_host';
import { closeDialog, DialogStack, type DialogOptions } from '../../navigation/dialog_stack';
import { SheetMotion } from './sheet_motion';

type Close = (result?: unknown) => void;

const DialogCloseContext = createContext<Close | null>(null);

/** Closes the dialog this view is drawn in; outside one, the top dialog. */
export function useDialogClose(): Close {
  return useContext(DialogCloseContext) ?? (() => closeDialog());
}

const fadeMs = 150;

const SheetDragContext = createContext<GestureResponderHandlers | null>(null);

/** Touch handlers for the parts of a sheet that drag it (its header, its margins); none when it does not drag. */
export function useSheetDragHandlers(): GestureResponderHandlers | Record<string, never> {
  return useContext(SheetDragContext) ?? {};
}

export interface BottomSheetOptions extends DialogOptions {
  /** The sheet's drag areas move it down, and a far or fast enough drag closes it. */
  dismissibleByDrag?: boolean;
}

function FadeIn({ children }: { children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver: true }).start();
  }, [opacity]);
  return (
    <Animated.View style={[styles.centre, { opacity }]} pointerEvents="box-none">
      {children}
    </Animated.View>
  );
}

function SlideUp({
  children,
  close,
  options,
}: {
  children: ReactNode;
  close: Close;
  options: BottomSheetOptions;
}) {
  const [motion] = useState(
    () =>
      new SheetMotion(
        options.closeMs ?? 0,
        options.dismissibleByDrag ?? false,
        close,
        options.canDismiss ?? (() => true),
      ),
  );
  const isLeaving = useDialogLeaving();
  useEffect(() => {
    motion.enter();
    return () => motion.endDrag();
  }, [motion]);
  useEffect(() => {
    if (isLeaving) motion.leave();
  }, [isLeaving, motion]);
  return (
    <Animated.View
      style={[styles.bottom, { transform: [{ translateY: motion.offset }] }]}
      pointerEvents="box-none"
    >
      {/* The others keep laying out against the whole frame. */}
      {motion.needsHeight ? (
        <View onLayout={(e) => motion.measure(e)}>
          <SheetDragContext.Provider value={motion.dragHandlers}>{children}</SheetDragContext.Provider>
        </View>
      ) : (
        children
      )}
    </Animated.View>
  );
}

function openIn<T, O extends DialogOptions>(
  Frame: (props: { children: ReactNode; close: Close; options: O }) => ReactNode,
  build: (close: Close) => ReactNode,
  options: O,
): { id: number; result: Promise<T | undefined> } {
  return DialogStack.openEntry<T>(
    (close) => (
      <DialogCloseContext.Provider value={close}>
        <Frame close={close} options={options}>
          {build(close)}
        </Frame>
      </DialogCloseContext.Provider>
    ),
    options,
  );
}

/** Opens a view as a dialog centred over the pages, fading in; completes with its result when closed. */
export function showDialog<T = unknown>(
  build: (close: Close) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return openIn<T, DialogOptions>(FadeIn, build, options).result;
}

/** A dialog as `showDialog` opens it, with a close of its own that never reaches another dialog. */
export function showDialogWithClose(
  build: (close: Close) => ReactNode,
  options: DialogOptions = {},
): { close: () => void } {
  const { id } = openIn(FadeIn, build, options);
  return { close: () => DialogStack.close(id) };
}

/**
 * Opens a view as a sheet along the bottom edge, sliding up; completes with its result when closed.
 * With `closeMs` it slides back down that long once closed.
 */
export function showBottomSheet<T = unknown>(
  build: (close: Close) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return openIn<T, BottomSheetOptions>(SlideUp, build, options).result;
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
