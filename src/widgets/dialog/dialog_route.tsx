import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { closeDialog, DialogStack, type DialogOptions } from '../../navigation/dialog_stack';
import { ScreenMetrics } from '../../theme/screen_metrics';

type Close = (result?: unknown) => void;

const DialogCloseContext = createContext<Close | null>(null);

/** Closes the dialog this view is drawn in; outside one, the top dialog. */
export function useDialogClose(): Close {
  return useContext(DialogCloseContext) ?? (() => closeDialog());
}

const fadeMs = 150;
const slideMs = 250;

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

function SlideUp({ children }: { children: ReactNode }) {
  const [offset] = useState(() => new Animated.Value(ScreenMetrics.height));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: slideMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }, [offset]);
  return (
    <Animated.View style={[styles.bottom, { transform: [{ translateY: offset }] }]} pointerEvents="box-none">
      {children}
    </Animated.View>
  );
}

function openIn<T>(
  Frame: (props: { children: ReactNode }) => ReactNode,
  build: (close: Close) => ReactNode,
  options: DialogOptions,
): { id: number; result: Promise<T | undefined> } {
  return DialogStack.openEntry<T>(
    (close) => (
      <DialogCloseContext.Provider value={close}>
        <Frame>{build(close)}</Frame>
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
  return openIn<T>(FadeIn, build, options).result;
}

/** A dialog as `showDialog` opens it, with a close of its own that never reaches another dialog. */
export function showDialogWithClose(
  build: (close: Close) => ReactNode,
  options: DialogOptions = {},
): { close: () => void } {
  const { id } = openIn(FadeIn, build, options);
  return { close: () => DialogStack.close(id) };
}

/** Opens a view as a sheet along the bottom edge, sliding up; completes with its result when closed. */
export function showBottomSheet<T = unknown>(
  build: (close: Close) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return openIn<T>(SlideUp, build, options).result;
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
