import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

// Text keeps its designed size whatever font size the device is set to; every text of the app
// goes through these two.
export function VkText(props: TextProps) {
  return <Text allowFontScaling={false} {...props} />;
}

/** What a ref to a `VkTextInput` holds: focus and blur. */
export type VkTextInputRef = TextInput;

export function VkTextInput(props: TextInputProps & { ref?: React.Ref<TextInput> }) {
  return <TextInput allowFontScaling={false} {...props} />;
}
