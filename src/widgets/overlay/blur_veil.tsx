import { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface BlurVeilProps {
  color: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * A tinted veil that blurs what lies behind it. The browser blurs through its backdrop filter, which
 * the web views' style sheet does not pass on: it is set on the element itself.
 */
export function BlurVeil({ color, style, children, testID }: BlurVeilProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.style) return;
    node.style.setProperty('backdrop-filter', 'blur(10px)');
    node.style.setProperty('-webkit-backdrop-filter', 'blur(10px)');
  }, []);
  return (
    <View ref={ref} style={[{ backgroundColor: color }, style]} testID={testID}>
      {children}
    </View>
  );
}
