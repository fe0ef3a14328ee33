import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { postFrame } from '../../common/frames';
import { useDialogLeaving } from '../../navigation/dialog_host';
import { DialogStack } from '../../navigation/dialog_stack';
import { RootNavigator } from '../../navigation/root_navigator';

const fadeMs = 250;
const settleMs = 100;

function FullScreenFade({ children, label }: { children: ReactNode; label: string }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const isLeaving = useDialogLeaving();
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: isLeaving ? 0 : 1,
      duration: fadeMs,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, isLeaving]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID={label} accessibilityLabel={label}>
      {children}
    </Animated.View>
  );
}

/**
 * Shows a draw page full screen over the current page, fading, with the system back refused; the page
 * hands its cards to `keep` and closes itself. Completes 100 ms after it has closed (and a frame later),
 * with the cards kept, or none when the page was left without them; none at once without a navigator.
 */
export async function openDrawDialog<T>(
  label: string,
  build: (keep: (result: T) => void, close: () => void) => ReactNode,
): Promise<T | undefined> {
  if (!RootNavigator.isReady) return undefined;
  let kept: T | undefined;
  try {
    await DialogStack.open(
      (close) => (
        <FullScreenFade label={label}>
          {build(
            (result) => {
              kept = result;
            },
            () => close(true),
          )}
        </FullScreenFade>
      ),
      { dismissibleByBack: false, barrierColor: 'rgba(0, 0, 0, 0)', closeMs: fadeMs },
    );
  } finally {
    await new Promise((done) => setTimeout(done, settleMs));
    // The page below draws from its own state; the frame lets it settle before the caller goes on.
    if (RootNavigator.isReady) await postFrame();
  }
  return kept;
}
