import { Dimensions } from 'react-native';
import { makeAutoObservable } from 'mobx';

export const designWidth = 390;
export const designHeight = 844;
/** A window wider than this (a desktop browser) shows the app at this width in the middle. */
export const frameMaxWidth = 480;

/**
 * The size of the app's frame and its safe-area insets, set by the root view as it lays out; until
 * then, the frame the window will hold.
 */
class ScreenMetricsStore {
  width = Math.min(Dimensions.get('window').width || designWidth, frameMaxWidth);
  height = Dimensions.get('window').height || designHeight;
  insets = { top: 0, bottom: 0, left: 0, right: 0 };

  constructor() {
    makeAutoObservable(this);
  }

  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  setInsets(insets: { top: number; bottom: number; left: number; right: number }): void {
    this.insets = insets;
  }

  get scale(): number {
    return this.width / designWidth;
  }
}

export const ScreenMetrics = new ScreenMetricsStore();

/** A design point of the 390-wide design, scaled by the screen width. */
export function w(points: number): number {
  return points * ScreenMetrics.scale;
}

/** The bottom spacing of bottom bars: clear of the system's bottom bar, and never under 20 (w). */
export function bottomBarHeight(): number {
  return Math.max(w(20), ScreenMetrics.insets.bottom + w(10));
}

/** A design point of the 844-high design, scaled by the screen height. */
export function h(points: number): number {
  return points * (ScreenMetrics.height / designHeight);
}
