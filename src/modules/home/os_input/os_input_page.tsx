/*
 * Draws the page for writing a journal post: a text field, the picture row, the otter choice and a
 * save bar held at the bottom. The state lives in OSInputController, which must be registered with
 * Get before the page renders; the observer draws again when a value read from it changes. Typed
 * text goes to the controller together with whether a composition is still open, and comes back as
 * the field's value. The bar's button and the pill in the navigation bar both follow canSave and
 * both call onSave.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Get } from '../../../common/get';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { VkSpinner } from '../../../widgets/button/vk_spinner';
import { focusWithCaretAtEnd } from '../../../widgets/input/caret_at_end';
import { useComposition } from '../../../widgets/input/composition';
import { useKeyboardBottomInset } from '../../../widgets/input/keyboard_bottom_inset';
import { noFocusOutline } from '../../../widgets/input/no_focus_outline';
import { CommonNavBar } from '../../../widgets/page_chrome/common_nav_bar';
import { VkText } from '../../../widgets/text/vk_text';
import { VkTextInput, type VkTextInputRef } from '../../../widgets/text/vk_text_input';
import { OSInputController } from './os_input_controller';
import { osInputTexts as T } from './os_input_texts';
import { OtterSection } from './parts/otter_section';
import { PictureRow } from './parts/picture_row';

const maxLength = 3000;
/**
 * Used twice through w(): as the bar's height and as the bottom padding of the scrolled content.
 * The bar lies over the list, so without equal padding the last otter row could not be scrolled
 * clear of it.
 */
const saveBarHeight = 96;

export const OSInputPage = observer(function OSInputPage() {
  const c = Get.find(OSInputController);
  const field = useRef<VkTextInputRef>(null);
  // This callback reports its text with false, as no longer composing, while onChangeText below
  // asks isComposing() at the moment of each change.
  const isComposing = useComposition(field, (text) => c.onTextChanged(text, false));
  const keyboardInset = useKeyboardBottomInset();
  // Text is required, so pictures alone do not enable saving. A picture still being processed or a
  // save already running also holds it back.
  const canSave = c.content !== '' && !c.hasAnyImageProcessing && !c.isSaving;
  useEffect(() => {
    // The controller focuses and blurs the field through these two functions. They read
    // field.current and the text length when called, so they act on the field and text of that
    // moment.
    c.inputFocusNode.attach({
      focus: () => focusWithCaretAtEnd(field.current, c.inputController.text.length),
      blur: () => field.current?.blur(),
    });
    // Detached on unmount, so that the controller keeps no handlers for a field that is gone.
    return () => c.inputFocusNode.attach(null);
  }, [c]);
  // Shown only while the keyboard takes up room, when the bar at the bottom may be covered. During
  // a save canSave is false, so the spinner's pill has no press handler.
  const pill = (
    <Pressable
      accessibilityRole="button"
      style={[styles.pill, { backgroundColor: canSave ? '#FFD077' : '#1AFFD077' }]}
      onPress={canSave ? () => void c.onSave() : undefined}
      testID="os.write.savePill"
    >
      {c.isSaving ? (
        <VkSpinner size={w(14)} color="#373126" strokeWidth={2} />
      ) : (
        <VkText style={[styles.pillText, { color: canSave ? '#373126' : '#A5A29D' }]}>{T.save}</VkText>
      )}
    </Pressable>
  );
  // The save bar comes after the ScrollView and is therefore drawn over it. Its box-none lets
  // touches beside the button through to the list, and the fade takes none at all. With taps
  // "handled", a card or picture reacts to the first tap even while the keyboard is open.
  return (
    <View style={styles.page} testID="os.write.page">
      <CommonNavBar
        title={T.title}
        showBackButton
        onBack={() => c.onBack()}
        rightView={keyboardInset > 0 ? pill : undefined}
        showRight={keyboardInset > 0}
        testID="os.write.nav"
      />
      <ScrollView
        style={styles.grow}
        contentContainerStyle={{ paddingBottom: w(saveBarHeight) }}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      >
        <VkTextInput
          ref={field}
          value={c.inputController.text}
          onChangeText={(text) => c.onTextChanged(text, isComposing())}
          placeholder={c.placeholder}
          placeholderTextColor="#C4C4C4"
          maxLength={maxLength}
          multiline
          submitBehavior="blurAndSubmit"
          returnKeyType="done"
          onSubmitEditing={() => c.unfocusInput()}
          style={[styles.field, noFocusOutline]}
          testID="os.write.field"
        />
        <PictureRow c={c} />
        <OtterSection c={c} />
      </ScrollView>
      <View style={styles.saveBar} pointerEvents="box-none">
        <LinearGradient colors={['#FFFFFF00', '#FFFFFF']} style={styles.fade} pointerEvents="none" />
        <VksButton
          text={T.saveLong}
          onPressed={() => void c.onSave()}
          disabled={!canSave}
          loading={c.isSaving}
          style={styles.saveButton}
          testID="os.write.save"
        />
      </View>
    </View>
  );
});

/**
 * The field grows with its text between the minimum and maximum height, so a long post does not
 * push the pictures and otters ever further down.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  grow: { flex: 1 },
  field: {
    minHeight: w(84),
    maxHeight: w(240),
    marginHorizontal: w(20),
    marginTop: w(12),
    fontSize: w(16),
    lineHeight: w(24),
    color: '#373126',
    textAlignVertical: 'top',
  },
  pill: {
    paddingHorizontal: w(14),
    height: w(28),
    borderRadius: w(14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: w(13), fontWeight: '600' },
  saveBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: w(saveBarHeight),
    justifyContent: 'center',
  },
  fade: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  saveButton: { marginHorizontal: w(32) },
}));
