/*
 * Draws the icons of the input page as vectors. Coordinates and stroke widths are in viewBox
 * units, so an icon's lines grow and shrink with the size passed in.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export function AddPhotoIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none" stroke="#A5A29D" strokeWidth={1.8}>
      <Rect x={4} y={7} width={24} height={19} rx={3} />
      <Circle cx={16} cy={16.5} r={4.5} />
      <Path d="M11 7l2-3h6l2 3" strokeLinejoin="round" />
    </Svg>
  );
}

export function ClosePhotoIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9} fill="#000000" opacity={0.5} />
      <Path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The arc runs clockwise around (12, 12) with radius 7, from the right edge to the upper right,
 * leaving a gap of 45 degrees where the second path draws the arrowhead.
 */
export function RotateRightIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="#FFFFFF" strokeWidth={2}>
      <Path d="M19 12a7 7 0 1 1-2.05-4.95" strokeLinecap="round" />
      <Path d="M19 4v4h-4" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The outline's radius of 8.5 plus half its stroke reaches 9.1, close to the filled circle's 9, so
 * the mark hardly changes size when toggled.
 */
export function SelectAllMark({ size, isOn }: { size: number; isOn: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      {isOn ? (
        <>
          <Circle cx={10} cy={10} r={9} fill="#3CC68A" />
          <Path
            d="M6 10.2l2.8 2.8 5.2-5.6"
            stroke="#FFFFFF"
            strokeWidth={1.8}
            fill="none"
            strokeLinecap="round"
          />
        </>
      ) : (
        <Circle cx={10} cy={10} r={8.5} fill="none" stroke="#C4C4C4" strokeWidth={1.2} />
      )}
    </Svg>
  );
}
