import type { ReactNode } from 'react';
import type { GestureType, ComposedGesture } from 'react-native-gesture-handler';

import { useGestureHandler } from './gesture_handler';

export interface GestureAreaProps {
  /** Made from the library that `useGestureHandler` gave; none while it is on its way. */
  gesture: GestureType | ComposedGesture | undefined;
  children: ReactNode;
}

/** The child under its gesture once the gesture library is at hand, the child alone before. */
export function GestureArea({ gesture, children }: GestureAreaProps) {
  const gestures = useGestureHandler();
  if (!gestures || !gesture) return <>{children}</>;
  return <gestures.GestureDetector gesture={gesture}>{children}</gestures.GestureDetector>;
}
