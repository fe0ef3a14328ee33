/*
 * Shows the controller's text on ruled paper and feeds edits and focus changes back to that
 * controller. Its voice flag decides what sits in the bottom margin: the microphone button, or the
 * VoiceBar while dictation is active. Starting dictation also makes the field read-only and, one
 * frame later, drops its focus. The text lives in the controller, so typed and submitted text
 * share one source.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { MicIcon } from '../../../../widgets/input/input_icons';
import { KeyboardAccessoryBar } from '../../../../widgets/input/keyboard_accessory_bar';
import { noFocusOutline } from '../../../../widgets/input/no_focus_outline';
import { VkTextInput } from '../../../../widgets/text/vk_text_input';
import { DashedBorderContainer } from '../../../../widgets/toolbox/dashed_border_container';
import { KeyboardHideIcon } from '../../parts/toolbox_icons';
import type { OtterInputController } from '../otter_input_controller';
import { paperStyle, ruledLines } from '../../parts/lined_paper';
import { VoiceBar } from './voice_bar';

/** The ruled note the user writes or dictates into; the voice controls sit in its bottom margin. */
export const DashedInputField = observer(function DashedInputField({
  controller: c,
  hint,
  title,
  height,
}: {
  controller: OtterInputController;
  /**
   * Placeholder, visible while the controller's text is empty.
   */
  hint: string;
  title: string;
  /**
   * Used as given, so the caller decides on scaling. Where w(n) equals n, a height of 260 leaves
   * 260 - 20 - 51 = 189 between the insets, six full lines of 30, and 232 leaves 161, five full
   * lines.
   */
  height: number;
}) {
  const t = useMessages().toolInput;
  // Read during render so that the observer tracks it and the effect below gets a plain boolean to
  // compare.
  const isVoiceActive = c.isVoiceActive;
  // Dictating closes the keyboard, once the frame that shows the voice bar is drawn.
  useEffect(() => {
    // Without dictation or without focus there is no keyboard to close, so no frame is requested
    // and no cleanup is needed.
    if (!isVoiceActive || !c.focusNode.hasFocus) return;
    const frame = requestAnimationFrame(() => c.focusNode.unfocus());
    // If dictation ends or the field unmounts before the frame arrives, the pending unfocus is
    // dropped; otherwise it could take the focus from a user who has gone back to typing.
    return () => cancelAnimationFrame(frame);
  }, [c, isVoiceActive]);
  // The input is controlled: updateText has to store the new text in textController, or the field
  // falls back to the old value. The focus node learns of the native field through the ref and of
  // its state through onFocus and onBlur, which is why both must stay wired. The microphone is
  // dimmed and dead while a screenshot is being read.
  return (
    <View style={styles.margin}>
      <DashedBorderContainer
        width={Infinity}
        height={height}
        insets={{ top: w(20), bottom: w(51), left: w(20), right: w(20) }}
        lineSpacing={w(30)}
        background={<View style={styles.paper} />}
        title={title}
        {...ruledLines}
        testID="toolInput.field"
      >
        <VkTextInput
          ref={(field) => c.focusNode.attach(field)}
          value={c.textController.text}
          onChangeText={(text) => c.updateText(text)}
          onFocus={() => c.focusNode.onFocusChanged(true)}
          onBlur={() => c.focusNode.onFocusChanged(false)}
          editable={!isVoiceActive}
          placeholder={hint}
          placeholderTextColor="#A5A29D"
          multiline
          textAlignVertical="top"
          underlineColorAndroid="transparent"
          style={[styles.input, noFocusOutline]}
          testID="toolInput.text"
        />
      </DashedBorderContainer>
      {isVoiceActive ? (
        <VoiceBar controller={c} />
      ) : (
        <Pressable
          onPress={c.isRecognizing ? undefined : () => c.startVoiceInput()}
          disabled={c.isRecognizing}
          style={[styles.mic, { opacity: c.isRecognizing ? 0.1 : 1 }]}
          accessibilityRole="button"
          accessibilityLabel={t.micStart}
          testID="toolInput.mic"
        >
          <MicIcon color="#373126" size={29} />
        </Pressable>
      )}
      <KeyboardAccessoryBar isVisible={c.hasFocus} testID="toolInput.accessory">
        <View style={styles.flex} />
        <Pressable
          onPress={() => c.focusNode.unfocus()}
          style={styles.hide}
          accessibilityRole="button"
          accessibilityLabel={t.hideKeyboard}
          testID="toolInput.hideKeyboard"
        >
          <KeyboardHideIcon />
        </Pressable>
      </KeyboardAccessoryBar>
    </View>
  );
});

/**
 * The input's line height equals the container's line spacing of w(30), and its padding and border
 * are zero, so the text keeps step with the ruled lines; change them together. The microphone sits
 * w(15) above the bottom, inside the w(51) inset kept free of text.
 */
const styles = scaledStyles(() => ({
  margin: { marginHorizontal: w(10) },
  paper: paperStyle(),
  input: {
    flex: 1,
    color: '#373126',
    fontSize: w(14),
    lineHeight: w(30),
    padding: 0,
    borderWidth: 0,
    backgroundColor: 'transparent',
  },
  mic: { position: 'absolute', right: w(15), bottom: w(15) },
  flex: { flex: 1 },
  hide: { paddingHorizontal: w(16), paddingVertical: w(8) },
}));
