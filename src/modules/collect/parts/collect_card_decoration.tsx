/*
 * Draws the corner picture of a collection card in two steps that meet in a group number from 1 to
 * 9. decorationGroupOf turns a card's position into that number by plain arithmetic, so nothing
 * has to be stored for a card to keep its picture. CollectCardDecoration turns the number back
 * into an index into groups and renders the drawing found there.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { w } from '../../../theme/screen_metrics';

/**
 * The darker of the two tones, used for outlines and small details; soft mostly fills, but strokes
 * the second line in the two wave-like drawings.
 */
const ink = '#E2C99A';
const soft = '#F0DFBD';

// Nine small sea drawings for the cards' upper right corner, each in a 90 × 90 box.
const groups: readonly (() => ReactElement)[] = [
  () => (
    <>
      <Path d="M20 70 Q45 10 70 70 Z" fill={soft} />
      <Path d="M45 25 V70 M33 40 L40 70 M57 40 L50 70" stroke={ink} strokeWidth={2} />
    </>
  ),
  () => (
    <Path
      d="M45 12 L53 36 L78 36 L58 51 L66 76 L45 61 L24 76 L32 51 L12 36 L37 36 Z"
      fill={soft}
      stroke={ink}
      strokeWidth={2}
    />
  ),
  () => (
    <>
      <Path d="M8 40 Q22 26 36 40 T64 40 T92 40" stroke={ink} strokeWidth={3} fill="none" />
      <Path d="M8 58 Q22 44 36 58 T64 58 T92 58" stroke={soft} strokeWidth={3} fill="none" />
    </>
  ),
  () => (
    <>
      <Circle cx={30} cy={60} r={12} fill="none" stroke={ink} strokeWidth={2} />
      <Circle cx={55} cy={38} r={8} fill="none" stroke={ink} strokeWidth={2} />
      <Circle cx={70} cy={16} r={5} fill={soft} />
    </>
  ),
  () => (
    <>
      <Path d="M30 85 Q20 60 32 40 Q42 22 34 6" stroke={ink} strokeWidth={3} fill="none" />
      <Path d="M55 85 Q66 62 54 44 Q46 28 58 12" stroke={soft} strokeWidth={3} fill="none" />
    </>
  ),
  () => <Path d="M60 12 A34 34 0 1 0 78 68 A26 26 0 1 1 60 12 Z" fill={soft} stroke={ink} strokeWidth={2} />,
  () => (
    <>
      <Path d="M15 75 Q45 5 80 20 Q70 60 15 75 Z" fill={soft} />
      <Path d="M15 75 Q50 45 80 20" stroke={ink} strokeWidth={2} fill="none" />
    </>
  ),
  () => (
    <Path
      d="M45 78 C20 58 10 44 16 30 C22 16 40 16 45 30 C50 16 68 16 74 30 C80 44 70 58 45 78 Z"
      fill={soft}
      stroke={ink}
      strokeWidth={2}
    />
  ),
  () => (
    <>
      <Path d="M25 20 L28 30 L38 33 L28 36 L25 46 L22 36 L12 33 L22 30 Z" fill={ink} />
      <Path d="M62 40 L66 52 L78 56 L66 60 L62 72 L58 60 L46 56 L58 52 Z" fill={soft} />
      <Circle cx={70} cy={18} r={3} fill={ink} />
    </>
  ),
];

/** The picture of a card at this position: the same position always draws the same one, 1 to 9. */
export function decorationGroupOf(position: number): number {
  // A step of a linear congruential generator seeded with the position.
  const next = (Math.imul(position + 1, 1103515245) + 12345) >>> 16;
  // next lies between 0 and 65535, as >>> 16 keeps the upper half of an unsigned 32-bit number.
  // Position 0 gives 16838, 16838 % 9 is 8, so its group is 9; position 1 gives 33676 and group 8.
  return (next % groups.length) + 1;
}

/** One of the nine corner pictures, "collect_card_bg_group1" to "…9". */
export function CollectCardDecoration({ group }: { group: number }) {
  // Groups count from 1 and the array from 0. Adding the length before the remainder lets group 0
  // wrap to the ninth drawing, and group 10 comes round to the first. The capital letter matters:
  // JSX would read a lower-case name as a built-in element.
  const Drawing = groups[(group - 1 + groups.length) % groups.length];
  return (
    <Svg width={w(90)} height={w(90)} viewBox="0 0 90 90" testID={`collect.card.decoration.${group}`}>
      <Drawing />
    </Svg>
  );
}
