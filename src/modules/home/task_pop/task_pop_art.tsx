/*
 * Draws the task pop's pictures as SVG components that keep no state and take only their size. The
 * square ones are drawn in a fixed viewBox and scaled as a whole, line widths included. The speech
 * bubble has no viewBox: its outline is computed in screen units from the width and height, so
 * that growing stretches only its straight edges.
 */
import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, RadialGradient, Stop } from 'react-native-svg';

import { useDrawingId } from '../../../widgets/painters/drawing_id';

// The task pop's pictures, drawn for it: the emoji bubble, the card's speech bubble and its small icons.

export const taskPopInk = '#373126';
/**
 * Shared by the action arrow and the default task icon, so a change recolours both.
 */
export const taskPopAccent = '#E8793A';
/**
 * The lower end of the bubble's gradient; the upper end is a little lighter.
 */
const cream = '#FFF9EE';
const creamEdge = '#F1DDBB';

/** The floating button: a warm bubble with a smiling face, and its glint. */
export function EmojiPopArt({ size }: { size: number }) {
  // The gradient's centre lies at 40% and 35% of the face, near (35, 30), so the light seems to
  // come from the upper left of the middle at (40, 37).
  const faceId = useDrawingId('emojiFace');
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80">
      <Defs>
        <RadialGradient id={faceId} cx="40%" cy="35%" r="70%">
          <Stop offset="0" stopColor="#FFE08A" />
          <Stop offset="0.7" stopColor="#FFC247" />
          <Stop offset="1" stopColor="#F5A623" />
        </RadialGradient>
      </Defs>
      <Path
        d="M40 6C21.2 6 7 19.4 7 37.5c0 9 3.6 16.8 9.8 22.4L13 73l14.2-7.4c4 1.5 8.3 2.3 12.8 2.3 18.8 0 33-13.4 33-30.4S58.8 6 40 6z"
        fill="#FFFFFF"
        opacity={0.92}
      />
      <Circle cx={40} cy={37} r={24} fill={`url(#${faceId})`} />
      <Ellipse cx={31.5} cy={33} rx={3} ry={4} fill={taskPopInk} />
      <Ellipse cx={48.5} cy={33} rx={3} ry={4} fill={taskPopInk} />
      <Circle cx={25} cy={42} r={4} fill="#FF8A7A" opacity={0.55} />
      <Circle cx={55} cy={42} r={4} fill="#FF8A7A" opacity={0.55} />
      <Path
        d="M31 44c2.4 4.2 5.4 6.2 9 6.2s6.6-2 9-6.2"
        stroke={taskPopInk}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * A drawing apart from the bubble, with its own 28-unit box, so the caller sets its size and
 * place. The ellipse turns about its own centre (11, 10) and therefore tilts without moving.
 */
export function EmojiPopGlint({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Ellipse cx={11} cy={10} rx={7} ry={4.5} fill="#FFFFFF" opacity={0.85} transform="rotate(-30 11 10)" />
      <Circle cx={20} cy={17} r={2.2} fill="#FFFFFF" opacity={0.8} />
    </Svg>
  );
}

/**
 * The card's speech bubble, drawn for its size: the corners and the tail keep their shape however tall
 * the card grows.
 */
export function TaskBubbleArt({ width, height }: { width: number; height: number }) {
  // Corner radius in screen units. The outline needs a width of at least 92 and a height of at
  // least 58; below that the corners and the tail run into each other and the path folds back on
  // itself.
  const r = 22;
  const tail = 14;
  // The bottom edge of the bubble proper; the tail takes the remaining 14 units below it.
  const body = height - tail;
  // The left end of the tail's root, a fixed distance from the right side. For 300 × 120 the body
  // ends at 106 and the root runs from x 230 to 248, with the tip at (260, 120).
  const tx = width - 70;
  const d = [
    `M${r} 0H${width - r}`,
    `Q${width} 0 ${width} ${r}`,
    `V${body - r}`,
    `Q${width} ${body} ${width - r} ${body}`,
    `H${tx + 18}`,
    `L${tx + 30} ${height}`,
    `L${tx} ${body}`,
    `H${r}`,
    `Q0 ${body} 0 ${body - r}`,
    `V${r}`,
    `Q0 0 ${r} 0Z`,
  ].join(' ');
  // The gradient spans the whole outline, tail included, so it stretches with the card's height.
  const fillId = useDrawingId('bubbleFill');
  return (
    <Svg width={width} height={height} style={{ position: 'absolute', left: 0, top: 0 }}>
      <Defs>
        <LinearGradient id={fillId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFFDF7" />
          <Stop offset="1" stopColor={cream} />
        </LinearGradient>
      </Defs>
      <Path d={d} fill={`url(#${fillId})`} stroke={creamEdge} strokeWidth={1.5} />
    </Svg>
  );
}

/** The folding button at the card's corner. */
export function RetractArt({ size }: { size: number }) {
  // The disc has radius 11 in a box of 40, so at size 40 only 22 are visibly filled and the rest
  // is an empty margin. The chevron points down.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={11} fill="#F6E8D2" />
      <Path
        d="M15 18l5 5 5-5"
        stroke={taskPopInk}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The arrow after a card's action text. */
export function ActionArrowArt({ size }: { size: number }) {
  // The disc nearly fills its box, with a margin of 2 units on each side, unlike the folding
  // button's.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={taskPopAccent} />
      <Path
        d="M9.5 7.5L14 12l-4.5 4.5"
        stroke="#FFFFFF"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The two turning arrows of "Switch". */
export function SwitchItemArt({ size }: { size: number }) {
  // The second arc and arrowhead are the first ones given a half turn about (7.5, 7.5), the middle
  // of the box. Change a point in one and its partner has to move too: (12.5, 6) goes with (2.5,
  // 9).
  return (
    <Svg width={size} height={size} viewBox="0 0 15 15">
      <Path
        d="M12.5 6A5 5 0 0 0 3.2 4.3M2.5 9a5 5 0 0 0 9.3 1.7"
        stroke="#9A8468"
        strokeWidth={1.4}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M3 1.8v2.8h2.8M12 13.2v-2.8H9.2"
        stroke="#9A8468"
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A task without a picture of its own: a small shell with a sparkle. */
export function DefaultTaskIconArt({ size }: { size: number }) {
  // Radius 17 plus half the stroke of 2 reaches 18, exactly the edge of the box; a larger circle
  // or a wider stroke would be cut off.
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Circle cx={18} cy={18} r={17} fill="#FFE3B8" stroke="#FFFFFF" strokeWidth={2} />
      <Path d="M18 8l2.6 6.4L27 17l-6.4 2.6L18 26l-2.6-6.4L9 17l6.4-2.6z" fill={taskPopAccent} />
      <Circle cx={26.5} cy={9.5} r={1.8} fill="#FFFFFF" />
    </Svg>
  );
}

/** The otter's face beside the reply of a todo item. */
export function TodoTagArt({ size }: { size: number }) {
  // Painting order matters: the ears come first so that the head covers their inner halves, and
  // the muzzle lies under the nose and mouth.
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Circle cx={12} cy={14} r={6} fill="#8A5A3B" />
      <Circle cx={38} cy={14} r={6} fill="#8A5A3B" />
      <Circle cx={25} cy={27} r={18} fill="#A46E49" />
      <Ellipse cx={25} cy={33} rx={11} ry={8.5} fill="#F3DCC0" />
      <Circle cx={18} cy={24} r={2.4} fill="#2B1D14" />
      <Circle cx={32} cy={24} r={2.4} fill="#2B1D14" />
      <Ellipse cx={25} cy={29.5} rx={3} ry={2.2} fill="#2B1D14" />
      <Path
        d="M21.5 34c1.2 1.4 2.3 2 3.5 2s2.3-.6 3.5-2"
        stroke="#2B1D14"
        strokeWidth={1.4}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** The check a card plays when its task is done. */
export function CompletionCheckArt({ size }: { size: number }) {
  // A still picture; any movement is up to the caller. The ring covers radii 31.5 to 34.5, which
  // leaves a gap of 1.5 around the disc and stays just inside the box's 35.
  return (
    <Svg width={size} height={size} viewBox="0 0 70 70">
      <Circle cx={35} cy={35} r={30} fill="#5CC98A" />
      <Circle cx={35} cy={35} r={33} stroke="#5CC98A" strokeOpacity={0.35} strokeWidth={3} fill="none" />
      <Path
        d="M22 36l9 9 17-19"
        stroke="#FFFFFF"
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
