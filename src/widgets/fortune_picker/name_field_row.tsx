/*
 * Draws a starred label beside a single-line name field whose text lives in the controller passed
 * in. An edit runs through the length formatter, is written to the controller and is then reported
 * through onChanged. An edit that the formatter turns back into the old text stops there. Focus
 * and blur are passed on to the focus node, and an optional counter shows how much of the limit is
 * used.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { dialogTextColor } from '../dialog/dialog_surface';
import type { FocusNode } from '../input/focus_node';
import { noFocusOutline } from '../input/no_focus_outline';
import type { TextEditingController } from '../input/text_editing_controller';
import { applyFormatters } from '../input/text_input_formatter';
import { minTouchSize } from '../layout/touch_room';
import { VkText } from '../text/vk_text';
import { VkTextInput } from '../text/vk_text_input';
import { nameLengthLimit, nameMaxLength } from './name_limit';

/** The first row of a birth-data card: the starred label and a right-aligned field of at most 20 characters. */
export const NameFieldRow = observer(function NameFieldRow({
  label,
  placeholder,
  controller,
  focusNode,
  onChanged,
  showsCounter,
  testID,
}: {
  label: string;
  placeholder: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  onChanged: (text: string) => void;
  /** "n/20" under the field. */
  showsCounter: boolean;
  testID: string;
}) {
  // Receives the whole text after the edit, not the key pressed. The formatter is given the old
  // text as well, so it can judge the edit as a change from one to the other.
  const onChangeText = (edited: string) => {
    const kept = applyFormatters(nameLengthLimit, controller.text, edited);
    // A refused keystroke leaves the value as it was; the field then puts its text back.
    if (kept === controller.text) return;
    // Written before onChanged runs, so a handler that reads the controller finds the same text as
    // its argument.
    controller.setText(kept);
    onChanged(kept);
  };
  // The counter goes through Array.from, which splits by code point, so a character stored as a
  // surrogate pair counts once: one letter and one such emoji show 2/20, where the string's length
  // would be 3.
  return (
    <View style={styles.row} testID={testID}>
      <VkText style={styles.label}>
        <VkText style={styles.star}>*</VkText> {label}
      </VkText>
      <View style={styles.fieldBox}>
        <VkTextInput
          ref={(field) => focusNode.attach(field)}
          value={controller.text}
          onChangeText={onChangeText}
          onFocus={() => focusNode.onFocusChanged(true)}
          onBlur={() => focusNode.onFocusChanged(false)}
          placeholder={placeholder}
          accessibilityLabel={label}
          placeholderTextColor="#999999"
          multiline={false}
          numberOfLines={1}
          keyboardType="default"
          textAlign="right"
          underlineColorAndroid="transparent"
          style={[styles.field, noFocusOutline]}
          testID={`${testID}.input`}
        />
        {showsCounter ? (
          <VkText style={styles.counter} testID={`${testID}.counter`}>
            {`${Array.from(controller.text).length}/${nameMaxLength}`}
          </VkText>
        ) : null}
      </View>
    </View>
  );
});

const styles = scaledStyles(() => ({
  row: {
    height: w(55),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(15),
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: w(15),
    borderTopRightRadius: w(15),
    borderBottomWidth: w(0.5),
    borderBottomColor: 'rgba(0, 0, 0, 0.1)',
  },
  label: { color: dialogTextColor, fontSize: w(14) },
  star: { color: '#FF0000', fontSize: w(14) },
  fieldBox: { width: w(150), alignItems: 'flex-end' },
  field: {
    width: '100%',
    minHeight: minTouchSize,
    padding: 0,
    borderWidth: 0,
    color: dialogTextColor,
    fontSize: w(14),
    textAlign: 'right',
  },
  counter: { color: '#999999', fontSize: w(10) },
}));
