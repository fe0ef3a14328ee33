import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
}

interface ToggleIconProps extends IconProps {
  /** Drawn solid: the state is on (liked, collected). */
  filled: boolean;
}

const stroke = 1.8;

// A raised thumb over its cuff; the same hand turned over is the thumb down.
const thumbHand =
  'M8 10.2 11.9 3.6c.55-.92 2.12-.7 2.3.45L13.8 9h5.6c1.45 0 2.5 1.33 2.18 2.74l-1.55 7.1A2.8 2.8 0 0 1 17.3 21H8z';
const thumbCuff = 'M3 10.2h3.4v10.8H3.9A.9.9 0 0 1 3 20.1z';

function Thumb({ size, color, filled, turned }: ToggleIconProps & { turned: boolean }) {
  const paint = filled
    ? { fill: color, stroke: color, strokeWidth: 0.6 }
    : { fill: 'none', stroke: color, strokeWidth: stroke };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <G transform={turned ? 'rotate(180 12 12)' : undefined} strokeLinejoin="round">
        <Path d={thumbHand} {...paint} />
        <Path d={thumbCuff} {...paint} />
      </G>
    </Svg>
  );
}

export function ThumbUpIcon(props: ToggleIconProps) {
  return <Thumb {...props} turned={false} />;
}

export function ThumbDownIcon(props: ToggleIconProps) {
  return <Thumb {...props} turned />;
}

/** Two sheets, the front one drawn whole. */
export function CopyIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={stroke}>
      <Rect x={4} y={8} width={12} height={13} rx={2.2} />
      <Path
        d="M8 4.8A1.8 1.8 0 0 1 9.8 3H18a2 2 0 0 1 2 2v10.2a1.8 1.8 0 0 1-1.8 1.8"
        strokeLinecap="round"
      />
    </Svg>
  );
}

const starPoints =
  'M12 2.4 14.47 9l7.04.31-5.52 4.39 1.89 6.79L12 16.6l-5.88 3.89 1.89-6.79-5.52-4.39L9.53 9z';

export function StarIcon({ size, color, filled }: ToggleIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={starPoints}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={filled ? 0.6 : stroke}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A small "i" in a ring, in front of a toast that explains a refusal. */
export function InfoIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.2} fill="none" stroke={color} strokeWidth={stroke} />
      <Circle cx={12} cy={7.6} r={1.25} fill={color} />
      <Path d="M12 11v6.2" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** A solid handset. */
export function PhoneFillIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6.9 3.2c.5 0 .95.32 1.12.8l1.2 3.4c.17.48.02 1-.37 1.33L7.4 9.9a12.6 12.6 0 0 0 6.7 6.7l1.17-1.45c.32-.39.85-.54 1.33-.37l3.4 1.2c.48.17.8.62.8 1.12v2.75c0 .9-.74 1.63-1.64 1.6C10.6 21.1 2.9 13.4 2.55 4.85 2.52 3.95 3.25 3.2 4.15 3.2z"
        fill={color}
      />
    </Svg>
  );
}

/** The world as a ring with its meridian and two parallels. */
export function GlobeIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.6}>
      <Circle cx={12} cy={12} r={9} />
      <Ellipse cx={12} cy={12} rx={4} ry={9} />
      <Path d="M3.6 9h16.8M3.6 15h16.8" />
    </Svg>
  );
}

/** A picture frame torn across, for a picture that would not load. */
export function BrokenImageIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 3h16a1 1 0 0 1 1 1v8.6l-2.6-2.6-3.4 3.4-3.4-3.4L3 18.6V4a1 1 0 0 1 1-1zm3.5 3a1.7 1.7 0 1 0 0 3.4 1.7 1.7 0 0 0 0-3.4z"
        fill={color}
      />
      <Path d="M3 21.2v-.1l8.6-6.6 3.4 3.4 3.4-3.4 2.6 2.6V20a1 1 0 0 1-1 1.2z" fill={color} />
    </Svg>
  );
}

/** A nearly closed ring turning clockwise, its arrowhead at the upper right. */
export function RotateRightIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M18.06 16.5A7 7 0 1 1 15.5 6.94"
        fill="none"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
      <Path d="M18.3 8.5 13.3 9.1 16.3 3.9z" fill={color} />
    </Svg>
  );
}
