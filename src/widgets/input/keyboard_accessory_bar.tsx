import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

/** How far the visual viewport's bottom sits above the window's: the soft keyboard's height. */
function keyboardInset(): number {
  const viewport = globalThis.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, globalThis.innerHeight - (viewport.height + viewport.offsetTop));
}

/**
 * A bar over the soft keyboard while `isVisible`. The browser has no accessory bar: it follows the
 * visual viewport, which the keyboard shortens.
 */
export function KeyboardAccessoryBar({
  isVisible,
  children,
  testID,
}: {
  isVisible: boolean;
  children: ReactNode;
  testID?: string;
}) {
  const [bottom, setBottom] = useState(keyboardInset);
  useEffect(() => {
    const viewport = globalThis.visualViewport;
    if (!isVisible || !viewport) return;
    const follow = () => setBottom(keyboardInset());
    follow();
    viewport.addEventListener('resize', follow);
    viewport.addEventListener('scroll', follow);
    return () => {
      viewport.removeEventListener('resize', follow);
      viewport.removeEventListener('scroll', follow);
    };
  }, [isVisible]);
  if (!isVisible) return null;
  return (
    <View
      style={{ position: 'fixed' as 'absolute', left: 0, right: 0, bottom, flexDirection: 'row' }}
      testID={testID}
    >
      {children}
    </View>
  );
}
