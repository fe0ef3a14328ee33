import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface BlurVeilProps {
  color: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** A tinted veil that blurs what lies behind it; the browser blurs through its backdrop filter. */
export function BlurVeil({ color, style, children, testID }: BlurVeilProps) {
  const blur = { backdropFilter: 'blur(10px)' } as ViewStyle;
  return (
    <View style={[{ backgroundColor: color }, blur, style]} testID={testID}>
      {children}
    </View>
  );
}
