import { StyleSheet } from 'react-native';

import { ScreenMetrics } from './screen_metrics';

/**
 * A style sheet in scaled units that follows the frame's width. Made at import, the sizes would be
 * those of the window (a wide browser window is far wider than the frame); here each read returns the
 * styles made for the current width, made again once it changes, and an observer view that reads one
 * draws again when the width changes.
 */
export function scaledStyles<T extends StyleSheet.NamedStyles<T>>(make: () => T): T {
  let madeFor = Number.NaN;
  let made: T;
  const current = (): T => {
    const width = ScreenMetrics.width;
    if (width !== madeFor) {
      made = StyleSheet.create(make());
      madeFor = width;
    }
    return made;
  };
  const styles = {} as T;
  for (const key of Object.keys(current()) as (keyof T)[]) {
    Object.defineProperty(styles, key, { enumerable: true, get: () => current()[key] });
  }
  return styles;
}
