/*
 * Draws the name row of a form: a label with a red star, a text field and a character counter. The
 * text lives in the controller passed in, not in this component. An edit goes through the length
 * formatter, then into the controller, and only then to `onChanged`; the field and the counter
 * both read the controller again. Focus changes are passed on to the focus node, which also
 * receives the native field through its `ref`.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { dialogTextColor } from '../../../../widgets/dialog/dialog_surface';
import type { FocusNode } from '../../../../widgets/input/focus_node';
import { noFocusOutline } from '../../../../widgets/input/no_focus_outline';
import type { TextEditingController } from '../../../../widgets/input/text_editing_controller';
import { applyFormatters, TextInputFormatters } from '../../../../widgets/input/text_input_formatter';
import { VkText, VkTextInput } from '../../../../widgets/text/vk_text';

export const nameMaxLength = 20;
/**
 * Built once for the module, from the same constant that the counter shows after the slash, so the
 * limit and the display change together.
 */
const limit = [TextInputFormatters.lengthLimiting(nameMaxLength)];

/** The first row of the form: the starred label and a right-aligned field of at most 20 characters. */
export const NameFieldRow = observer(function NameFieldRow({
  controller,
  focusNode,
  onChanged,
}: {
  controller: TextEditingController;
  focusNode: FocusNode;
  /**
   * Receives the text after formatting, not the raw edit, and is not called when formatting leaves
   * the value unchanged.
   */
  onChanged: (text: string) => void;
}) {
  const t = useMessages().fortuneProfile;
  const onChangeText = (edited: string) => {
    // The formatters get the old text as well as the edited one, because an edit can be answered
    // by keeping the old value.
    const kept = applyFormatters(limit, controller.text, edited);
    // A refused keystroke leaves the value as it was; the field then puts its text back.
    if (kept === controller.text) return;
    // The controller is updated before the callback runs, so a handler that reads the controller
    // finds the same text as its argument.
    controller.setText(kept);
    onChanged(kept);
  };
  // The counter uses `Array.from`, which splits by code point: "a😀" shows 2/20, where `length`
  // would give 3.
  return (
    <View style={styles.row} testID="fortune.name">
      <VkText style={styles.label}>
        <VkText style={styles.star}>*</VkText> {t.name}
      </VkText>
      <View style={styles.fieldBox}>
        <VkTextInput
          ref={(field) => focusNode.attach(field)}
          value={controller.text}
          onChangeText={onChangeText}
          onFocus={() => focusNode.onFocusChanged(true)}
          onBlur={() => focusNode.onFocusChanged(false)}
          placeholder={t.namePlaceholder}
          placeholderTextColor="#999999"
          multiline={false}
          numberOfLines={1}
          textAlign="right"
          underlineColorAndroid="transparent"
          style={[styles.field, noFocusOutline]}
          testID="fortune.name.input"
        />
        <VkText style={styles.counter} testID="fortune.name.counter">
          {`${Array.from(controller.text).length}/${nameMaxLength}`}
        </VkText>
      </View>
    </View>
  );
});

/**
 * `fieldBox` aligns its children to the end instead of stretching them, so the field needs its own
 * width of 100% to fill the 150. The counter keeps its natural width and sits at the right edge
 * below it.
 */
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
    padding: 0,
    borderWidth: 0,
    color: dialogTextColor,
    fontSize: w(14),
    textAlign: 'right',
  },
  counter: { color: '#999999', fontSize: w(10) },
}));
