import { observer } from 'mobx-react-lite';
import { type KeyboardTypeOptions, type StyleProp, type TextStyle } from 'react-native';

import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { VkColors } from '../../theme/vk_colors';
import { paddingOf, symmetricInsets, type EdgeInsets } from '../layout/edge_insets';
import { VkTextInput } from '../text/vk_text_input';
import type { TextEditingController } from './text_editing_controller';
import { applyFormatters, type TextInputFormatter } from './text_input_formatter';

export interface StyledTextFieldProps {
  controller: TextEditingController;
  hintText?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Called with the kept text after the formatters ran, when it differs from before. */
  onChanged?: (text: string) => void;
  autofocus?: boolean;
  style?: StyleProp<TextStyle>;
  contentPadding?: EdgeInsets;
  inputFormatters?: readonly TextInputFormatter[];
  testID?: string;
}

const noFormatters: readonly TextInputFormatter[] = [];
// The toolkit's grey, not a shade of the app's ramp.
const hintGrey = '#9E9E9E';

/** The single-line, white, rounded field of the account pages. */
export const StyledTextField = observer(function StyledTextField({
  controller,
  hintText,
  keyboardType,
  onChanged,
  autofocus = false,
  style,
  contentPadding = symmetricInsets(12, 8),
  inputFormatters = noFormatters,
  testID = 'textfield',
}: StyledTextFieldProps) {
  const onChangeText = (edited: string) => {
    const before = controller.text;
    const kept = applyFormatters(inputFormatters, before, edited);
    // A refused keystroke leaves the value as it was; the field then puts its text back.
    if (kept === before) return;
    controller.setText(kept);
    onChanged?.(kept);
  };

  return (
    <VkTextInput
      value={controller.text}
      onChangeText={onChangeText}
      placeholder={hintText}
      placeholderTextColor={hintGrey}
      keyboardType={keyboardType}
      autoFocus={autofocus}
      multiline={false}
      numberOfLines={1}
      secureTextEntry={false}
      editable
      autoCorrect
      spellCheck
      contextMenuHidden={false}
      textAlign="left"
      textAlignVertical="center"
      underlineColorAndroid="transparent"
      style={[
        styles.field,
        paddingOf(contentPadding),
        style,
        // The hint shows in its own lighter type while the field is empty.
        controller.isEmpty ? styles.hint : null,
      ]}
      testID={testID}
    />
  );
});

const styles = scaledStyles(() => ({
  // One outline for the normal, enabled and focused states alike.
  field: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: VkColors.grey.shade(50),
    borderRadius: w(8),
    color: VkColors.grey.shade(900),
    fontSize: w(16),
  },
  hint: { fontSize: w(14), fontWeight: '300' },
}));
