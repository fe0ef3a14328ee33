/*
 * Draws the small vector marks of the synastry home page. Each takes one size for width and
 * height, and its viewBox scales the fixed path coordinates to it, so line widths grow along with
 * the shape.
 */
import Svg, { Circle, Path } from 'react-native-svg';

const ink = '#7B4FA6';

/** The mark between the two persons. */
export function AndMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 20s-7-4.4-7-9.3A3.8 3.8 0 0 1 12 8.6a3.8 3.8 0 0 1 7 2.1C19 15.6 12 20 12 20z"
        fill="#F59BB8"
      />
    </Svg>
  );
}

/** The corner mark of the partner's avatar: another person may be chosen. */
export function SwapMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID="synastry.home.swap">
      <Circle cx={20} cy={20} r={18} fill="#FFFFFF" />
      <Path
        d="M12 16h14l-4-4M28 24H14l4 4"
        stroke={ink}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * These names also serve as message keys in the introduction card, so a new kind needs a label
 * there as well as a path here.
 */
export type IntroIconKind = 'trueMatch' | 'repairChance' | 'direction' | 'focus';

/**
 * Paths are drawn in a 32 by 32 box, centred on 16,16 to sit in the round background. The Record
 * type makes a missing kind a compile error.
 */
const introPaths: Record<IntroIconKind, string> = {
  trueMatch: 'M16 26s-9-5.6-9-12a5 5 0 0 1 9-3 5 5 0 0 1 9 3c0 6.4-9 12-9 12z',
  repairChance: 'M9 17l5 5 9-11M6 16a10 10 0 1 0 3-7',
  direction: 'M6 24l8-8 4 4 8-10M20 10h6v6',
  focus: 'M16 6a10 10 0 1 0 0 20 10 10 0 1 0 0-20M16 12a4 4 0 1 0 0 8 4 4 0 1 0 0-8',
};

/** The icons of the introduction card's four items. */
export function IntroIcon({ kind, size }: { kind: IntroIconKind; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={16} fill="#F1E6FA" />
      <Path d={introPaths[kind]} stroke={ink} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
