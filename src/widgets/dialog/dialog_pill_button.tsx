import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { w } from '../../theme/screen_metrics';
import { VkText } from '../text/vk_text';

interface Props {
  label: string;
  onPress: () => void;
  /** White with a thin grey outline instead of the yellow fill. */
  outlined?: boolean;
  textColor?: string;
  fontWeight?: TextStyle['fontWeight'];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The 50-high rounded button of the alert and the chooser. */
export function DialogPillButton({ label, onPress, outlined, textColor, fontWeight, style, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.button,
        { height: w(50), borderRadius: w(30) },
        outlined ? styles.outlined : styles.filled,
        style,
      ]}
    >
      <VkText style={[styles.label, { fontSize: w(16), color: textColor ?? '#373126', fontWeight }]}>
        {label}
      </VkText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: '#FFD077' },
  // The outline is one device-independent point, whatever the screen's scale.
  outlined: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#A5A29D' },
  label: { textAlign: 'center' },
});
