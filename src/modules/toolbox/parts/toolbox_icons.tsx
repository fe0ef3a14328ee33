import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { w } from '../../../theme/screen_metrics';

/** A sheet with a clock: the tool's past runs. */
export function RecordIcon({ size = 28 }: { size?: number }) {
  return (
    <Svg width={w(size)} height={w(size)} viewBox="0 0 28 28" fill="none">
      <Rect x={5} y={4} width={15} height={19} rx={3} stroke="#373126" strokeWidth={1.7} />
      <Path d="M8.5 9h8M8.5 13h5" stroke="#373126" strokeWidth={1.7} strokeLinecap="round" />
      <Circle cx={19.5} cy={19.5} r={5.2} fill="#FFD077" stroke="#373126" strokeWidth={1.5} />
      <Path d="M19.5 17.2v2.5l1.7 1.2" stroke="#373126" strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

/** A keyboard over a downward chevron: put the keyboard away. */
export function KeyboardHideIcon({ size = 24 }: { size?: number }) {
  return (
    <Svg width={w(size)} height={w(size)} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={4} width={18} height={11} rx={2} stroke="#373126" strokeWidth={1.6} />
      <Path
        d="M6.5 7.5h1M10 7.5h1M13.5 7.5h1M17 7.5h.5M7.5 11.5h9"
        stroke="#373126"
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Path d="M9 18l3 2.5 3-2.5" stroke="#373126" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** A picture with a plus in a rounded tile: add a screenshot. */
export function AddScreenshotIcon({ size = 60 }: { size?: number }) {
  return (
    <Svg width={w(size)} height={w(size)} viewBox="0 0 60 60" fill="none">
      <Rect x={4} y={4} width={52} height={52} rx={14} fill="#FFF3D6" />
      <Rect x={14} y={16} width={26} height={22} rx={4} stroke="#373126" strokeWidth={2} />
      <Path d="M17 34l6-6 4 4 5-5 5 5" stroke="#373126" strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={42} cy={40} r={9} fill="#FFD077" />
      <Path d="M42 35.5v9M37.5 40h9" stroke="#373126" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A tick in a green disc, or an empty grey ring while the step is not done. */
export function CheckCircleIcon({ isDone, size = 24 }: { isDone: boolean; size?: number }) {
  return (
    <Svg width={w(size)} height={w(size)} viewBox="0 0 24 24" fill="none">
      {isDone ? (
        <>
          <Circle cx={12} cy={12} r={10} fill="#7BC67E" />
          <Path d="M7.5 12.2l3 3 6-6.2" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
        </>
      ) : (
        <Circle cx={12} cy={12} r={9.2} stroke="#D0D0D0" strokeWidth={1.6} />
      )}
    </Svg>
  );
}

/** Two overlapping sheets: copy. */
export function CopyIcon({ size = 16 }: { size?: number }) {
  return (
    <Svg width={w(size)} height={w(size)} viewBox="0 0 16 16" fill="none">
      <Rect x={5} y={5} width={9} height={9} rx={2} stroke="#373126" strokeWidth={1.3} />
      <Path
        d="M11 3.2V3a1 1 0 0 0-1-1H3a1 1 0 0 0-1 1v7a1 1 0 0 0 1 1h.2"
        stroke="#373126"
        strokeWidth={1.3}
      />
    </Svg>
  );
}

/** Two speech bubbles, one with a character: a translated message. */
export function TranslateIcon({ size = 16 }: { size?: number }) {
  return (
    <Svg width={w(size)} height={w(size)} viewBox="0 0 16 16" fill="none">
      <Rect x={1} y={2} width={9} height={7} rx={2} stroke="#373126" strokeWidth={1.2} />
      <Path d="M7 11.5h6a2 2 0 0 0 2-2V7" stroke="#373126" strokeWidth={1.2} strokeLinecap="round" />
      <Path d="M3.5 5.5h4M5.5 4v3" stroke="#373126" strokeWidth={1.1} strokeLinecap="round" />
    </Svg>
  );
}

/** A faded picture frame: a run without a screenshot, or one that cannot be shown. */
export function NoPictureIcon({ size = 32 }: { size?: number }) {
  return (
    <Svg width={w(size)} height={w(size)} viewBox="0 0 32 32" fill="none">
      <Rect x={4} y={6} width={24} height={20} rx={3} stroke="#C9C5BE" strokeWidth={2} />
      <Circle cx={11} cy={13} r={2.5} fill="#C9C5BE" />
      <Path d="M7 23l7-7 5 5 3-3 4 4" stroke="#C9C5BE" strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}
