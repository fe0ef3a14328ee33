import type { ScrollViewProps } from 'react-native';

/**
 * The props that tell a scroll view the user begins to scroll it: in a browser a wheel, a touch or a
 * press (on its scrollbar too), none of which the web's scroll view reports as a drag.
 */
export function userScrollProps(onUserScroll: () => void): Partial<ScrollViewProps> {
  return {
    onTouchStart: onUserScroll,
    onPointerDown: onUserScroll,
    // The web's scroll view passes a wheel on; the props' type does not know of it.
    ...({ onWheel: onUserScroll } as Partial<ScrollViewProps>),
  };
}
