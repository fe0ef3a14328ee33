import type { ViewStyle } from 'react-native';

/** The least a finger reaches, in points, on either side of a control. */
export const minTouchSize = 24;

/**
 * Room around a control whose box is `width` × `height` (its `padding` included), by which the box
 * reaches `minTouchSize` on each side without moving what it draws: the box grows and gives the space
 * back in its margins. Unlike a hit slop, which only devices honour, the box itself grows, so the web
 * reaches it as well.
 */
export function touchRoom(width: number, height: number = width, padding = 0): ViewStyle {
  const x = Math.max(0, (minTouchSize - width) / 2);
  const y = Math.max(0, (minTouchSize - height) / 2);
  // The least size holds where the box's content came out smaller than told (a text's own line height).
  return {
    minWidth: minTouchSize,
    minHeight: minTouchSize,
    paddingHorizontal: padding + x,
    paddingVertical: padding + y,
    marginHorizontal: -x,
    marginVertical: -y,
  };
}
