/*
 * Stateless SVG icons that turn a colour and a size into shapes. Coordinates and stroke widths are
 * in viewBox units, so a drawing scales as a whole; each default size equals the side of its
 * viewBox. The size passes through `w` before it reaches the SVG. Where the root sets
 * `fill="none"`, a shape is an outline unless it names its own fill.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { w } from '../../theme/screen_metrics';

interface IconProps {
  color: string;
  /**
   * The side of the square before `w`; the default is set by each icon, from 12 to 30.
   */
  size?: number;
}

/** A handset over two sound waves: the voice call. */
export function VoiceCallIcon({ color, size = 30 }: IconProps) {
  // The handset is filled and the waves are only stroked, so both paths need `color`, one as fill
  // and one as stroke.
  return (
    <Svg width={w(size)} height={w(size)} viewBox="0 0 30 30" fill="none">
      <Path
        d="M9.6 7.5c.6-.6 1.6-.5 2.1.2l1.6 2.3c.4.6.3 1.4-.2 1.9l-1 1c.8 1.8 2.2 3.2 4 4l1-1c.5-.5 1.3-.6 1.9-.2l2.3 1.6c.7.5.8 1.5.2 2.1l-1.2 1.2c-.8.8-2 1.1-3.1.7-4.2-1.4-7.5-4.7-8.9-8.9-.4-1.1-.1-2.3.7-3.1l.6-.8z"
        fill={color}
      />
      <Path
        d="M18.5 6.5a6 6 0 0 1 5 5M18 9.6a3 3 0 0 1 2.4 2.4"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A picture frame with a plus, or a cross while the menu is open. */
export function AddImageIcon({ color, size = 30, isOpen }: IconProps & { isOpen: boolean }) {
  // The ring stays and only the sign inside changes. Both signs are centred on 15,15, so nothing
  // shifts when the menu opens.
  return (
    <Svg width={w(size)} height={w(size)} viewBox="0 0 30 30" fill="none">
      <Circle cx={15} cy={15} r={11} stroke={color} strokeWidth={1.8} />
      {isOpen ? (
        <Path d="M11 11l8 8M19 11l-8 8" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      ) : (
        <Path d="M15 10v10M10 15h10" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      )}
    </Svg>
  );
}

/** An upward arrow in a filled circle; grey while sending is not possible. */
export function SendIcon({
  isEnabled,
  disabledColor = '#CBC9C7',
  size = 30,
}: {
  /**
   * Picks the circle's fill and nothing else: blocking the press is up to the control around the
   * icon.
   */
  isEnabled: boolean;
  disabledColor?: string;
  size?: number;
}) {
  // The circle has no stroke, so a radius of 15 can fill the 30-unit box without being cut at the
  // edge.
  return (
    <Svg width={w(size)} height={w(size)} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={15} fill={isEnabled ? '#FFD077' : disabledColor} />
      <Path d="M15 8.5l-6 6.2 1.6 1.5 3.3-3.4V22h2.2v-9.2l3.3 3.4 1.6-1.5z" fill="#373126" />
    </Svg>
  );
}

export function MicIcon({ color, size = 30 }: IconProps) {
  // The corner radius of 3.5 is half the width of 7, which makes the capsule's ends round. The arc
  // below has radius 6.5 and starts at height 14.5, so its lowest point is 21, just where the stem
  // begins.
  return (
    <Svg width={w(size)} height={w(size)} viewBox="0 0 30 30" fill="none">
      <Rect x={11.5} y={5.5} width={7} height={12} rx={3.5} stroke={color} strokeWidth={1.8} />
      <Path
        d="M8.5 14.5a6.5 6.5 0 0 0 13 0M15 21v3.5M11.5 24.5h7"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function PictureIcon({ color, size = 24 }: IconProps) {
  // A frame with a filled dot and a jagged line inside, like a sun over hills.
  return (
    <Svg width={w(size)} height={w(size)} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={4.5} width={18} height={15} rx={3} stroke={color} strokeWidth={1.6} />
      <Circle cx={9} cy={10} r={1.8} fill={color} />
      <Path
        d="M4.5 17.5l4.5-4.2 3 2.7 3.5-3.8 4 4.3"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function CameraIcon({ color, size = 24 }: IconProps) {
  // The lens sits at height 12.5, halfway between the body's top at 6 and its bottom at 19; the
  // hump above the body is not counted.
  return (
    <Svg width={w(size)} height={w(size)} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 8.5A2.5 2.5 0 0 1 6.5 6h1.7l1.3-2h5l1.3 2h1.7A2.5 2.5 0 0 1 20 8.5v8a2.5 2.5 0 0 1-2.5 2.5h-11A2.5 2.5 0 0 1 4 16.5z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12.5} r={3.4} stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

/** A square in a ring: stop and drop the dictation. */
export function StopIcon({ color, size = 30 }: IconProps) {
  // The square runs from 11 to 19, so its middle is the ring's centre at 15.
  return (
    <Svg width={w(size)} height={w(size)} viewBox="0 0 30 30" fill="none">
      <Circle cx={15} cy={15} r={11} stroke={color} strokeWidth={1.8} />
      <Rect x={11} y={11} width={8} height={8} rx={1.5} fill={color} />
    </Svg>
  );
}

/** Lines of text under a sound wave: turn what was said into text. */
export function TranslateIcon({ color, size = 30 }: IconProps) {
  // One path draws it all: five bars of different heights, each centred on height 12, then two
  // text lines at 19 and 22.5.
  return (
    <Svg width={w(size)} height={w(size)} viewBox="0 0 30 30" fill="none">
      <Path
        d="M9 10.5v3M12 9v6M15 10v4M18 8.5v7M21 10.5v3M9 19h12M11 22.5h8"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** An arrow turning right round a circle: upload once more. */
export function RetryIcon({ color, size = 18 }: IconProps) {
  // The arc starts at the right, at 14.5,9, and its two flags send it clockwise the long way round
  // to 12.9,5.1. The gap left is an eighth of the circle, and the arrowhead's corner at 13.4,5.5
  // sits at the arc's end.
  return (
    <Svg width={w(size)} height={w(size)} viewBox="0 0 18 18" fill="none">
      <Path d="M14.5 9a5.5 5.5 0 1 1-1.6-3.9" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Path
        d="M13.4 2.6v2.9h-2.9"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function CloseIcon({ color, size = 12 }: IconProps) {
  // The cross spans 3 to 9, leaving a quarter of the box free on each side.
  return (
    <Svg width={w(size)} height={w(size)} viewBox="0 0 12 12" fill="none">
      <Path d="M3 3l6 6M9 3l-6 6" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}
