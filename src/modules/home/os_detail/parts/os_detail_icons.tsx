/*
 * Small stateless vector icons for the post, its echoes and their replies. Each is drawn in a 24
 * by 24 box and scaled to size, strokes included: a 1.8 stroke at size 16 comes out 1.2 wide.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * isLiked switches the heart from a grey outline to a red filled shape, and the testID changes
 * with it so that a test can tell the two states apart.
 */
export function OsLikeIcon({ size, isLiked }: { size: number; isLiked: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={isLiked ? 'os.like.red' : 'os.like.gray'}>
      <Path
        d="M12 20.5s-7.5-4.6-7.5-10.1A4.3 4.3 0 0 1 12 7.6a4.3 4.3 0 0 1 7.5 2.8c0 5.5-7.5 10.1-7.5 10.1z"
        fill={isLiked ? '#FF5A5A' : 'none'}
        stroke={isLiked ? '#FF5A5A' : '#A5A29D'}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function OsCommentIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="#A5A29D" strokeWidth={1.8}>
      <Path d="M4 5h16v11H9l-4 3.5V16H4z" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Takes its colour from the caller, unlike the other icons here, so that it can match the text
 * beside it.
 */
export function OsRefreshIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2}>
      <Path d="M19 12a7 7 0 1 1-2.05-4.95M19 4.5V8h-3.5" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function OsShareIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="#373126" strokeWidth={1.8}>
      <Path d="M12 3.5v11M8 7.5l4-4 4 4M5 12.5v7h14v-7" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The grey tile of a user without a picture. */
export function PersonIcon({ size }: { size: number }) {
  // Only the white figure is drawn; the grey comes from the background of the box around it,
  // without which it would vanish on white.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="#FFFFFF">
      <Circle cx={12} cy={9} r={4} />
      <Path d="M4.5 20a7.5 7.5 0 0 1 15 0z" />
    </Svg>
  );
}

/** The grey tile of a thumbnail that would not load. */
export function PictureTileIcon({ size }: { size: number }) {
  // White lines only, so this one also relies on the caller's background.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="#FFFFFF" strokeWidth={1.8}>
      <Rect x={3.5} y={5} width={17} height={14} rx={2} />
      <Path d="M3.5 16l5-5 4 4 3-3 5 5" strokeLinejoin="round" />
    </Svg>
  );
}
