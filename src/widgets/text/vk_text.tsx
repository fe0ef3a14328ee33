import type { Ref } from 'react';
import { Text, type TextProps } from 'react-native';

// Text keeps its designed size whatever font size the device is set to; every text of the app
// goes through this and VkTextInput (vk_text_input.tsx).
export type VkTextHandle = Text;

export function VkText(props: TextProps & { ref?: Ref<VkTextHandle> }) {
  return <Text allowFontScaling={false} {...props} />;
}
