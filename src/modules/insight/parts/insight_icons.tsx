import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The pictures of the insight pages' bars and headers, drawn for this app.

/** A small "i" in a ring: what the arousal score means. */
export function ArousalInfoIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={6.6} fill="none" stroke="#06155F" strokeWidth={1.3} opacity={0.7} />
      <Circle cx={8} cy={4.9} r={0.95} fill="#06155F" opacity={0.7} />
      <Rect x={7.2} y={6.7} width={1.6} height={5} rx={0.8} fill="#06155F" opacity={0.7} />
    </Svg>
  );
}

/** A door with an arrow leaving it: out of the report, back to the chat. */
export function InsightExitIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="#FFFFFF" strokeWidth={1.8}>
      <Path d="M13 4.5H7a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h6" strokeLinecap="round" />
      <Path d="M11 12h9M17 8.5l3.5 3.5-3.5 3.5" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A stack of report pages: every report so far. */
export function InsightListIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="#FFFFFF" strokeWidth={1.8}>
      <Rect x={5} y={3.5} width={13} height={17} rx={2.5} />
      <Path d="M8.5 8.5h6M8.5 12h6M8.5 15.5h3.5" strokeLinecap="round" />
      <Path d="M20.5 7v11a3 3 0 0 1-3 3H9" strokeLinecap="round" opacity={0.6} />
    </Svg>
  );
}
