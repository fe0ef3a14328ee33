import { TextInput, type TextInputProps } from 'react-native';

// Apart from VkText, so that views drawing no field carry no text input.

/** What a ref to a `VkTextInput` holds: focus and blur. */
export type VkTextInputRef = TextInput;

export function VkTextInput(props: TextInputProps & { ref?: React.Ref<TextInput> }) {
  return <TextInput allowFontScaling={false} {...props} />;
}
