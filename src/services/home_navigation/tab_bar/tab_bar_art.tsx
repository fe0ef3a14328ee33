/*
 * Holds the vector drawings of the tab bar: the stretched bar itself, four item icons and the
 * raised chat button. Each is a stateless component that draws in its own fixed viewBox and is
 * scaled to the width and height it is given, so path numbers are viewBox units, not screen
 * points. Within a drawing the order of the shapes is the order of painting. The two drawings with
 * a gradient fill link it to their shape through an id from useDrawingId.
 */
import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useDrawingId } from '../../../widgets/painters/drawing_id';

/**
 * The drawn size of the Svg; the shapes inside do not depend on it.
 */
interface ArtProps {
  width: number;
  height: number;
}

/** The bar under the items: a soft pill with a rise in the middle for the chat button. */
export function TabBarBackground({ width, height, night }: ArtProps & { night: boolean }) {
  const top = night ? '#E4E2F6' : '#FFF9EC';
  const bottom = night ? '#CFCBEA' : '#FCEBCB';
  // The gradient and the url(#…) fill must carry this same id, or the pill finds no gradient to
  // paint with.
  const fillId = useDrawingId('tabBarFill');
  // Stretches to any proportions, because preserveAspectRatio is "none"; the other drawings keep
  // theirs. The first path is a faint shadow 4 units below the pill. The pill's top edge runs at y
  // 6 and rises to 0 at x 172.5, half of 345.
  return (
    <Svg width={width} height={height} viewBox="0 0 345 88" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={fillId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={top} />
          <Stop offset="1" stopColor={bottom} />
        </LinearGradient>
      </Defs>
      <Path
        d="M40 10 H305 C325 10 341 26 341 45 C341 64 325 80 305 80 H40 C20 80 4 64 4 45 C4 26 20 10 40 10Z"
        fill="#8B5A33"
        fillOpacity={0.12}
      />
      <Path
        d="M40 6 H128 C141 6 146 0 172.5 0 C199 0 204 6 217 6 H305 C325 6 341 22 341 41 C341 60 325 76 305 76 H40 C20 76 4 60 4 41 C4 22 20 6 40 6Z"
        fill={`url(#${fillId})`}
        stroke="#FFFFFF"
        strokeWidth={2.5}
      />
      <Path d="M44 70 H301" stroke="#FFFFFF" strokeOpacity={0.6} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The orange shape is painted first so that the face overlaps it: its top edge peaks at y 33.5
 * while the head reaches down to 24 + 11 = 35. In the blue line each T mirrors the control point
 * before it, so the 12-unit arcs bend up and down in turn from one Q.
 */
export function CompanionIcon({ width, height }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 55 55">
      <Path d="M6 38 Q27.5 29 49 38 L46 44 Q27.5 50 9 44Z" fill="#F2A65A" />
      <Circle cx={18} cy={15} r={4} fill="#7A4B2A" />
      <Circle cx={37} cy={15} r={4} fill="#7A4B2A" />
      <Ellipse cx={27.5} cy={24} rx={13} ry={11} fill="#8B5A33" />
      <Ellipse cx={27.5} cy={28} rx={7.5} ry={5.5} fill="#EAD3B5" />
      <Circle cx={22.5} cy={22} r={1.6} fill="#1E130C" />
      <Circle cx={32.5} cy={22} r={1.6} fill="#1E130C" />
      <Ellipse cx={27.5} cy={26} rx={2.2} ry={1.5} fill="#2B1A12" />
      <Path d="M6 38 Q27.5 44 49 38" stroke="#C9743A" strokeWidth={2} fill="none" />
      <Path
        d="M4 47 Q10 44 16 47 T28 47 T40 47 T52 47"
        stroke="#6CC6F0"
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The trunk ends at 30,17 and all three leaves start there, so that point has to move in all four
 * paths together. The handle's legs likewise end at y 31, the top of the box.
 */
export function ToolIslandIcon({ width, height }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 55 55">
      <Ellipse cx={27.5} cy={42} rx={21} ry={7} fill="#F6D58E" />
      <Path d="M27 41 Q26 28 30 17" stroke="#8B5A33" strokeWidth={3} fill="none" strokeLinecap="round" />
      <Path d="M30 17 Q20 11 12 17 Q21 15 30 19Z" fill="#3FB984" />
      <Path d="M30 17 Q40 10 46 17 Q38 15 30 19Z" fill="#3FB984" />
      <Path d="M30 17 Q27 7 33 3 Q31 10 31.5 18Z" fill="#2E9E6E" />
      <Rect x={34} y={31} width={10} height={8} rx={2} fill="#6C7BD1" />
      <Path d="M37 31 V29 H41 V31" stroke="#6C7BD1" strokeWidth={1.6} fill="none" />
      <Path
        d="M6 49 Q12 46 18 49 T30 49 T42 49 T52 49"
        stroke="#6CC6F0"
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The circles overlap between x 22 and 33. The second is slightly see-through, so the pink shows
 * in the overlap, and the heart is centred on it at x 27.5.
 */
export function RelationshipIcon({ width, height }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 55 55">
      <Circle cx={20} cy={27} r={13} fill="#FFB8C8" />
      <Circle cx={35} cy={27} r={13} fill="#B9A6FF" fillOpacity={0.9} />
      <Path
        d="M27.5 36 C22 32 19.5 29 19.5 26 C19.5 23.6 21.4 22 23.5 22 C25.2 22 26.6 23 27.5 24.4 C28.4 23 29.8 22 31.5 22 C33.6 22 35.5 23.6 35.5 26 C35.5 29 33 32 27.5 36Z"
        fill="#FFFFFF"
      />
      <Circle cx={44} cy={11} r={2.4} fill="#FFD34D" />
      <Circle cx={10} cy={43} r={1.8} fill="#FFD34D" />
    </Svg>
  );
}

/**
 * The pen is painted after the page because it crosses the page's right edge at x 41. Its two
 * parts share the edge from 46,24 to 50,26, so they must move together.
 */
export function InnerOsIcon({ width, height }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 55 55">
      <Rect x={11} y={8} width={30} height={38} rx={5} fill="#FFFFFF" stroke="#F2A65A" strokeWidth={2.4} />
      <Path d="M17 18 H35 M17 25 H35 M17 32 H28" stroke="#E7C9A0" strokeWidth={2.4} strokeLinecap="round" />
      <Path d="M36 44 L46 24 L50 26 L40 46 L35 48Z" fill="#8FA6FF" />
      <Path d="M46 24 L48 20 L52 22 L50 26Z" fill="#F26B7A" />
    </Svg>
  );
}

/** The raised chat button: a round speech bubble with the otter's ears peeking over it. */
export function ChatButtonIcon({ width, height }: ArtProps) {
  // A different base name from the bar's gradient, since both drawings belong to the same tab bar.
  const fillId = useDrawingId('chatFill');
  // The ears come before the bubble, which covers their lower part. They sit 13.5 units either
  // side of its middle at x 37.5.
  return (
    <Svg width={width} height={height} viewBox="0 0 75 64">
      <Defs>
        <LinearGradient id={fillId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFD25E" />
          <Stop offset="1" stopColor="#FF9F2E" />
        </LinearGradient>
      </Defs>
      <Circle cx={24} cy={12} r={6} fill="#8B5A33" />
      <Circle cx={51} cy={12} r={6} fill="#8B5A33" />
      <Path
        d="M37.5 8 C55 8 67 18 67 32 C67 46 55 55 37.5 55 C33 55 29 54.4 25.5 53.2 L15 58 L17.5 48.5 C11.4 44 8 38.5 8 32 C8 18 20 8 37.5 8Z"
        fill={`url(#${fillId})`}
        stroke="#FFFFFF"
        strokeWidth={2.5}
      />
      <Circle cx={27} cy={32} r={3.8} fill="#FFFFFF" />
      <Circle cx={37.5} cy={32} r={3.8} fill="#FFFFFF" />
      <Circle cx={48} cy={32} r={3.8} fill="#FFFFFF" />
    </Svg>
  );
}
