import Svg, { Circle, Path } from 'react-native-svg';

import { w } from '../../../theme/screen_metrics';

/** A question mark in a ring: how to ask. */
export function HelpIcon({ color, size }: { color: string; size: number }) {
  return (
    <Svg width={w(size)} height={w(size)} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.6} />
      <Path
        d="M9.4 9.4a2.7 2.7 0 1 1 3.9 2.4c-.8.4-1.3 1-1.3 1.9v.6"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={17} r={1} fill={color} />
    </Svg>
  );
}

/** Four squares, one turned: the divination tools. */
export function MenuIcon({ color, size }: { color: string; size: number }) {
  return (
    <Svg width={w(size)} height={w(size)} viewBox="0 0 20 20" fill="none">
      <Path
        d="M3 3h5v5H3zM3 12h5v5H3zM12 12h5v5h-5z"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path
        d="M14.5 2.2 17.8 5.5 14.5 8.8 11.2 5.5z"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** An arrow pointing up: send the question. */
export function SendArrowIcon({ color, size }: { color: string; size: number }) {
  return (
    <Svg width={w(size)} height={w(size)} viewBox="0 0 30 30">
      <Path d="M15 8.5l-6 6.2 1.6 1.5 3.3-3.4V22h2.2v-9.2l3.3 3.4 1.6-1.5z" fill={color} />
    </Svg>
  );
}

/** The finish mark dimmed: nothing to finish while the words are being written out. */
export function TranslateDisabledIcon({ size }: { size: number }) {
  return (
    <Svg width={w(size)} height={w(size)} viewBox="0 0 30 30" fill="none">
      <Path
        d="M9 10.5v3M12 9v6M15 10v4M18 8.5v7M21 10.5v3M9 19h12M11 22.5h8"
        stroke="#D6D6D6"
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** Two arrows chasing each other: other questions. */
export function SwapIcon({ color, size }: { color: string; size: number }) {
  return (
    <Svg width={w(size)} height={w(size)} viewBox="0 0 24 24" fill="none">
      <Path
        d="M19 8.5A7.5 7.5 0 0 0 5.6 7M5 15.5A7.5 7.5 0 0 0 18.4 17M5.6 3.5V7h3.5M18.4 20.5V17h-3.5"
        stroke={color}
        strokeWidth={1.7}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
