/*
 * Draws the question field fixed to the bottom of the screen, with one action button that is a
 * microphone until there is something to send and an arrow after that. The bar looks up the page
 * controller itself and hands it to the field and the button, which keep no text of their own.
 * What is typed goes into the controller's text controller and comes back as the field's value.
 * Enter, the keyboard's send key and the arrow end in the same onInputSend. The field's measured
 * height goes back to the controller, and the rows floating above the bar are placed from it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { Get } from '../../../common/get';
import { describe, tagged } from '../../../common/logger';
import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { ChatTheme } from '../../../widgets/chat/chat_theme';
import { useFieldContentHeight } from '../../../widgets/input/content_height';
import { MicIcon } from '../../../widgets/input/input_icons';
import { noFocusOutline } from '../../../widgets/input/no_focus_outline';
import { submitOnEnter } from '../../../widgets/input/submit_on_enter';
import { MeasureSize } from '../../../widgets/layout/measure_size';
import { VkText } from '../../../widgets/text/vk_text';
import { VkTextInput } from '../../../widgets/text/vk_text_input';
import { FeaturePageController } from '../feature_page_controller';
import { SendArrowIcon } from './feature_icons';
import { featureInputLook } from './feature_input_look';

const log = tagged('feature');
const theme = ChatTheme.dark;
const fontSize = 14;
const lineHeight = 20;
/**
 * Together with lineHeight this bounds the text area: 20 for one line, 60 for three, before
 * scaling.
 */
const maxLines = 3;
const gold = '#FFD077';
const grey = '#7A7A7A';

/** The field: one to three lines, then it scrolls; its height is what places the rows above the bar. */
const InputField = observer(function InputField({ c }: { c: FeaturePageController }) {
  const t = c.textController.text;
  // The sum of paddingTop and paddingBottom in styles.field. Change them together, or the line
  // count below is worked out from a wrong text height.
  const padding = w(7 + 7);
  const measured = useFieldContentHeight(t, w(lineHeight) + padding);
  // The padding comes off before the clamp and is added back in the style. Before scaling, a
  // content height of 54 gives 40, so two lines show in full; 114 gives 100, is cut to 60, and the
  // field stops at 74 and scrolls.
  const lines = Math.min(Math.max(measured.contentHeight - padding, w(lineHeight)), w(lineHeight * maxLines));
  // The field's key holds isUserInitialized and isAiReplying, so a change in either one mounts a
  // new native input. The typed text survives this because it lives in the text controller, not in
  // the field.
  return (
    <MeasureSize
      onChange={(size) => {
        // A layout event can still arrive after the controller is disposed, so this and the text
        // and submit handlers check first.
        if (c._isDisposed) return;
        try {
          // This is the height of the field alone, without the panel's padding; the rows placed
          // from it add that room themselves.
          c.setInputBarHeight(size.height);
        } catch (error) {
          log.debug(`MeasureSize onChange 失败: ${describe(error)}`);
        }
      }}
    >
      <VkTextInput
        key={`feature_input_text_field_${String(c.isUserInitialized)}_${String(c.isAiReplying)}`}
        ref={(field) => {
          // This inline ref is a new function on each render, so React calls it with null and then
          // with the same field again. The code here has to bear null and repeats, which is why
          // focus is asked for only if the field lacks it.
          c.focusNode.attach(field);
          measured.measureRef(field);
          // The field made afresh as a reply starts or ends takes over the focus of the one it replaces.
          if (field !== null && c.focusNode.hasFocus && !field.isFocused()) field.focus();
        }}
        style={[styles.field, noFocusOutline, { height: lines + padding }]}
        value={t}
        editable={c.isUserInitialized}
        onChangeText={(text) => {
          if (c._isDisposed) return;
          // The text controller is updated first, so that it already holds the new text when
          // onContentChange runs.
          c.textController.setText(text);
          c.onContentChange(text);
        }}
        {...submitOnEnter(() => {
          if (!c._isDisposed) c.onInputSend({ value: c.textController.text });
        })}
        onSubmitEditing={(event) => {
          // Here the text comes from the native event, while the Enter handler above reads it from
          // the text controller.
          if (!c._isDisposed) c.onInputSend({ value: event.nativeEvent.text });
        }}
        onPressIn={() => c.onInputTapped()}
        onFocus={() => c.focusNode.onFocusChanged(true)}
        onBlur={() => c.focusNode.onFocusChanged(false)}
        onContentSizeChange={measured.onContentSizeChange}
        placeholder={c.inputHint}
        placeholderTextColor={theme.hintColor}
        cursorColor="#FFFFFF"
        selectionColor="#FFFFFF"
        keyboardAppearance="dark"
        returnKeyType="send"
        submitBehavior="submit"
        multiline
        numberOfLines={1}
        testID="feature.input.field"
      />
    </MeasureSize>
  );
});

