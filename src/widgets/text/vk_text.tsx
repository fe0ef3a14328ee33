import { Text, type TextProps } from 'react-native';

// Text keeps its designed size whatever font size the device is set to; every text of the app
// goes through this and VkTextInput (vk_text_input.tsx).
export function VkText(props: TextProps) {
  return <Text allowFontScaling={false} {...props} />;
}
