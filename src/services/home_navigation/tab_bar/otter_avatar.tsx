/*
 * Draws one round otter face as layered SVG shapes, with no state of its own. The persona picks a
 * row of colours and a mark from a fixed table, and the shared face is painted from those colours.
 * The mark goes on last, so it lies over the fur and the eyes.
 */
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import type { OtterType } from '../../../models/otter/otter_type';

interface Look {
  ring: string;
  fur: string;
  /** A small mark of the persona on the forehead or cheek. */
  mark: 'heart' | 'glass' | 'leaf' | 'plaster' | 'sleep' | 'spark' | 'none';
}

/**
 * The Record type makes the compiler demand a row for each persona, so the lookup in OtterAvatar
 * needs no fallback.
 */
const looks: Readonly<Record<OtterType, Look>> = {
  sweetheart: { ring: '#FFC7D6', fur: '#9A6238', mark: 'heart' },
  sleuth: { ring: '#BFE3FF', fur: '#7E5230', mark: 'glass' },
  clearMind: { ring: '#C9F2DC', fur: '#8B5A33', mark: 'leaf' },
  caregiver: { ring: '#FFE2B3', fur: '#A36B3F', mark: 'plaster' },
  slacker: { ring: '#DCD4FF', fur: '#8F6040', mark: 'sleep' },
  solver: { ring: '#FFF0A8', fur: '#7A4B2A', mark: 'spark' },
  classic: { ring: '#E6ECF2', fur: '#8B5A33', mark: 'none' },
};

/**
 * Returns a bare shape in the 48-unit coordinates of the face, so it only works inside that Svg.
 */
function Mark({ mark }: { mark: Look['mark'] }) {
  switch (mark) {
    case 'heart':
      return (
        <Path
          d="M38 15 C34 12 31 9.5 31 7.3 C31 5.6 33.6 4.6 35 6.6 C36.4 4.6 39 5.6 39 7.3 C39 9.5 36 12 38 15Z"
          fill="#F2657E"
        />
      );
    case 'glass':
      // The ring spans x 29.4 to 38.6 and crosses the right eye at 29.5; without a fill the eye
      // stays visible through it.
      return <Circle cx={34} cy={25} r={4.6} fill="none" stroke="#2F5C86" strokeWidth={1.6} />;
    case 'leaf':
      return <Path d="M24 4 C28 6 28 10 24 13 C20 10 20 6 24 4Z" fill="#3FB984" />;
    case 'plaster':
      return <Path d="M30 31 L36 29 L37 32 L31 34Z" fill="#FFD9A8" />;
    case 'sleep':
      return (
        <Path
          d="M33 7 L38 7 L33 12 L38 12"
          stroke="#6C4FD1"
          strokeWidth={1.5}
          fill="none"
          strokeLinejoin="round"
        />
      );
    case 'spark':
      return (
        <Path
          d="M37 5 L38.2 8.3 L41.5 9.5 L38.2 10.7 L37 14 L35.8 10.7 L32.5 9.5 L35.8 8.3Z"
          fill="#F5B400"
        />
      );
    case 'none':
      return null;
  }
}

/** A small round otter face in the colours of its persona, drawn at `size` points. */
export function OtterAvatar({ type, size }: { type: OtterType; size: number }) {
  const look = looks[type];
  // Later shapes cover earlier ones. The backing circle's radius 23 plus half its stroke, 1, gives
  // 24, exactly half the 48-unit box.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={23} fill={look.ring} stroke="#FFFFFF" strokeWidth={2} />
      <Circle cx={12} cy={15} r={4.5} fill={look.fur} />
      <Circle cx={36} cy={15} r={4.5} fill={look.fur} />
      <Ellipse cx={24} cy={27} rx={15} ry={13} fill={look.fur} />
      <Ellipse cx={24} cy={31} rx={9} ry={7} fill="#EAD3B5" />
      <Circle cx={18.5} cy={24.5} r={1.8} fill="#1E130C" />
      <Circle cx={29.5} cy={24.5} r={1.8} fill="#1E130C" />
      <Ellipse cx={24} cy={28.5} rx={2.6} ry={1.8} fill="#2B1A12" />
      <Path d="M21 32 Q24 34.5 27 32" stroke="#2B1A12" strokeWidth={1.2} fill="none" strokeLinecap="round" />
      <Mark mark={look.mark} />
    </Svg>
  );
}