const ActionButton = observer(function ActionButton({ c }: { c: FeaturePageController }) {
  const t = useMessages();
  // Despite the variable's name, the controller's own rule decides which button shows, not a look
  // at the text here.
  const hasText = c.getSendButtonEnabled();
  if (!hasText) {
    return (
      <Pressable
        onPress={() => {
          // The microphone is shown before the user is initialized too, but a tap on it then does
          // nothing.
          if (c.isUserInitialized) void c.startVoiceInput();
        }}
        style={styles.action}
        accessibilityRole="button"
        accessibilityLabel={t.readerLabels.voiceInput}
        testID="feature.input.mic"
      >
        <MicIcon color="#FFFFFF" />
      </Pressable>
    );
  }
  // While a reply is running the arrow stays in place, grey and disabled, instead of turning back
  // into the microphone.
  const isEnabled = !c.isAiReplying;
  return (
    <Pressable
      disabled={!isEnabled}
      onPress={() => {
        // The question is the user's own: its lengths are logged, never its words.
        log.debug('发送按钮被点击', {
          enabled: isEnabled,
          valueLength: c.textInputValue.length,
          fieldLength: c.textController.text.length,
        });
        // textInputValue wins if it has text; the field's text is the fallback. With an empty
        // textInputValue and "hi" in the field, "hi" is sent.
        c.onInputSend({ value: c.textInputValue !== '' ? c.textInputValue : c.textController.text });
      }}
      style={[styles.action, styles.send, { backgroundColor: isEnabled ? gold : grey }]}
      accessibilityRole="button"
      accessibilityLabel={t.divination.send}
      accessibilityState={{ disabled: !isEnabled }}
      testID="feature.input.send"
    >
      <SendArrowIcon color="#FFFFFF" size={30} />
    </Pressable>
  );
});

/** The question field with its send or microphone button, and the note that replies are written by AI. */
export const FeatureInputBar = observer(function FeatureInputBar() {
  const c = Get.maybeFind(FeaturePageController);
  const t = useMessages();
  // This comes after both calls above because useMessages is a hook and has to run on every
  // render, also on those that draw nothing.
  if (c === undefined || c._isDisposed) return null;
  return (
    <View style={styles.anchor} pointerEvents="box-none">
      <View style={[styles.panel, { paddingBottom: c.bottomGap }]} testID="feature.input">
        <View style={styles.box}>
          <InputField c={c} />
          <ActionButton c={c} />
        </View>
        {c.isKeyboardVisible ? null : (
          <VkText style={styles.note} pointerEvents="none" testID="feature.input.note">
            {t.chat.aiNote}
          </VkText>
        )}
      </View>
    </View>
  );
});

/**
 * The box keeps 36 free at the right and the field adds 6, so text ends 42 from the edge, clear of
 * the button, which takes 7 + 30 = 37. The button hangs from the bottom, so it stays beside the
 * last line as the field grows.
 */
const styles = scaledStyles(() => ({
  anchor: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panel: featureInputLook.panel,
  box: { ...featureInputLook.box, paddingRight: w(36), alignItems: 'stretch' },
  field: {
    color: theme.inputTextColor,
    fontSize: w(fontSize),
    lineHeight: w(lineHeight),
    paddingLeft: w(8),
    paddingTop: w(7),
    paddingRight: w(6),
    paddingBottom: w(7),
    backgroundColor: 'transparent',
    borderWidth: 0,
  },
  action: {
    position: 'absolute',
    right: w(7),
    bottom: w(7),
    width: w(30),
    height: w(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  send: { borderRadius: w(7) },
  note: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 7,
    textAlign: 'center',
    color: 'rgba(255, 255, 255, 0.4)',
    fontSize: w(8),
  },
}));
