import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { frameMaxWidth, ScreenMetrics } from './theme/screen_metrics';

/** The app's window: the scaled units follow its size, and nothing is drawn before it has one. */
export function AppFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const [hasSize, setHasSize] = useState(() => ScreenMetrics.width > 0 && ScreenMetrics.height > 0);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0 || height <= 0) return;
    ScreenMetrics.setSize(width, height);
    ScreenMetrics.setInsets(insets);
    setHasSize(true);
  };
  return (
    <View style={styles.frame}>
      <View style={styles.window} onLayout={onLayout}>
        {hasSize ? children : null}
      </View>
    </View>
  );
}

// A browser scrolls even a hidden overflow to bring a focused field or its caret into view: a field
// on a sheet still sliding up moved every page and dialog under the finger. A clipped window cannot
// be scrolled at all.
const windowOverflow = Platform.select<ViewStyle>({
  web: { overflow: 'clip' as ViewStyle['overflow'] },
  default: { overflow: 'hidden' },
});

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#111111', alignItems: 'center' },
  window: { flex: 1, width: '100%', maxWidth: frameMaxWidth, backgroundColor: '#222222', ...windowOverflow },
});
