import { createContext, useRef, type ReactNode, type RefObject } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export const ScrollableBoundaryContext = createContext<RefObject<View | null> | null>(null);

/**
 * Marks the visible area of a scroll view for the popovers inside it: wrap the scroll view, and
 * popovers with `scrollBoundary` stay within this box instead of the screen.
 */
export function ScrollableBoundary({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const viewport = useRef<View>(null);
  return (
    <ScrollableBoundaryContext.Provider value={viewport}>
      <View ref={viewport} style={style} collapsable={false}>
        {children}
      </View>
    </ScrollableBoundaryContext.Provider>
  );
}
