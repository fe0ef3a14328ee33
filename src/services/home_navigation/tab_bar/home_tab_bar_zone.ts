import { ScreenMetrics, w } from '../../../theme/screen_metrics';

/** The height the bottom tab bar takes at the foot of a main tab: its ripple, overflow, bar and hint, and the bottom inset. */
export function homeTabBarTotalHeight(): number {
  return w(14 + 17 + 88 + 20) + ScreenMetrics.insets.bottom;
}
