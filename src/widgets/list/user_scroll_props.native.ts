import type { ScrollViewProps } from 'react-native';

/** The props that tell a scroll view the user begins to scroll it: a device reports the drag. */
export function userScrollProps(onUserScroll: () => void): Partial<ScrollViewProps> {
  return { onScrollBeginDrag: onUserScroll, onTouchStart: onUserScroll };
}
