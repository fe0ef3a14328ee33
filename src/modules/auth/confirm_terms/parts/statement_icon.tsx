import Svg, { Circle, Path } from 'react-native-svg';

export type StatementKind = 'right' | 'wrong';

/** A filled circle with a tick (what the companion does) or a cross (what it does not). */
export function StatementIcon({ kind, size }: { kind: StatementKind; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`terms.icon.${kind}`}>
      <Circle cx={12} cy={12} r={11} fill={kind === 'right' ? '#3DBE8B' : '#F07167'} />
      <Path
        d={kind === 'right' ? 'M7 12.5L10.5 16L17 9' : 'M8.5 8.5L15.5 15.5M15.5 8.5L8.5 15.5'}
        stroke="#FFFFFF"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
