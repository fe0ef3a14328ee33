import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface BlurVeilProps {
  color: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** A tinted veil; devices draw the tint alone, the views have no backdrop blur there. */
export function BlurVeil({ color, style, children, testID }: BlurVeilProps) {
  return (
    <View style={[{ backgroundColor: color }, style]} testID={testID}>
      {children}
    </View>
  );
}
