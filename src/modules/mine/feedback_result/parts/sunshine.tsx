/*
 * Draws a smiling sun above two waves as a single vector picture that scales with the given size.
 * Later shapes cover earlier ones, so the glow comes first, then the rays, the disc and the face.
 */
import Svg, { Circle, Defs, Path, RadialGradient, Stop } from 'react-native-svg';

import { useDrawingId } from '../../../../widgets/painters/drawing_id';

/**
 * Twelve angles in radians, 30 degrees apart. SVG's y axis points down, so index 3, a quarter
 * turn, is the ray below the disc, from 100,144 to 100,162.
 */
const rays = Array.from({ length: 12 }, (_, i) => (i * Math.PI) / 6);

/** A warm sun over a calm sea line: the thank-you picture. */
export function Sunshine({ size }: { size: number }) {
  // The gradient and the circle filled with it must use the same id, or the glow has no paint.
  const glowId = useDrawingId('glow');
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200">
      <Defs>
        <RadialGradient id={glowId} cx="50%" cy="46%" r="50%">
          <Stop offset="0" stopColor="#FFE6A3" stopOpacity="0.9" />
          <Stop offset="1" stopColor="#FFE6A3" stopOpacity="0" />
        </RadialGradient>
      </Defs>
      <Circle cx="100" cy="92" r="92" fill={`url(#${glowId})`} />
      {rays.map((angle) => (
        <Path
          key={angle}
          d={`M${100 + Math.cos(angle) * 52} ${92 + Math.sin(angle) * 52}L${100 + Math.cos(angle) * 70} ${92 + Math.sin(angle) * 70}`}
          stroke="#FFC94D"
          strokeWidth="7"
          strokeLinecap="round"
        />
      ))}
      <Circle cx="100" cy="92" r="40" fill="#FFC94D" />
      <Circle cx="88" cy="84" r="4.5" fill="#7A4E1D" />
      <Circle cx="112" cy="84" r="4.5" fill="#7A4E1D" />
      <Path d="M86 100q14 12 28 0" stroke="#7A4E1D" strokeWidth="4" fill="none" strokeLinecap="round" />
      <Path
        d="M18 170q20-10 41 0t41 0 41 0 41 0"
        stroke="#7FC4D0"
        strokeWidth="6"
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M40 186q15-7 30 0t30 0 30 0 30 0"
        stroke="#5AA6B5"
        strokeWidth="5"
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}
