/*
 * Draws the pictures of the touch guide as vector art, with no image files. The drawings are plain
 * functions of a width and a height: they hold no state, and their coordinates live in a fixed
 * viewBox that the SVG scales to the size asked for. The three gesture pictures share one framed
 * tile and one hand, and add only the mark that tells the gestures apart. Later elements paint
 * over earlier ones, so the order of the children matters throughout.
 */
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

/**
 * The size on screen, not the drawing's own units. A ratio unlike the viewBox leaves empty
 * margins, except in the ribbon, which stretches.
 */
interface ArtProps {
  width: number;
  height: number;
}

// A pointing hand, its fingertip at (50, 30) of a 100 × 120 tile.
function Hand({ dx = 0, dy = 0 }: { dx?: number; dy?: number }) {
  // The offsets move the whole hand in tile units, so a gesture can place it beside its mark
  // without a second path.
  return (
    <G transform={`translate(${dx} ${dy})`}>
      <Path
        d="M46 30 C46 26 54 26 54 30 L54 52 L57 50 C60 48 64 50 63 54 L66 53 C69 52 72 55 70 59 L72 59 C75 59 77 62 75 66 L69 80 C67 84 63 86 58 86 L50 86 C45 86 42 83 40 79 L33 66 C31 62 35 58 39 61 L46 67Z"
        fill="#FFE6CC"
        stroke="#8B5A33"
        strokeWidth={2.4}
        strokeLinejoin="round"
      />
    </G>
  );
}

/**
 * The border rectangle is inset by 1 so that its stroke, half of which falls outside the outline,
 * stays within the 100 × 120 box. Children come last and so lie over the frame.
 */
function Tile({ children, width, height }: ArtProps & { children: React.ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 120">
      <Rect x={0} y={0} width={100} height={120} rx={10} fill="#FFFFFF" fillOpacity={0.16} />
      <Rect x={1} y={1} width={98} height={118} rx={9.5} fill="none" stroke="#FFFFFF" strokeOpacity={0.45} />
      {children}
    </Svg>
  );
}

/**
 * Both circles are centred on (50, 26), at the fingertip, and come before the hand so that the
 * finger lies over them.
 */
export function TapArt(props: ArtProps) {
  return (
    <Tile {...props}>
      <Circle cx={50} cy={26} r={10} fill="#FFD077" fillOpacity={0.55} />
      <Circle cx={50} cy={26} r={16} fill="none" stroke="#FFD077" strokeOpacity={0.7} strokeWidth={2} />
      <Hand />
    </Tile>
  );
}

/**
 * The arc has radius 20 around (50, 26). It starts at the top and runs clockwise for about 250
 * degrees, leaving the ring open at the upper left like a timer still filling.
 */
export function LongPressArt(props: ArtProps) {
  return (
    <Tile {...props}>
      <Circle cx={50} cy={26} r={14} fill="#FFD077" fillOpacity={0.5} />
      <Path d="M50 6 A20 20 0 1 1 31 32" stroke="#FFD077" strokeWidth={3} fill="none" strokeLinecap="round" />
      <Hand />
    </Tile>
  );
}

/**
 * One path holds the shaft from y 8 to y 44 and an arrowhead at both ends. Moving the hand by 10
 * puts the finger's left edge at x 56, clear of the shaft at x 50.
 */
export function SwipeArt(props: ArtProps) {
  return (
    <Tile {...props}>
      <Path
        d="M50 8 L50 44 M43 15 L50 8 L57 15 M43 37 L50 44 L57 37"
        stroke="#FFD077"
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Hand dx={10} dy={-2} />
    </Tile>
  );
}

/** The otter peeking in from the right, pointing at the scene. */
export function OtterPointerArt({ width, height }: ArtProps) {
  // The arm and the ears come before the head, which hides the arm's right end and the lower part
  // of the ears. Moving the head up in the list would expose those joints.
  return (
    <Svg width={width} height={height} viewBox="0 0 190 70">
      <Path
        d="M6 52 Q20 40 34 44"
        stroke="#FFD077"
        strokeWidth={2.4}
        strokeDasharray="3 5"
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M112 50 C96 46 74 42 50 41 L50 33 C74 32 98 34 114 40Z" fill="#8B5A33" />
      <Ellipse cx={46} cy={37} rx={8} ry={6.5} fill="#7A4B2A" />
      <Path d="M40 34 L30 33" stroke="#7A4B2A" strokeWidth={4.5} strokeLinecap="round" />
      <Circle cx={122} cy={22} r={7} fill="#7A4B2A" />
      <Circle cx={162} cy={22} r={7} fill="#7A4B2A" />
      <Ellipse cx={142} cy={44} rx={34} ry={28} fill="#8B5A33" />
      <Ellipse cx={142} cy={52} rx={19} ry={13} fill="#EAD3B5" />
      <Circle cx={131} cy={40} r={3.2} fill="#1E130C" />
      <Circle cx={153} cy={40} r={3.2} fill="#1E130C" />
      <Circle cx={132} cy={39} r={1} fill="#FFFFFF" />
      <Circle cx={154} cy={39} r={1} fill="#FFFFFF" />
      <Ellipse cx={142} cy={48} rx={4.6} ry={3.2} fill="#2B1A12" />
      <Path d="M136 55 Q142 60 148 55" stroke="#2B1A12" strokeWidth={2} fill="none" strokeLinecap="round" />
      <Circle cx={122} cy={52} r={4} fill="#F4A0A0" fillOpacity={0.6} />
      <Circle cx={162} cy={52} r={4} fill="#F4A0A0" fillOpacity={0.6} />
    </Svg>
  );
}

/** A phone between two shake marks. */
export function ShakeArt({ width, height }: ArtProps) {
  // Only the phone is turned, by 12 degrees around (56, 44), the middle of the viewBox. The marks
  // stay outside the group and mirror each other about x 56: 22 on the left answers to 90 on the
  // right.
  return (
    <Svg width={width} height={height} viewBox="0 0 112 88">
      <G transform="rotate(-12 56 44)">
        <Rect x={38} y={8} width={36} height={72} rx={8} fill="#FFFFFF" stroke="#8B5A33" strokeWidth={3} />
        <Rect x={43} y={17} width={26} height={50} rx={3} fill="#ABE7FF" />
        <Circle cx={56} cy={73} r={2.6} fill="#8B5A33" />
        <Ellipse cx={56} cy={46} rx={8} ry={7} fill="#8B5A33" />
        <Ellipse cx={56} cy={49} rx={4.5} ry={3.2} fill="#EAD3B5" />
      </G>
      <Path
        d="M22 30 Q14 44 22 58 M12 24 Q2 44 12 64"
        stroke="#FFD077"
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M90 30 Q98 44 90 58 M100 24 Q110 44 100 64"
        stroke="#FFD077"
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A soft ribbon behind a guide title. */
export function TitleRibbon({ width, height }: ArtProps) {
  // With preserveAspectRatio "none" the ribbon fills whatever box it gets. At 320 × 138 it grows
  // by about 1.07 across and 1.38 down, so the dots turn slightly oval.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 100" preserveAspectRatio="none">
      <Path d="M14 22 Q150 4 286 22 L296 60 Q150 44 4 60Z" fill="#FFD077" />
      <Path d="M4 60 L18 74 L20 56Z M296 60 L282 74 L280 56Z" fill="#E8A94A" />
      <Circle cx={26} cy={86} r={3} fill="#FFFFFF" fillOpacity={0.8} />
      <Circle cx={276} cy={10} r={3.5} fill="#FFFFFF" fillOpacity={0.8} />
    </Svg>
  );
}
