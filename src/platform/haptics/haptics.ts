// Browsers allow vibration only after a tap and phones' browsers barely have it; the web feels nothing.
export const Haptics = {
  isFelt: false,
  selectionClick(): void {},
  lightImpact(): void {},
  mediumImpact(): void {},
  heavyImpact(): void {},
};
