import { StyleSheet, Switch, type StyleProp, type ViewStyle } from 'react-native';

export interface VkSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** What the switch turns on and off, as a screen reader names it: the text of its row. */
  label: string;
  disabled?: boolean;
  trackColor: { false: string; true: string };
  /** Drawn where devices have none of their own (iOS, under the off track). */
  iosBackgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The web switch colours its thumb apart when on; devices use the thumb colour for both.
const webOnThumb = { activeThumbColor: '#FFFFFF' } as object;

/** An on/off switch with a white thumb, named for a screen reader and large enough to tap. */
export function VkSwitch({ label, iosBackgroundColor, style, ...props }: VkSwitchProps) {
  return (
    <Switch
      {...props}
      thumbColor="#FFFFFF"
      ios_backgroundColor={iosBackgroundColor}
      {...webOnThumb}
      accessibilityLabel={label}
      style={[styles.switch, style]}
    />
  );
}

// The web draws a switch 20 high unless told; a finger needs 24 at the least.
const styles = StyleSheet.create({ switch: { width: 44, height: 24 } });
