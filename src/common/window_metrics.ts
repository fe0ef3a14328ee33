import { Keyboard } from 'react-native';

/** How far the keyboard covers the bottom of the window; 0 where the platform tells nothing (the web). */
export function keyboardBottomInset(): number {
  return typeof Keyboard.metrics === 'function' ? (Keyboard.metrics()?.height ?? 0) : 0;
}

/** Calls back after the keyboard has opened or closed; returns the unsubscribe. */
export function observeWindowMetrics(listener: () => void): () => void {
  const subscriptions = [
    Keyboard.addListener('keyboardDidShow', listener),
    Keyboard.addListener('keyboardDidHide', listener),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
}
