/*
 * Draws the sign's pictures as plain SVG components without state of their own. The background
 * fills the size it is given, while the two option cards share one frame that takes their picture
 * as children and lays a text label over its foot. Positions inside a picture are in its viewBox
 * units, and only the label, which lies outside the SVG, has to be converted to screen units.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, {
  Circle,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';

import { useDrawingId } from '../../../widgets/painters/drawing_id';
import { VkText } from '../../../widgets/text/vk_text';

// The daily sign's pictures, drawn for it: the night card, the answer book and the yes-or-no coin.

const stars: [number, number, number][] = [
  [40, 40, 1.6],
  [88, 24, 1.1],
  [132, 58, 1.8],
  [204, 30, 1.2],
  [262, 50, 1.6],
  [286, 110, 1.1],
  [30, 120, 1.2],
  [250, 160, 1.4],
  [60, 180, 1],
];

/** The card behind the question: a starry dusk, a moon and a soft glow where the two cards rest. */
export function ShakeCardBackground({ width, height }: { width: number; height: number }) {
  // The picture is stretched to the given size without keeping its proportions: at 316 × 400
  // heights shrink to 0.8 while widths stay, and the round stars turn oval. Star keys are made
  // from x and y, so two stars must not share a position.
  const skyId = useDrawingId('shakeSky');
  // The glow reaches zero opacity exactly at the rim of its circle, so no edge shows. Its centre
  // (158, 110) is also that of the moon's outer arc, so the two have to be moved together.
  const glowId = useDrawingId('shakeMoonGlow');
  return (
    <Svg width={width} height={height} viewBox="0 0 316 500" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={skyId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#2E2A5E" />
          <Stop offset="0.42" stopColor="#6B5AA8" />
          <Stop offset="0.7" stopColor="#F3C9B4" />
          <Stop offset="1" stopColor="#FEF3E2" />
        </LinearGradient>
        <RadialGradient id={glowId} cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor="#FFF4C9" stopOpacity={0.75} />
          <Stop offset="1" stopColor="#FFF4C9" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect x={0} y={0} width={316} height={500} rx={28} fill={`url(#${skyId})`} />
      {stars.map(([x, y, r]) => (
        <Circle key={`${x}-${y}`} cx={x} cy={y} r={r} fill="#FFFFFF" opacity={0.85} />
      ))}
      <Circle cx={158} cy={110} r={70} fill={`url(#${glowId})`} />
      <Path d="M176 70a44 44 0 1 0 0 80a36 36 0 1 1 0-80z" fill="#FFE9A8" />
      <G opacity={0.9}>
        <Path d="M96 150l4 10l10 4l-10 4l-4 10l-4-10l-10-4l10-4z" fill="#FFF6D8" />
        <Path d="M228 128l3 7l7 3l-7 3l-3 7l-3-7l-7-3l7-3z" fill="#FFF6D8" />
      </G>
      <Rect
        x={0}
        y={0}
        width={316}
        height={500}
        rx={28}
        fill="none"
        stroke="#FFFFFF"
        strokeOpacity={0.5}
        strokeWidth={2}
      />
    </Svg>
  );
}

// The label pill at the card's foot, in the card's own units (120 × 160).
const pill = { x: 14, y: 124, width: 92, height: 18 } as const;

/** A cream card of the dialog with its label in a dark pill at its foot; the picture goes between. */
function OptionCard({
  width,
  name,
  label,
  defs,
  children,
}: {
  /**
   * Width on screen; the height, the label's place and its font size all follow from it.
   */
  width: number;
  /** What the card's own gradient id is made from. */
  name: string;
  /**
   * Kept to one line, since the pill has a fixed height.
   */
  label: string;
  defs?: ReactNode;
  /**
   * Drawn in the 120 × 160 units, over the cream ground and under the pill. The pill starts at y
   * 124 and is slightly transparent, so a picture should end above that, as the book (110) and the
   * coin's shadow (117) do.
   */
  children: ReactNode;
}) {
  const id = useDrawingId(name);
  // The same 3:4 shape as the viewBox, so the drawing fills the view without margins and the label
  // can be placed by a single factor.
  const height = (width * 4) / 3;
  // Screen size of one drawing unit. At width 180 it is 1.5, which puts the label at left 21, top
  // 186, 138 wide and 27 high with a font of 13.5, right over the pill.
  const unit = width / 120;
  return (
    <View style={{ width, height }}>
      <Svg width={width} height={height} viewBox="0 0 120 160">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#FFF8EC" />
            <Stop offset="1" stopColor="#FDE3C8" />
          </LinearGradient>
          {defs}
        </Defs>
        <Rect
          x={2}
          y={2}
          width={116}
          height={156}
          rx={16}
          fill={`url(#${id})`}
          stroke="#F1CFA6"
          strokeWidth={2}
        />
        {children}
        <Rect {...pill} rx={9} fill="#373126" opacity={0.85} />
      </Svg>
      <View
        style={[
          styles.label,
          { left: pill.x * unit, top: pill.y * unit, width: pill.width * unit, height: pill.height * unit },
        ]}
        pointerEvents="none"
      >
        <VkText style={[styles.labelText, { fontSize: 9 * unit }]} numberOfLines={1}>
          {label}
        </VkText>
      </View>
    </View>
  );
}

/** The answer book: an open book with a glowing question mark. */
export function AnswerBookCard({ width, label }: { width: number; label: string }) {
  // The pages mirror each other about x = 60, and the spine is painted after them to cover their
  // seam. A change to one page needs the mirrored change in the other.
  return (
    <OptionCard width={width} name="bookCard" label={label}>
      <Path d="M22 52c12-6 26-6 38 2v56c-12-8-26-8-38-2z" fill="#8E6FD1" />
      <Path d="M98 52c-12-6-26-6-38 2v56c12-8 26-8 38-2z" fill="#A98BE6" />
      <Path d="M60 54v56" stroke="#5E479E" strokeWidth={2} />
      <Circle cx={60} cy={38} r={12} fill="#FFE27A" opacity={0.5} />
      <Path
        d="M55 34a5 5 0 1 1 7 4.6c-1.6.8-2 1.7-2 3.4"
        stroke="#E8793A"
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={60} cy={47} r={1.8} fill="#E8793A" />
    </OptionCard>
  );
}

/** The yes-or-no coin: a golden coin, half sun and half moon. */
export function YesNoCoinCard({ width, label }: { width: number; label: string }) {
  // The gradient goes in through `defs`, so that it sits in the same SVG as the circle that refers
  // to it. Its centre at 40% and 35% of the coin's face puts the highlight near (53, 62), up and
  // left of the middle at (60, 72).
  const faceId = useDrawingId('coinFace');
  return (
    <OptionCard
      width={width}
      name="coinCard"
      label={label}
      defs={
        <RadialGradient id={faceId} cx="40%" cy="35%" r="70%">
          <Stop offset="0" stopColor="#FFE9A0" />
          <Stop offset="0.7" stopColor="#F7C24A" />
          <Stop offset="1" stopColor="#E09A22" />
        </RadialGradient>
      }
    >
      <Ellipse cx={60} cy={112} rx={30} ry={5} fill="#D9B48A" opacity={0.45} />
      <Circle cx={60} cy={72} r={34} fill={`url(#${faceId})`} stroke="#C9831A" strokeWidth={3} />
      <Circle cx={60} cy={72} r={26} fill="none" stroke="#FFF3C4" strokeWidth={2} strokeDasharray="3 4" />
      <Circle cx={50} cy={72} r={8} fill="#FFF6D0" />
      <Path d="M74 62a10 10 0 1 0 0 20a8 8 0 1 1 0-20z" fill="#6B5AA8" />
    </OptionCard>
  );
}

/**
 * The label's position and size are missing here on purpose: they depend on the card's width and
 * are added at render.
 */
const styles = StyleSheet.create({
  label: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  labelText: { color: '#FFF3DC', fontWeight: '600', textAlign: 'center' },
});
