/*
 * Starts haptic effects without waiting for them: the methods return at once, and the empty catch
 * keeps a rejected effect from surfacing as an unhandled rejection.
 */
import * as ExpoHaptics from 'expo-haptics';

// A device without haptics (and the web) simply feels nothing.
export const Haptics = {
  isFelt: true,
  selectionClick(): void {
    ExpoHaptics.selectionAsync().catch(() => undefined);
  },
  lightImpact(): void {
    ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light).catch(() => undefined);
  },
  mediumImpact(): void {
    ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
  },
  heavyImpact(): void {
    ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Heavy).catch(() => undefined);
  },
};
