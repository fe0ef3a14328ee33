/*
 * Shows the controller's text in a one-line input and sends each edit back through `setText`. The
 * field keeps no text of its own; `observer` draws it again when an observable read during
 * rendering changes.
 */
import { observer } from 'mobx-react-lite';

import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import type { TextEditingController } from '../input/text_editing_controller';
import { VkTextInput } from '../text/vk_text_input';
import { noFocusOutline } from '../input/no_focus_outline';

/** The one-line name field of the personal pages: 220 wide, centred text over an underline. */
export const ProfileField = observer(function ProfileField({
  controller,
  hintText,
  testID,
}: {
  /**
   * `setText` is handed on as a bare function, so it must work without being called on the
   * controller.
   */
  controller: TextEditingController;
  hintText: string;
  testID?: string;
}) {
  return (
    <VkTextInput
      value={controller.text}
      onChangeText={controller.setText}
      placeholder={hintText}
      placeholderTextColor="rgba(255,255,255,0.4)"
      multiline={false}
      numberOfLines={1}
      textAlign="center"
      underlineColorAndroid="transparent"
      style={[styles.field, noFocusOutline]}
      testID={testID}
    />
  );
});

/**
 * The underline stays 1 point thick while the other lengths scale.
 */
const styles = scaledStyles(() => ({
  field: {
    width: w(220),
    paddingVertical: w(8),
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255,255,255,0.6)',
    color: '#FFFFFF',
    fontSize: w(18),
    textAlign: 'center',
  },
}));
