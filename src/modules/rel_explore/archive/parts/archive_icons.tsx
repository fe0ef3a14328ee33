/*
 * Draws the archive's vector pictures as stateless components. The icons share a 24-unit view box
 * and take their colour from the caller, while the picture for the empty archive has fixed
 * colours.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { w } from '../../../../theme/screen_metrics';

export type ArchiveActionIconKind = 'mbti' | 'zodiac' | 'synastry' | 'attachment';

/**
 * The Record type makes the compiler demand a path for every kind, so a new kind cannot be added
 * without its drawing. Paths must stay within 0 to 24, the view box they are drawn in.
 */
const actionPaths: Record<ArchiveActionIconKind, string> = {
  mbti: 'M4 5h16v10H9l-5 4V5z',
  zodiac: 'M12 3l2.6 5.6 6.1.7-4.5 4.2 1.2 6L12 16.6 6.6 19.5l1.2-6-4.5-4.2 6.1-.7L12 3z',
  synastry: 'M9 7a5 5 0 1 0 0 10M15 7a5 5 0 1 1 0 10M12 8.5v7',
  attachment: 'M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z',
};

/** The small mark before a reading shortcut's label. */
export function ArchiveActionIcon({ kind, color }: { kind: ArchiveActionIconKind; color: string }) {
  return (
    <Svg width={w(16)} height={w(16)} viewBox="0 0 24 24">
      <Path d={actionPaths[kind]} stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/** Three dots in a row. */
export function MoreIcon({ color }: { color: string }) {
  return (
    <Svg width={w(18)} height={w(18)} viewBox="0 0 24 24">
      {[5, 12, 19].map((x) => (
        <Circle key={x} cx={x} cy={12} r={1.8} fill={color} />
      ))}
    </Svg>
  );
}

export function TrashIcon({ color }: { color: string }) {
  return (
    <Svg width={w(16)} height={w(16)} viewBox="0 0 24 24">
      <Path
        d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Two rings overlapping: the picture over the empty archive's text. */
export function EmptyArchivePicture() {
  // The view box equals the design size, so one unit is one design point. The circles have radius
  // 22 and centres 24 apart, so they overlap from x 38 to 58; the heart is centred there at 48 and
  // comes last to be painted on top.
  return (
    <Svg width={w(96)} height={w(56)} viewBox="0 0 96 56">
      <Circle cx={36} cy={28} r={22} fill="#D9E6FF" />
      <Circle cx={60} cy={28} r={22} fill="#FFE3A3" opacity={0.85} />
      <Path d="M48 22c-2-4-8-3-8 2 0 4 8 9 8 9s8-5 8-9c0-5-6-6-8-2z" fill="#F07A7A" />
    </Svg>
  );
}
