import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { w } from '../../theme/screen_metrics';
import type { FocusNode } from '../input/focus_node';
import { noFocusOutline } from '../input/no_focus_outline';
import type { TextEditingController } from '../input/text_editing_controller';
import { VkTextInput } from '../text/vk_text_input';

export interface MakeNameNicknameTextFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  hintText: string;
  testID?: string;
}

/** The naming flow's one-line name field; no limit or filter here, the name is checked on continue. */
export const MakeNameNicknameTextField = observer(function MakeNameNicknameTextField({
  controller,
  focusNode,
  hintText,
  testID = 'makeName.nameField',
}: MakeNameNicknameTextFieldProps) {
  useEffect(() => {
    focusNode.requestFocus();
  }, [focusNode]);
  return (
    <VkTextInput
      ref={(field) => focusNode.attach(field)}
      value={controller.text}
      onChangeText={controller.setText}
      onFocus={() => focusNode.onFocusChanged(true)}
      onBlur={() => focusNode.onFocusChanged(false)}
      placeholder={hintText}
      placeholderTextColor="#B5B5B5"
      numberOfLines={1}
      underlineColorAndroid="transparent"
      style={[
        styles.field,
        { width: w(320), height: w(45), borderRadius: w(12), paddingHorizontal: w(16) },
        noFocusOutline,
      ]}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  // Positioned, so that the page's absolutely placed background does not paint over it on the web.
  field: {
    position: 'relative',
    backgroundColor: '#FFFFFF',
    color: '#1B1B1F',
    fontSize: 14,
    borderWidth: 0,
    alignSelf: 'center',
  },
});
