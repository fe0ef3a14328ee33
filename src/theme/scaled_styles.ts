import { StyleSheet } from 'react-native';

import { ScreenMetrics } from './screen_metrics';

/**
 * A style sheet in scaled units that follows the frame's width. Made at import, the sizes would be
 * those of the window (a wide browser window is far wider than the frame); here each read returns the
 * styles made for the current width, made again once it changes, and an observer view that reads one
 * draws again when the width changes. The sheet is made at its first read: on the web making one
 * writes its rules into the page, which the start need not do for views the first frame does not draw.
 */
export function scaledStyles<T extends StyleSheet.NamedStyles<T>>(make: () => T): T {
  let madeFor = Number.NaN;
  let made: T | undefined;
  const current = (): T => {
    const width = ScreenMetrics.width;
    if (made === undefined || width !== madeFor) {
      made = StyleSheet.create(make());
      madeFor = width;
    }
    return made;
  };
  const styles = {} as T;
  for (const key of Object.keys(make()) as (keyof T)[]) {
    Object.defineProperty(styles, key, { enumerable: true, get: () => current()[key] });
  }
  return styles;
}
